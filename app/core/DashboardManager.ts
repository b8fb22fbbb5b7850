/** The dashboard request as a service (the home screen sends its own). */
import CommonManager from './CommonManager';
import { log } from './logger';
import NetworkRequest, { formBody, type Caller } from './NetworkRequest';
import stringsUserDefaults from './stringsUserDefaults';
import type { RequestResult } from './types';
import { UrlConstants } from './urls';
import UserDefaults from './UserDefaults';

/**
 * Posts the stored login token to the dashboard address. Resolves to the request's result, with
 * `success` false unless the reply's code is 200; any failure gives `success` false and an empty
 * response. Never rejects.
 */
export async function getReportDetails(caller?: Caller): Promise<RequestResult> {
  try {
    const stored = await UserDefaults.get(stringsUserDefaults.userToken, '');
    const token = typeof stored === 'string' ? stored : '';
    const urls = await UrlConstants;
    const result = await NetworkRequest(
      caller,
      'POST',
      urls.dashboardLoadingURL,
      formBody([['token', token]]),
    );
    return CommonManager(result) ? result : { ...result, success: false };
  } catch (error) {
    log.debug('dashboard request failed', error);
    return { success: false, response: {} };
  }
}

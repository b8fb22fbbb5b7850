/** The dashboard request as a service (the home screen sends its own). */
import { postWithToken } from './authRequest';
import CommonManager from './CommonManager';
import { log } from './logger';
import type { Caller } from './NetworkRequest';
import type { RequestResult } from './types';

/**
 * Posts the stored login token to the dashboard address. Resolves to the request's result, with
 * `success` false unless the reply's code is 200; any failure gives `success` false and an empty
 * response. Never rejects.
 */
export async function getReportDetails(caller?: Caller): Promise<RequestResult> {
  try {
    const result = await postWithToken(caller, 'dashboardLoadingURL');
    return CommonManager(result) ? result : { ...result, success: false };
  } catch (error) {
    log.debug('dashboard request failed', error);
    return { success: false, response: {} };
  }
}

import type { FakeStorage } from './platform/storage/testing';
import settings from './settings';

jest.mock('./platform/storage', () => require('./platform/storage/testing').createFakeStorage());
jest.mock('./logger', () => ({
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

type UrlsModule = typeof import('./urls');
type UserDefaultsModule = typeof import('./UserDefaults');

/** Starts the app's code afresh with `stored` as the region kept by an earlier run. */
function start(stored?: unknown, options: { unreadable?: boolean } = {}) {
  jest.resetModules();
  const storage = jest.requireMock<FakeStorage>('./platform/storage');
  if (stored !== undefined) storage.plain.data.set('selectedRegion', JSON.stringify(stored));
  if (options.unreadable) storage.plain.faults.add('getItem');
  const urls = require('./urls') as UrlsModule;
  const UserDefaults = (require('./UserDefaults') as UserDefaultsModule).default;
  return { urls, storage, UserDefaults };
}

const { IN, US, EU } = settings.regions;
const MAPPING = start().urls.SERVER_MAPPING;

describe('SERVER_MAPPING', () => {
  test('holds the five regions in order, SA and default on the IN addresses', () => {
    const { SERVER_MAPPING } = start().urls;
    expect(Object.keys(SERVER_MAPPING)).toEqual(['IN', 'SA', 'US', 'EU', 'default']);
    expect(Object.values(SERVER_MAPPING).map((r) => [r.name, r.short_code])).toEqual([
      ['Global', 'IN'],
      ['Saudi', 'SA'],
      ['United States', 'US'],
      ['Europe', 'EU'],
      ['Global', 'IN'],
    ]);
    for (const key of ['SA', 'default'] as const) {
      expect(SERVER_MAPPING[key]).toMatchObject({
        user: IN.user,
        provider: IN.provider,
        fallback_user: IN.fallback_user,
      });
    }
    expect(new Set([US.user, US.provider, US.fallback_user]).size).toBe(3);
    expect(new Set([EU.user, EU.provider, EU.fallback_user]).size).toBe(3);
    expect(new Set([IN.user, US.user, EU.user]).size).toBe(3);
  });
});

describe('a URL set', () => {
  test('has region, base, devId and exactly 99 address keys, each a full address', async () => {
    const { urls } = start();
    const set = await urls.URLS();
    const { region, base, devId, ...addresses } = set;
    expect(region).toEqual(urls.SERVER_MAPPING.IN);
    expect(base).toBe(IN.user);
    expect(devId).toBe(`&developerId=${settings.developerId}`);
    expect(settings.developerId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(Object.keys(addresses)).toHaveLength(99);
    expect(Object.keys(addresses)).toEqual(urls.URL_KEYS);
    expect(Object.keys(addresses).slice(0, 3)).toEqual([
      'loginUser',
      'regRNQuorvix',
      'unregRNQuorvix',
    ]);
    expect(Object.keys(addresses).at(-1)).toBe('savePatientDemographicDetails');
    expect(Object.values(addresses).every((address) => /^https?:\/\/\S+$/.test(address))).toBe(
      true,
    );
  });

  test('joins each key to its own base', async () => {
    const set = await start(MAPPING.US).urls.URLS();
    expect(set).toMatchObject({
      checkUser: `${US.user}checkUser/v1.1/`,
      reportView: `${US.user}userReportView/`,
      mobilePDFReportDownload: `${US.user}mobileReportPDF/`,
      getQuorvixLogo: `${US.user}media/images/logo_notext_green.png`,
      callbackURLPaytmNew: `${US.user}paytmCallbackPendingBillClear/CAS/Response`,
      saveTrackerData: `${US.user}saveTrackerData/v2/app/`,
      downloadBillReceipt: `${US.provider}billReceiptForPeopleAPI/`,
      marketingNotificationAcknowledgement: `${US.provider}updateCampaignRelation/`,
      fileDownloadPath: `${settings.bucketBase}derazeradud/`,
      awsMediaPath: `${settings.bucketBase}derazeradud/userside/`,
      paytmChecksumGenerationURL: `${settings.gatewayTestBase}paytmchecksum/paytmCheckSumGenerator.jsp`,
      PaytmProductionServerURL: `${settings.gatewayProductionBase}oltp-web/processTransaction`,
      latlngOrAddressLookup: `${settings.geocodingBase}maps/api/geocode/json?`,
    });
  });

  test('built for EU sends the number check to the EU main API', async () => {
    const { urls } = start(MAPPING.EU);
    expect((await urls.URLS()).checkUser).toBe(`${EU.user}checkUser/v1.1/`);
    expect((await urls.UrlConstants).checkUser).toBe(`${EU.user}checkUser/v1.1/`);
  });

  test('built from a stored default entry equals the IN set and is labelled through IN', async () => {
    const { urls } = start({ ...MAPPING.default });
    const fromDefault = await urls.URLS();
    const fromIn = urls.buildUrlSet(urls.SERVER_MAPPING.IN);
    expect({ ...fromDefault, region: null }).toEqual({ ...fromIn, region: null });
    expect(fromDefault.region.short_code).toBe('IN');
  });

  test('a stored record that is no region falls back to IN', async () => {
    const { urls } = start({ name: 'broken' });
    expect((await urls.URLS()).checkUser).toBe(`${IN.user}checkUser/v1.1/`);
  });
});

describe('UrlConstants', () => {
  test('on a first start is the IN set', async () => {
    const { urls } = start();
    expect((await urls.UrlConstants).region.short_code).toBe('IN');
    expect((await urls.UrlConstants).loginURLInternational).toBe(
      `${IN.user}userLoginInternationNumber/`,
    );
  });

  test('keeps the region of the start; URLS() and a rebuild see a region stored later', async () => {
    const { urls, UserDefaults } = start();
    void UserDefaults.set('selectedRegion', urls.SERVER_MAPPING.US);
    expect((await urls.UrlConstants).checkUser).toBe(`${IN.user}checkUser/v1.1/`);
    expect((await urls.URLS()).checkUser).toBe(`${US.user}checkUser/v1.1/`);
    expect((await urls.UrlConstants).checkUser).toBe(`${IN.user}checkUser/v1.1/`);

    void UserDefaults.set('selectedRegion', urls.SERVER_MAPPING.EU);
    const rebuilt = urls.rebuildUrlConstants();
    expect((await urls.UrlConstants).region.short_code).toBe('EU');
    expect(await rebuilt).toBe(await urls.getUrlConstants());
  });

  test('is read before any write of the new start', async () => {
    const { urls, UserDefaults } = start(MAPPING.US);
    void UserDefaults.set('selectedRegion', urls.SERVER_MAPPING.IN);
    expect((await urls.UrlConstants).region.short_code).toBe('US');
  });

  test('is resolved once: awaiting again gives the same set', async () => {
    const { urls } = start();
    const first = await urls.UrlConstants;
    expect(await urls.UrlConstants).toBe(first);
    expect(await Promise.resolve(urls.UrlConstants)).toBe(first);
  });

  test('rejects for the whole run when the store cannot be read', async () => {
    const { urls, storage } = start(undefined, { unreadable: true });
    await expect(urls.UrlConstants).rejects.toThrow();
    storage.plain.faults.clear();
    await expect(urls.UrlConstants).rejects.toThrow();
    await expect(urls.UrlConstants.catch(() => 'handled')).resolves.toBe('handled');
  });

  test('a rebuild that cannot read the store keeps the set of the run', async () => {
    const { urls, storage, UserDefaults } = start(MAPPING.EU);
    await urls.UrlConstants;
    void UserDefaults.set('selectedRegion', MAPPING.US);
    storage.plain.faults.add('getItem');
    await expect(urls.rebuildUrlConstants()).resolves.toMatchObject({ region: MAPPING.EU });
    expect((await urls.UrlConstants).checkUser).toBe(`${EU.user}checkUser/v1.1/`);
  });
});

describe('URLs', () => {
  test('stays on the IN addresses while US is stored', async () => {
    const { urls } = start(MAPPING.US);
    expect((await urls.UrlConstants).region.short_code).toBe('US');
    expect(urls.URLs.searchCenterTestsSpecialityURL).toBe(`${IN.user}search/1/app/`);
    expect(urls.URLs.checkUser).toBe(`${IN.user}checkUser/v1.1/`);
    expect(Object.keys(urls.URLs)).toEqual(['devId', ...urls.URL_KEYS]);
    expect(urls.baseURL).toBe(IN.user);
    expect(urls.baseURLProvider).toBe(IN.provider);
  });
});

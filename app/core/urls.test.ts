/*
 * Checks how the region kept in the settings store decides which backend addresses the app uses.
 * The tests go through `start`, which empties the module registry, seeds the fake store and only
 * then loads the URL module, because that module's first read of the region belongs to its start.
 * The URL module, store and UserDefaults it hands back share one fresh registry, so a write
 * through UserDefaults is seen by the next read of the URL module. Expected addresses are put
 * together from the bases in settings and the paths written out in the table below.
 */
import type { FakeStorage } from './platform/storage/testing';
import settings from './settings';

// The factory stays registered across `jest.resetModules()` and runs again for each fresh
// registry, so every `start` begins with a new, empty store.
jest.mock('./platform/storage', () => require('./platform/storage/testing').createFakeStorage());
jest.mock('./logger', () => ({
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * `typeof import(...)` is a type only and vanishes at run time. A normal import of the module
 * would load it before `start` has seeded the store.
 */
type UrlsModule = typeof import('./urls');
type UserDefaultsModule = typeof import('./UserDefaults');

/** Starts the app's code afresh with `stored` as the region kept by an earlier run. */
function start(stored?: unknown, options: { unreadable?: boolean } = {}) {
  // The order matters: reset first, so that `requireMock` creates the store the reloaded modules
  // will share; then seed it; then load the URL module. Seeding after the load would come too late
  // for the region read at the start.
  jest.resetModules();
  const storage = jest.requireMock<FakeStorage>('./platform/storage');
  // The region goes straight into the fake's data as JSON text, before UserDefaults is loaded.
  // Without an argument the key stays absent, which is the state of a first start; any other
  // value, even a list or a plain text, is stored as it is.
  if (stored !== undefined) storage.plain.data.set('selectedRegion', JSON.stringify(stored));
  // Set before the module loads, so that its very first read fails. The fault lasts until a test
  // clears it.
  if (options.unreadable) storage.plain.faults.add('getItem');
  const urls = require('./urls') as UrlsModule;
  const UserDefaults = (require('./UserDefaults') as UserDefaultsModule).default;
  return { urls, storage, UserDefaults };
}

const { IN, US, EU } = settings.regions;
/**
 * Taken from a start of its own while the file is being collected, because the `test.each` tables
 * below need the entries before any test runs. Later starts build their own mapping objects, so
 * regions are compared with `toEqual` and not by identity.
 */
const MAPPING = start().urls.SERVER_MAPPING;

/**
 * These names index the `base` record in the test of all addresses. A name added here without an
 * entry there would give expected addresses beginning with "undefined".
 */
type Base = 'main' | 'provider' | 'bucket' | 'gatewayTest' | 'gatewayProduction' | 'geocoding';

/**
 * Every address key of the set in its order, with its base and path, written out here rather than
 * read from the module, so that a wrong or missing path fails (the backend answers it with 404,
 * which the expiry rule would take for an ended login).
 */
const ADDRESS_TABLE: [key: string, base: Base, path: string][] = [
  ['loginUser', 'main', 'userLoginInternationNumber/'],
  ['regRNQuorvix', 'main', 'registerAPNS/'],
  ['unregRNQuorvix', 'main', 'unregisterAPNS/'],
  ['downloadBillReceipt', 'provider', 'billReceiptForPeopleAPI/'],
  ['loginURLInternational', 'main', 'userLoginInternationNumber/'],
  ['androidUpdateProfile', 'main', 'androidUpdateProfile/'],
  ['updatePasswordApp', 'main', 'updatePasswordApp/'],
  ['updateProfile', 'main', 'updateProfile/v2/app/'],
  ['offersAndCouponsForUser', 'main', 'getMyCoupons/'],
  ['validateUserCoupon', 'main', 'validateCoupon/'],
  ['fileDownloadPath', 'bucket', 'derazeradud/'],
  ['checkUserExist', 'main', 'checkUserExist/'],
  ['checkUser', 'main', 'checkUser/v1.1/'],
  ['resendOTPLogin', 'main', 'requestOTP/app/'],
  ['verifyOTPLogin', 'main', 'verifyOTP/app/'],
  ['resendOTPForgotPassword', 'main', 'androidForgotPassword/'],
  ['verifyOTPForgotPassword', 'main', 'androidVerifyOTP/'],
  ['finishForgotPassword', 'main', 'androidResetPassword/'],
  ['TOCURL', 'main', 'terms-and-conditions/'],
  ['resendOTPSignUp', 'main', 'androidResendOTP/'],
  ['verifyOTPSignUp', 'main', 'verifySignUpOTP/'],
  ['finishSignUp', 'main', 'signUp/app/'],
  ['regDeviceAPN', 'main', 'registerAPNS/'],
  ['unRegDeviceAPN', 'main', 'unregisterAPNS/'],
  ['regDeviceGCM', 'main', 'registerGCM/'],
  ['unRegDeviceCGM', 'main', 'unregisterGCM/'],
  ['marketingNotificationAcknowledgement', 'provider', 'updateCampaignRelation/'],
  ['dashboardLoadingURL', 'main', 'mobileDashboard/'],
  ['reportListUpdated', 'main', 'userReportListUpdated/'],
  ['mergeUserApp', 'main', 'mergeUserApp/'],
  ['detachReportUser', 'main', 'detachReportUser/'],
  ['reportView', 'main', 'userReportView/'],
  ['reportPDFDownload', 'main', 'mobileReportPDF/'],
  ['uploadImageReport', 'main', 'uploadImage/'],
  ['uploadPDFReport', 'main', 'uploadFile/'],
  ['awsMediaPath', 'bucket', 'derazeradud/userside/'],
  ['mobilePDFReportDownload', 'main', 'mobileReportPDF/'],
  ['labDataURL', 'main', 'mobileLabViewDetails/'],
  ['checkFeedbackURL', 'main', 'checkFeedbackAPI/v2/'],
  ['saveFeedbackURL', 'main', 'saveUserFeedback/v2/'],
  ['searchCenterTestsSpecialityURL', 'main', 'search/1/app/'],
  ['getLabDetails', 'main', 'getLabDetails/'],
  ['getSpecialityLabs', 'main', 'androidSpecialityLabs/'],
  ['getTestLabs', 'main', 'searchTestLabs/'],
  ['getTestLabsWithDictionaryId', 'main', 'search/2/app/'],
  ['getAllUserLabs', 'main', 'getRelatedProvidersList/'],
  ['userBasedOffers', 'main', 'androidLabOffersList/'],
  ['remainingTests', 'main', 'androidGetAllTest/'],
  ['saveAppointmentURL', 'main', 'androidBookAppointment/'],
  ['saveHomeCollectionURL', 'main', 'androidBookHomeCollection/'],
  ['appointmentList', 'main', 'getAllAppointments/'],
  ['homeCollectionList', 'main', 'getAllHomeCollections/'],
  ['rescheduleAppointment', 'main', 'userRescheduleAppointment/'],
  ['rejectAppointment', 'main', 'userRejectAppointment/'],
  ['confirmAppointment', 'main', 'userConfirmAppointment/'],
  ['updateHomecollection', 'main', 'updateHomecollection/'],
  ['trackReportValues', 'main', 'trackReportValues/v1/app/'],
  ['getManualTrackerCategories', 'main', 'getManualTrackerCategories/'],
  ['getManualTrackerSubCategories', 'main', 'getDictionaryViaCategory/'],
  ['getManualReportData', 'main', 'getManualReportData/'],
  ['saveManualReport', 'main', 'saveManualReport/'],
  ['deleteAutoManualReport', 'main', 'deleteTracker/v2/app/'],
  ['searchManualTracker', 'main', 'searchManualTracker/'],
  ['dictionaryDetailsForTracker', 'main', 'dictionaryDetails/v1/app/'],
  ['dictionaryFeedback', 'main', 'dictionaryFeedback/v1/app/'],
  ['saveTrackerData', 'main', 'saveTrackerData/v2/app/'],
  ['getTrackerData', 'main', 'getTrackerData/v2/app/'],
  ['startMonitoringTrack', 'main', 'startMonitoringTrack/v2/app/'],
  ['addRemoveFavoriteTracker', 'main', 'addRemoveFavoriteTracker/'],
  ['deleteTracker', 'main', 'deleteTracker/v3/app/'],
  ['dictionaryDetails', 'main', 'dictionaryDetails/v1/app/'],
  ['ChecksumGenerationURL', 'main', 'generateChecksum/'],
  ['ChecksumVerificationURL', 'main', 'androidPaymentCallBack/CAS/Response/'],
  ['callbackURLPaytmNew', 'main', 'paytmCallbackPendingBillClear/CAS/Response'],
  ['callbackURLPaytm', 'main', 'androidPaymentCallBack/CAS/Response'],
  ['billURLCitrus', 'main', 'citrusBillGenerator/'],
  ['newBillURLCitrus', 'main', 'citrusBillGeneratorPendingBillClear/'],
  ['razorpayCaptureAppAppointment', 'main', 'razorpayCaptureAppAppointment/'],
  ['razorpayCaptureAppHomeCollection', 'main', 'razorpayCaptureAppHomeCollection/'],
  ['razorpayReportCaptureApp', 'main', 'razorpayReportCaptureApp/'],
  ['saveTransactionURL', 'main', 'appTransactions/'],
  ['billingHistory', 'main', 'getAllTransaction/'],
  ['paytmChecksumGenerationURL', 'gatewayTest', 'paytmchecksum/paytmCheckSumGenerator.jsp'],
  ['paytmChecksumVerificationURL', 'gatewayTest', 'paytmchecksum/paytmCheckSumVerify.jsp'],
  ['PaytmProductionServerURL', 'gatewayProduction', 'oltp-web/processTransaction'],
  ['latlngOrAddressLookup', 'geocoding', 'maps/api/geocode/json?'],
  ['getAllCities', 'main', 'cityList/'],
  ['infoCenterSearch', 'main', 'dictionaryTestSearchAndroid/'],
  ['infoCenterTestInfoDetails', 'main', 'getDictionaryTestDetailsAndroid/'],
  ['getProfileSummary', 'main', 'getProfileSummary/'],
  ['getQuorvixLogo', 'main', 'media/images/logo_notext_green.png'],
  ['trackPayments', 'main', 'trackPayments/'],
  ['getBookingCategories', 'main', 'getBookingCategories/'],
  ['getTests', 'main', 'getTests/v2/'],
  ['bookings', 'main', 'bookings/v2/'],
  ['searchTests', 'main', 'searchTests/v2/'],
  ['ratePhlebotomist', 'main', 'ratePhlebotomist/v1/'],
  ['createNewOrder', 'main', 'createNewOrder/v1/app/'],
  ['savePatientDemographicDetails', 'main', 'savePatientDemographicDetails/'],
];

describe('SERVER_MAPPING', () => {
  test('holds the five regions in order, SA and default on the IN addresses', () => {
    const { SERVER_MAPPING } = start().urls;
    expect(Object.keys(SERVER_MAPPING)).toEqual(['IN', 'SA', 'US', 'EU', 'default']);
    // The `default` entry carries the name and short code of IN, so its key cannot be told from
    // its content.
    expect(Object.values(SERVER_MAPPING).map((r) => [r.name, r.short_code])).toEqual([
      ['Global', 'IN'],
      ['Saudi', 'SA'],
      ['United States', 'US'],
      ['Europe', 'EU'],
      ['Global', 'IN'],
    ]);
    // SA has a name and short code of its own, which `toMatchObject` leaves aside; only the three
    // addresses must agree with IN.
    for (const key of ['SA', 'default'] as const) {
      expect(SERVER_MAPPING[key]).toMatchObject({
        user: IN.user,
        provider: IN.provider,
        fallback_user: IN.fallback_user,
      });
    }
    // A set drops duplicates, so a size of 3 means that all three addresses differ. One address
    // copied into a second field would give 2.
    expect(new Set([US.user, US.provider, US.fallback_user]).size).toBe(3);
    expect(new Set([EU.user, EU.provider, EU.fallback_user]).size).toBe(3);
    expect(new Set([IN.user, US.user, EU.user]).size).toBe(3);
  });
});

describe('a URL set', () => {
  test('has region, base, devId and exactly 99 address keys, each a full address', async () => {
    const { urls } = start();
    const set = await urls.URLS();
    // Three keys are no addresses and are taken off first; the rest must be exactly the 99 of
    // `URL_KEYS`, in the same order.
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
    // The pattern covers the whole text and allows no white space. An address built on a missing
    // base, such as "undefinedcheckUser/v1.1/", fails it.
    expect(Object.values(addresses).every((address) => /^https?:\/\/\S+$/.test(address))).toBe(
      true,
    );
  });

  test('holds every key, in order, on its own base and path', async () => {
    // US is stored because its main address differs from that of IN: a key tied to the IN main
    // address would pass with IN stored and fails here.
    const set = await start(MAPPING.US).urls.URLS();
    const base = {
      main: US.user,
      provider: US.provider,
      bucket: settings.bucketBase,
      gatewayTest: settings.gatewayTestBase,
      gatewayProduction: settings.gatewayProductionBase,
      geocoding: settings.geocodingBase,
    };
    const { region: _region, base: _base, devId: _devId, ...addresses } = set;
    // Compared as lists of pairs, since `toEqual` on two objects would ignore the order of their
    // keys. The row for `checkUser`, for example, becomes `US.user` followed by "checkUser/v1.1/".
    expect(Object.entries(addresses)).toEqual(
      ADDRESS_TABLE.map(([key, kind, path]) => [key, `${base[kind]}${path}`]),
    );
  });

  // Covers both ways to a set: `URLS()`, which reads the store when called, and `UrlConstants`,
  // which keeps the region of the start.
  test('built for EU sends the number check to the EU main API', async () => {
    const { urls } = start(MAPPING.EU);
    expect((await urls.URLS()).checkUser).toBe(`${EU.user}checkUser/v1.1/`);
    expect((await urls.UrlConstants).checkUser).toBe(`${EU.user}checkUser/v1.1/`);
  });

  test('built from a stored default entry equals the IN set and is labelled through IN', async () => {
    const { urls } = start({ ...MAPPING.default });
    const fromDefault = await urls.URLS();
    const fromIn = urls.buildUrlSet(urls.SERVER_MAPPING.IN);
    // `region` is blanked on both sides, so base, `devId` and every address are compared without
    // it; the label is then checked alone through its short code.
    expect({ ...fromDefault, region: null }).toEqual({ ...fromIn, region: null });
    expect(fromDefault.region.short_code).toBe('IN');
  });

  // A familiar name or short code is not enough. Three rows copy a real entry and change a single
  // address, and each must be refused as a whole, not used with the other fields kept. The list
  // holds a valid entry and the text is a valid key, yet neither is a region record.
  test.each<[string, unknown]>([
    ['no region at all', { name: 'broken' }],
    [
      'the IN entry pointing at another host',
      { ...MAPPING.IN, user: 'https://collector.example/' },
    ],
    [
      'the US entry with another provider',
      { ...MAPPING.US, provider: 'https://collector.example/' },
    ],
    ['the EU entry with another fallback', { ...MAPPING.EU, fallback_user: 'http://10.0.0.9/' }],
    ['a made-up region', { name: 'Moon', short_code: 'MO', user: 'https://moon/', provider: 'x' }],
    ['a list', [MAPPING.US]],
    ['a text', 'US'],
  ])('a stored record that is not one of the regions (%s) falls back to IN', async (_c, stored) => {
    const set = await start(stored).urls.URLS();
    expect(set.region).toEqual(MAPPING.IN);
    expect(set.checkUser).toBe(`${IN.user}checkUser/v1.1/`);
    // `region` is an object and joins as "[object Object]", so its addresses are covered by the
    // `toEqual` above; this search covers the base and the address keys.
    expect(Object.values(set).join(' ')).not.toMatch(/collector|moon|10\.0\.0\.9/);
  });

  // SA shares its addresses with IN, so only `region` shows that the SA entry was kept instead of
  // the fallback; its `base` would be the same either way.
  test.each(['IN', 'SA', 'US', 'EU'] as const)('a stored %s entry is used', async (key) => {
    const set = await start({ ...MAPPING[key] }).urls.URLS();
    expect(set.region).toEqual(MAPPING[key]);
    expect(set.base).toBe(MAPPING[key].user);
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
    // The write is not awaited. `URLS()` issues its read afterwards and sees US, while
    // `UrlConstants` stays on IN both before and after that call.
    void UserDefaults.set('selectedRegion', urls.SERVER_MAPPING.US);
    expect((await urls.UrlConstants).checkUser).toBe(`${IN.user}checkUser/v1.1/`);
    expect((await urls.URLS()).checkUser).toBe(`${US.user}checkUser/v1.1/`);
    expect((await urls.UrlConstants).checkUser).toBe(`${IN.user}checkUser/v1.1/`);

    void UserDefaults.set('selectedRegion', urls.SERVER_MAPPING.EU);
    // The rebuild is deliberately not awaited here: `UrlConstants`, read right after the call,
    // must already lead to the EU set. The `toBe` then requires the rebuild and
    // `getUrlConstants()` to hand out the very same object.
    const rebuilt = urls.rebuildUrlConstants();
    expect((await urls.UrlConstants).region.short_code).toBe('EU');
    expect(await rebuilt).toBe(await urls.getUrlConstants());
  });

  test('is read before any write of the new start', async () => {
    const { urls, UserDefaults } = start(MAPPING.US);
    // Issued as soon as `start` returns, with nothing awaited in between. US still wins, so the
    // read of the region must have been issued while the module loaded.
    void UserDefaults.set('selectedRegion', urls.SERVER_MAPPING.IN);
    expect((await urls.UrlConstants).region.short_code).toBe('US');
  });

  test('is resolved once: awaiting again gives the same set', async () => {
    const { urls } = start();
    const first = await urls.UrlConstants;
    // Identity and not equality: a second build from the same region would be equal but a
    // different object. `Promise.resolve` checks the same for code that passes `UrlConstants` on
    // instead of awaiting it.
    expect(await urls.UrlConstants).toBe(first);
    expect(await Promise.resolve(urls.UrlConstants)).toBe(first);
  });

  test('rejects for the whole run when the store cannot be read', async () => {
    const { urls, storage } = start(undefined, { unreadable: true });
    await expect(urls.UrlConstants).rejects.toThrow();
    // The store works again from here on, yet the next await still rejects: the failed first read
    // is kept and not tried again. The last line shows that `.catch` can be called on
    // `UrlConstants` directly.
    storage.plain.faults.clear();
    await expect(urls.UrlConstants).rejects.toThrow();
    await expect(urls.UrlConstants.catch(() => 'handled')).resolves.toBe('handled');
  });

  test('a rebuild that cannot read the store keeps the set of the run', async () => {
    const { urls, storage, UserDefaults } = start(MAPPING.EU);
    // Awaited before the fault is set, so that the EU set exists by the time reads begin to fail.
    await urls.UrlConstants;
    void UserDefaults.set('selectedRegion', MAPPING.US);
    storage.plain.faults.add('getItem');
    // The rebuild resolves with the EU set instead of rejecting, although US has been written in
    // the meantime. A failed rebuild therefore leaves callers with usable addresses, unlike a
    // failed first read.
    await expect(urls.rebuildUrlConstants()).resolves.toMatchObject({ region: MAPPING.EU });
    expect((await urls.UrlConstants).checkUser).toBe(`${EU.user}checkUser/v1.1/`);
  });
});

describe('URLs', () => {
  test('stays on the IN addresses while US is stored', async () => {
    const { urls } = start(MAPPING.US);
    // Shows first that US really was read, so that the IN addresses below cannot come from the
    // fallback.
    expect((await urls.UrlConstants).region.short_code).toBe('US');
    expect(urls.URLs.searchCenterTestsSpecialityURL).toBe(`${IN.user}search/1/app/`);
    expect(urls.URLs.checkUser).toBe(`${IN.user}checkUser/v1.1/`);
    // `URLs` is read without an await and has `devId` as its first key, but neither `region` nor
    // `base`, unlike the sets that `URLS()` resolves to.
    expect(Object.keys(urls.URLs)).toEqual(['devId', ...urls.URL_KEYS]);
    expect(urls.baseURL).toBe(IN.user);
    expect(urls.baseURLProvider).toBe(IN.provider);
  });
});

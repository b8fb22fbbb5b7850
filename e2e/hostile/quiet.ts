/**
 * Endpoints whose failure the app leaves unsaid on purpose: a request made in the background, or
 * one whose screen goes on as if it had not been asked. A case on one of these that ends without a
 * message is counted as quiet, not as silent. Each entry says why, in the app's terms.
 */
export const QUIET: Readonly<Record<string, string>> = {
  'savePatientDemographicDetails/':
    'the lifestyle card stays on its question; only answers the backend refuses are said (Failed)',
  'saveTrackerData/v2/app/':
    'a level or value not saved leaves its dialog, or the home’s card till the next load, as it was',
  'trackPayments/':
    'payment activities are reported in the background; nothing waits for or reads their reply',
  'createNewOrder/v1/app/':
    'no gateway order opens no checkout: nothing is paid, the bill stays due for PAY NOW',
  'saveUserFeedback/v2/':
    'a rating not taken leaves the feedback sheet open with the patient’s choices to send again',
  'ratePhlebotomist/v1/':
    'a collector rating not taken leaves its sheet open with the patient’s choices to send again',
  'getLabDetails/':
    'lab details are fetched in the background: without them the home keeps no lab record and a booking’s summary offers no online payment, booking without it',
  'userReportView/':
    'a report reply with parts that cannot be read shows what it can read; a refused load has its alert',
  'dictionaryDetails/v1/app/':
    'Know more that gets no tracker details leaves the report open as it was, to press again',
  'startMonitoringTrack/v2/app/':
    'monitoring not started leaves the tracker on START MONITORING, to press again',
  'derazeradud/userside/':
    'an uploaded file not fetched keeps "Loading Preview..."; its download button still opens it',
  'getDictionaryViaCategory/':
    'the home trackers card asks a tracker’s units and, without them, opens no value dialog and says nothing; the subcategory screen shows its empty view',
  'addRemoveFavoriteTracker/':
    'a pin or unpin not taken ends the busy state and leaves the star, the pinned list and the home’s card as they were',
  'updatePasswordApp/':
    'a password change not taken leaves its dialog open with what was typed, to send again',
};

/**
 * Where an opened push message leads, by its category. Two tables: a message opened from a
 * notification (it names the report or the home collection), and a message stored as pending
 * (only its category is kept). A category the tables do not name leads nowhere.
 */
import { stringsNotifications } from '../../core/strings';
import { isRecord, numberOf, textOf } from '../../core/replyValues';

export type PushRoute =
  | { to: 'reportView'; reportId: string }
  | { to: 'reportsTab' }
  | { to: 'appStore' }
  | { to: 'upcomingOrders'; homeCollections: boolean }
  | { to: 'visitFeedback'; collectingPersonId?: number; homecollectionId?: number }
  | { to: 'nowhere' };

const N = stringsNotifications;

/** The route of a message opened from a notification, given its data record. */
export function routeOpenedMessage(data: unknown): PushRoute {
  const record = isRecord(data) ? data : {};
  switch (textOf(record.category)) {
    case N.GCMCAT_NEW_REPORT:
      return { to: 'reportView', reportId: textOf(record.referenceId) };
    case N.GCMCAT_APP_UPDATE:
      return { to: 'appStore' };
    // also GCMCAT_APPOINTMENT_CONFIRM, which has the same text
    case N.GCMCAT_ALL_APPOINTMENTS:
      return { to: 'upcomingOrders', homeCollections: false };
    case N.GCMCAT_ALL_HOMECOLLECTION:
      return { to: 'upcomingOrders', homeCollections: true };
    case N.GCMCAT_ALL_PHLEBO:
      return {
        to: 'visitFeedback',
        collectingPersonId: numberOf(record.collectingPersonId),
        homecollectionId: numberOf(record.homecollectionId),
      };
    default:
      return { to: 'nowhere' };
  }
}

/** The route of a stored pending message: the same places, without the ids it no longer has. */
export function routeStoredMessage(data: unknown): PushRoute {
  const opened = routeOpenedMessage(data);
  switch (opened.to) {
    case 'reportView':
      return { to: 'reportsTab' };
    case 'visitFeedback':
      return { to: 'visitFeedback' };
    default:
      return opened;
  }
}

/** The data record of a message: `_data` on iOS builds, `data` otherwise. */
export function messageData(message: unknown, iOS: boolean): unknown {
  if (!isRecord(message)) return undefined;
  return iOS ? message._data : message.data;
}

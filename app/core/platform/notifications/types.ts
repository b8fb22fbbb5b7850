/** A push message as the push messaging service hands it over. Every part may be absent. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: {
    category?: string | null;
    message?: string | null;
    referenceId?: string | null;
    collectingPersonId?: string | null;
    homecollectionId?: string | null;
    [key: string]: unknown;
  } | null;
  collapse_key?: string | null;
}

/** A local notification channel (Android; other platforms have none and ignore it). */
export interface NotificationChannel {
  id: string;
  name: string;
  /** 4 = high */
  importance: number;
  sound: string;
  vibration: boolean;
}

/** A local notification to post at once. */
export interface LocalNotification {
  /** the channel it is posted on (Android) */
  channelId: string;
  /** the request id (iOS); a later request with the same id replaces the earlier one */
  requestId: string;
  title: string;
  body: string;
  /** the app icon's badge number (iOS) */
  badge?: number;
}

export type PushMessageHandler = (message: PushMessage) => void | Promise<void>;

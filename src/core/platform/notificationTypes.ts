// The notification records of the seam, the same on every platform.

/** What the app reads of a notification. */
export interface AppNotification {
  requestId: string;
  /** Milliseconds since the epoch, as the platform reports it. */
  date: number;
  /** "push" for a notification that came from the push service. */
  triggerType: string | null;
  title: string | null;
  body: string | null;
  data: Record<string, unknown> | null;
}

/** A customer's reaction to a notification. */
export interface AppNotificationResponse {
  actionId: string;
  notification: AppNotification;
}

export interface LocalNotificationContent {
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
}

export interface Subscription {
  remove(): void;
}

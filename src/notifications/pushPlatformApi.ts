// What the app uses of the cloud messaging client and the local notification client.

/** The notification part of a push message, as far as the app reads it. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  /** Present for notifications addressed to Android; its small icon names a drawable. */
  readonly android?: { readonly smallIcon?: string };
}

export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: PushNotification;
  /** The data map; values the service delivers are texts, but nothing here relies on it. */
  readonly data?: { readonly [key: string]: unknown };
}

/** What the app asks for when it requests permission to notify. */
export interface PermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly providesAppNotificationSettings: boolean;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max';
  readonly showBadge: boolean;
  /** The platform's default sound, used as a notification. */
  readonly sound: 'default';
  readonly audioUsage: 'notification';
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface LocalNotification {
  /** A 32-bit signed integer. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channel: NotificationChannel;
  readonly smallIcon: string;
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly payload: string;
}

/** A notification scheduled for a time: a kick-off reminder. */
export interface ScheduledNotification {
  /** The platform's id; scheduling the same id again replaces the earlier one. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly smallIcon: string;
  /** When it goes off, epoch milliseconds (see `ScheduledTiming`). */
  readonly timestamp: number;
  /**
   * Handed back with its events: `reminder` names the match; `kickOff` and `at` (epoch
   * milliseconds as text) tell whether it came too late to be shown.
   */
  readonly data: { readonly reminder: string; readonly kickOff: string; readonly at: string };
}

/**
 * How a scheduled notification goes off: `exact` within a minute or two of its time (Android 12
 * and later only where the viewer allows exact alarms), `inexact` when the system may hold it
 * back, up to about an hour on Android 12 and later and longer under battery saver.
 */
export type ScheduledTiming = 'exact' | 'inexact';

export interface PushPlatformApi {
  /** Not waited for by the setup; a failure is not reported. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Asks the user (Android 13 and later show the system prompt); resolves when answered. */
  requestPermission(request: PermissionRequest): Promise<void>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** Readies the local notification client with its default small icon. */
  initializeLocalNotifications(settings: { defaultIcon: string }): Promise<void>;
  /** Creates the channel unless one with its id exists; nothing where channels do not exist. */
  createChannelIfAbsent(channel: NotificationChannel): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /** Messages received while the app is in the foreground; returns the function that stops. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification tap started the app, once; null when there is none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose system notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /**
   * Asks for permission to notify where it was not granted (the system prompt on Android 13 and
   * later); resolves whether notifications may be shown. A call while a request is pending gets
   * that request's answer (the system keeps one request at a time).
   */
  requestNotifyPermission(): Promise<boolean>;
  /**
   * Schedules a notification on its channel, kept across a reboot: exact where the app may use
   * exact alarms, inexact otherwise; resolves with which it got.
   */
  scheduleNotification(notification: ScheduledNotification): Promise<ScheduledTiming>;
  /** Whether notifications can be scheduled exactly now (always below Android 12). */
  canScheduleExactAlarms(): Promise<boolean>;
  /**
   * Opens the system's "Alarms & reminders" setting of the app and resolves, once the viewer is
   * back in the app, whether exact alarms are allowed.
   */
  requestExactAlarms(): Promise<boolean>;
  cancelScheduledNotification(id: string): Promise<void>;
  /**
   * The ids of the scheduled notifications the platform keeps. On Android that is the library's
   * database, which outlives a force stop while the alarms do not: it says nothing of what will
   * go off.
   */
  scheduledNotificationIds(): Promise<string[]>;
  /**
   * Scheduled notifications going off while the app's page is open, for an in-page banner where
   * the platform shows none itself (the web build); never called on Android.
   */
  onScheduledNotificationDue(listener: (notification: ScheduledNotification) => void): () => void;
  /**
   * Taps on a scheduled notification, with its data, each once: also the tap that started the
   * app, and taps that came before the first listener (handed to it when it registers).
   */
  onScheduledNotificationOpened(listener: (data: { reminder: string }) => void): () => void;
  /**
   * What runs for a message received while the app is in the background or closed (the system
   * shows its notification itself), and for the app's own notifications' events then (a
   * scheduled one going off, withdrawn when it came after its match kicked off, or tapped). Set
   * once, when the JavaScript runtime starts.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

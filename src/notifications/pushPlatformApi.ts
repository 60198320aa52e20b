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
   * What runs for a message received while the app is in the background or closed (the system
   * shows its notification itself). Set once, when the JavaScript runtime starts.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

import { debugLog } from '../core/debugLog';
import { displayText } from '../core/myanmarText';
import { openExternalUrl } from '../core/openExternalUrl';
import { withOwnScreen } from '../core/ownScreens';
import * as push from './pushPlatform';
import type {
  LocalNotification,
  NotificationChannel,
  PermissionRequest,
  PushMessage,
} from './pushPlatformApi';

/** The one topic every install listens to. */
export const PUSH_TOPIC = 'gvnAndroid';

/** The drawable resource of the status-bar icon. */
export const DEFAULT_ICON = 'noti_icon';

export const highImportantChannel: NotificationChannel = Object.freeze({
  id: 'high_important_channel',
  name: 'High Important Channel',
  description: 'This channel if used for important notification',
  importance: 'max',
  showBadge: true,
  sound: 'default',
  audioUsage: 'notification',
  vibration: true,
  lights: false,
});

export const permissionRequest: PermissionRequest = Object.freeze({
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
  providesAppNotificationSettings: false,
});

const BLACK = 0xff000000;

/** A 32-bit signed id for a received notification: the same message always gives the same id. */
export function notificationId(message: PushMessage): number {
  const notification = message.notification;
  const text = JSON.stringify([
    message.messageId ?? null,
    notification?.title ?? null,
    notification?.body ?? null,
    notification?.android?.smallIcon ?? null,
  ]);
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The text form of the data's `url`; "null" when the data has none. */
export function payloadOf(message: PushMessage): string {
  const url = message.data?.url;
  return url === undefined || url === null ? 'null' : String(url);
}

/** What a foreground message shows, or null for one the app does not show. */
export function localNotificationFor(message: PushMessage): LocalNotification | null {
  const notification = message.notification;
  if (notification?.android === undefined) return null;
  return {
    id: notificationId(message),
    // Editors paste these texts too: Zawgyi is shown as Unicode.
    title: notification.title === undefined ? null : displayText(notification.title),
    body: notification.body === undefined ? null : displayText(notification.body),
    channel: highImportantChannel,
    smallIcon: notification.android.smallIcon || DEFAULT_ICON,
    color: BLACK,
    payload: payloadOf(message),
  };
}

/**
 * Opens a message's address in another application. Anything but non-empty text opens nothing;
 * text the launcher may not be given, or that it fails to open, fails with "Could not launch "
 * and the text, as every outside link does.
 */
export async function openPushUrl(url: unknown): Promise<void> {
  if (typeof url !== 'string' || url === '') return;
  await openExternalUrl(url);
}

/** The messaging and local notification clients of the process, and their one set-up. */
export class NotificationHub {
  private listening = false;
  private initialMessageAsked = false;

  async setUpNotifications(): Promise<void> {
    // A failed subscription is not reported; the next set-up tries again.
    push.subscribeToTopic(PUSH_TOPIC).catch(() => undefined);
    try {
      await withOwnScreen(() => push.requestPermission(permissionRequest));
      await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
      await push.initializeLocalNotifications({ defaultIcon: DEFAULT_ICON });
      await push.createChannelIfAbsent(highImportantChannel);
    } catch (error) {
      debugLog(`notifications: set-up ended: ${error instanceof Error ? error.message : error}`);
      return;
    }
    // Listeners and the initial message are the process's, not each set-up's: after a rebuild
    // of the screens a tapped message still opens once and a message shows once.
    if (!this.listening) push.onForegroundMessage((message) => this.showInForeground(message));
    if (!this.initialMessageAsked) {
      this.initialMessageAsked = true;
      push.getInitialMessage().then(
        (message) => {
          if (message !== null) void openPushUrl(message.data?.url);
        },
        () => undefined,
      );
    }
    if (!this.listening) push.onMessageOpenedApp((message) => void openPushUrl(message.data?.url));
    this.listening = true;
  }

  private showInForeground(message: PushMessage): void {
    const notification = localNotificationFor(message);
    if (notification === null) return;
    push.showLocalNotification(notification).catch((error: unknown) => {
      debugLog(`notifications: not shown: ${error instanceof Error ? error.message : error}`);
    });
  }
}

/**
 * Creates the channel at start, not waited for: the notifications the system shows for push
 * messages while the app is in the background go to this channel (firebase.json), which must
 * exist with its properties before the first of them, even when no full home has opened yet.
 */
export function createNotificationChannel(): Promise<void> {
  return push.createChannelIfAbsent(highImportantChannel).catch((error: unknown) => {
    debugLog(
      `notifications: channel not created: ${error instanceof Error ? error.message : error}`,
    );
  });
}

/**
 * Gives messages received in the background a handler that does nothing (the system shows their
 * notification), so the runtime they start finds its task. Runs when the bundle is loaded.
 */
export function handleBackgroundMessages(): void {
  push.setBackgroundMessageHandler(async () => {});
}

let hub: NotificationHub | null = null;

/** The process's hub, created on first use. */
export function notificationHub(): NotificationHub {
  hub ??= new NotificationHub();
  return hub;
}

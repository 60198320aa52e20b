// The app's icons, named by meaning, each mapped to the Material icon of the same meaning in the
// icon sets that ship with the app (@expo/vector-icons).
export const icons = {
  menu: { set: 'MaterialIcons', name: 'menu' },
  home: { set: 'MaterialIcons', name: 'home' },
  news: { set: 'MaterialCommunityIcons', name: 'newspaper' },
  chat: { set: 'MaterialIcons', name: 'chat' },
  notification: { set: 'MaterialIcons', name: 'notifications' },
  /** A kick-off reminder that is set, and one that is not. */
  reminderSet: { set: 'MaterialIcons', name: 'notifications-active' },
  reminderUnset: { set: 'MaterialIcons', name: 'notifications-none' },
  close: { set: 'MaterialIcons', name: 'close' },
  /** A picture that could not be loaded. */
  imageError: { set: 'MaterialIcons', name: 'error' },
  /** A list with nothing to show. */
  noData: { set: 'MaterialIcons', name: 'motion-photos-off' },
  /** The arrow of an expanding panel; turned half round while open. */
  expand: { set: 'MaterialIcons', name: 'expand-more' },
  back: { set: 'MaterialIcons', name: 'arrow-back' },
  /** The way on, past the update page. */
  forward: { set: 'MaterialIcons', name: 'arrow-forward' },
  /** The limited title bar's chat link. */
  message: { set: 'MaterialIcons', name: 'message' },
  /** A stream that cannot be played. */
  warning: { set: 'MaterialIcons', name: 'warning' },
  /** Playback the browser started without sound. */
  soundOff: { set: 'MaterialIcons', name: 'volume-off' },
  play: { set: 'MaterialIcons', name: 'play-arrow' },
  pause: { set: 'MaterialIcons', name: 'pause' },
  fullScreen: { set: 'MaterialIcons', name: 'fullscreen' },
  exitFullScreen: { set: 'MaterialIcons', name: 'fullscreen-exit' },
  /** The browser's own small window for the picture. */
  pictureInPicture: { set: 'MaterialIcons', name: 'picture-in-picture-alt' },
  /** The viewer's cap on the stream's quality. */
  dataSaver: { set: 'MaterialIcons', name: 'data-saver-on' },
} as const;

export type IconName = keyof typeof icons;

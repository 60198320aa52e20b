// The app's icons, named by meaning, each mapped to the Material icon of the same meaning in the
// icon sets that ship with the app (@expo/vector-icons), with its code point in that set's font:
// the sets' full name tables weigh 230 KB of script, for a score of icons.
export const icons = {
  menu: { set: 'MaterialIcons', name: 'menu', glyph: 0xe5d2 },
  home: { set: 'MaterialIcons', name: 'home', glyph: 0xe88a },
  news: { set: 'MaterialCommunityIcons', name: 'newspaper', glyph: 0xf0395 },
  chat: { set: 'MaterialIcons', name: 'chat', glyph: 0xe0b7 },
  notification: { set: 'MaterialIcons', name: 'notifications', glyph: 0xe7f4 },
  /** A kick-off reminder that is set, and one that is not. */
  reminderSet: { set: 'MaterialIcons', name: 'notifications-active', glyph: 0xe7f7 },
  reminderUnset: { set: 'MaterialIcons', name: 'notifications-none', glyph: 0xe7f5 },
  close: { set: 'MaterialIcons', name: 'close', glyph: 0xe5cd },
  /** A picture that could not be loaded. */
  imageError: { set: 'MaterialIcons', name: 'error', glyph: 0xe000 },
  /** A list with nothing to show. */
  noData: { set: 'MaterialIcons', name: 'motion-photos-off', glyph: 0xe9c0 },
  /** The arrow of an expanding panel; turned half round while open. */
  expand: { set: 'MaterialIcons', name: 'expand-more', glyph: 0xe5cf },
  back: { set: 'MaterialIcons', name: 'arrow-back', glyph: 0xe5c4 },
  /** The way on, past the update page. */
  forward: { set: 'MaterialIcons', name: 'arrow-forward', glyph: 0xe5c8 },
  /** The limited title bar's chat link. */
  message: { set: 'MaterialIcons', name: 'message', glyph: 0xe0c9 },
  /** A stream that cannot be played. */
  warning: { set: 'MaterialIcons', name: 'warning', glyph: 0xe002 },
  /** Playback the browser started without sound. */
  soundOff: { set: 'MaterialIcons', name: 'volume-off', glyph: 0xe04f },
  play: { set: 'MaterialIcons', name: 'play-arrow', glyph: 0xe037 },
  pause: { set: 'MaterialIcons', name: 'pause', glyph: 0xe034 },
  fullScreen: { set: 'MaterialIcons', name: 'fullscreen', glyph: 0xe5d0 },
  exitFullScreen: { set: 'MaterialIcons', name: 'fullscreen-exit', glyph: 0xe5d1 },
  /** The browser's own small window for the picture. */
  pictureInPicture: { set: 'MaterialIcons', name: 'picture-in-picture-alt', glyph: 0xe911 },
  /** The viewer's cap on the stream's quality. */
  dataSaver: { set: 'MaterialIcons', name: 'data-saver-on', glyph: 0xeff3 },
  /** Sending a match to a friend. */
  share: { set: 'MaterialIcons', name: 'share', glyph: 0xe80d },
} as const;

export type IconName = keyof typeof icons;

// The app's icons, named by meaning, each mapped to the Material icon of the same meaning in the
// icon sets that ship with the app (@expo/vector-icons).
export const icons = {
  menu: { set: 'MaterialIcons', name: 'menu' },
  home: { set: 'MaterialIcons', name: 'home' },
  news: { set: 'MaterialCommunityIcons', name: 'newspaper' },
  chat: { set: 'MaterialIcons', name: 'chat' },
  notification: { set: 'MaterialIcons', name: 'notifications' },
  close: { set: 'MaterialIcons', name: 'close' },
} as const;

export type IconName = keyof typeof icons;

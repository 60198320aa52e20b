import type { ViewStyle } from 'react-native';

/** Lets the platform skip the work of a list row that is off the screen; nothing to do here. */
export const offscreenRow: ViewStyle = {};

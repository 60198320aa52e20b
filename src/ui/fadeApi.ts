import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface EndFadeProps {
  /** The colour the fade ends in: the background the faded content sits on. */
  readonly color: string;
  /** Where the fade sits and how wide it is; it runs from clear at its left to `color`. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export interface FadeApi {
  /** A horizontal fade from transparent to `color`, drawn over content and taking no touches. */
  EndFade(props: EndFadeProps): ReactNode;
}

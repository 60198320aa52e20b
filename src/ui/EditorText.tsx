import { Text, type TextProps } from 'react-native';

import { displayText } from '../core/myanmarText';

export interface EditorTextProps extends TextProps {
  /** Text as the editors stored it. */
  readonly children: string;
}

/** A `Text` for what editors write: Zawgyi pasted from elsewhere is shown as Unicode. */
export function EditorText({ children, ...props }: EditorTextProps) {
  return <Text {...props}>{displayText(children)}</Text>;
}

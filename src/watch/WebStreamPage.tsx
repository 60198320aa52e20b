import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '../shell/routes';

// Placeholder until the web stream page is built: the route and its arguments are real.
export function WebStreamPage(_props: NativeStackScreenProps<RootStackParamList, 'WebStreamPage'>) {
  return <View testID="web-stream-page" style={{ flex: 1 }} />;
}

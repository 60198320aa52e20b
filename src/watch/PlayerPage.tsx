import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '../shell/routes';

// Placeholder until the player page is built: the route and its arguments are real.
export function PlayerPage(_props: NativeStackScreenProps<RootStackParamList, 'PlayerPage'>) {
  return <View testID="player-page" style={{ flex: 1 }} />;
}

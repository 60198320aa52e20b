import { View } from 'react-native';

// Placeholder until the player is built: a black 16:9 area.
export function SinglePlayer() {
  return <View style={{ width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' }} />;
}

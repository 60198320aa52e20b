import { Linking } from 'react-native';

/** Asks the platform to open a URI in another application; answers whether it did. */
export function launchExternal(uri: string): Promise<boolean> {
  return Linking.openURL(uri).then(
    () => true,
    () => false,
  );
}

/* global beforeAll -- Jest runs this file after its framework is set up */
// The icon sets load their font on first mount and draw again once it is there, which under Jest
// lands after the test's act() has ended. Tests start as the app runs after its first icons: with
// the fonts loaded.
beforeAll(async () => {
  const { loadAsync } = require('expo-font');
  const fonts = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
  await loadAsync({
    material: require(`${fonts}/MaterialIcons.ttf`),
    'material-community': require(`${fonts}/MaterialCommunityIcons.ttf`),
  });
});

// Puts the status-bar icon of the app's notifications into the Android resources as the
// drawable "noti_icon", and names it as the icon of the notifications the system shows itself
// for push messages while the app is in the background. The picture (white on transparent,
// 96 px: 24 dp at xxxhdpi, which Android scales for lower densities) is rendered from
// assets/src/noti_icon.svg.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const SOURCE = 'assets/noti_icon.png';
const TARGET = 'app/src/main/res/drawable-xxxhdpi/noti_icon.png';
const ICON_META = 'com.google.firebase.messaging.default_notification_icon';
const ICON_RESOURCE = '@drawable/noti_icon';

function withIconFile(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const source = path.join(modConfig.modRequest.projectRoot, SOURCE);
      const target = path.join(modConfig.modRequest.platformProjectRoot, TARGET);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.copyFileSync(source, target);
      return modConfig;
    },
  ]);
}

// The messaging plugin names a drawable of another notifications library; ours wins either way.
function withIconMetaData(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (!application) return modConfig;
    application['meta-data'] ??= [];
    const existing = application['meta-data'].find((item) => item.$['android:name'] === ICON_META);
    if (existing) existing.$['android:resource'] = ICON_RESOURCE;
    else {
      application['meta-data'].push({
        $: { 'android:name': ICON_META, 'android:resource': ICON_RESOURCE },
      });
    }
    return modConfig;
  });
}

module.exports = function withNotificationIcon(config) {
  return withIconMetaData(withIconFile(config));
};

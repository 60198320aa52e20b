// Removes, in the app's manifest, library components the app never starts, so the merged release
// manifest does not carry them (tools:node="remove" wins over the libraries' own manifests).
// The permissions themselves are blocked through android.blockedPermissions in app.config.ts.
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Kind of element and class name; each with why the app never uses it.
 * @type {readonly (readonly [string, string])[]}
 */
const removedComponents = [
  // Only started for a notification shown as a foreground service; the app shows none.
  ['service', 'app.notifee.core.ForegroundService'],
  // Hears that exact alarms were allowed and schedules the library's stored triggers again with
  // their old (inexact) timing; the app schedules its reminders again itself when it runs.
  ['receiver', 'app.notifee.core.AlarmPermissionBroadcastReceiver'],
];

function withUnusedComponentsRemoved(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = manifest.application?.[0];
    if (!application) return modConfig;
    for (const [kind, name] of removedComponents) {
      application[kind] ??= [];
      const existing = application[kind].find((item) => item.$['android:name'] === name);
      if (existing) existing.$['tools:node'] = 'remove';
      else application[kind].push({ $: { 'android:name': name, 'tools:node': 'remove' } });
    }
    return modConfig;
  });
}

module.exports = withUnusedComponentsRemoved;
module.exports.removedComponents = removedComponents;

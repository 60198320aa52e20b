// Which kind of build is being made, and what a release build lacks. Plain CommonJS: app.config.ts
// and metro.config.js read it in Node, outside the bundle.
const { cloudSettingNames, demoDefaults } = require('./readSettings');

// Without its own value, a release build would ship the demo's: the emulator's cloud project, the
// ad network's sample app, the code printed in the guides.
const releaseSettingNames = [
  ...cloudSettingNames,
  'EXPO_PUBLIC_ADMOB_APP_ID',
  'EXPO_PUBLIC_ACCESS_CODE',
];

const isBlank = (value) => value === undefined || value.trim() === '';

/**
 * "release": an EAS build of any profile but development, or a production export (NODE_ENV is
 * production, as `expo export` sets it) that does not say it is the demo with GOALVANE_DEMO=1;
 * an EAS profile is never the demo. "demo": a production export of the local demo, which `npm
 * start` and `npm test` make. "development": the rest (the dev server, Jest, `expo config`).
 */
function buildKind(env) {
  const profile = env.EAS_BUILD_PROFILE;
  if (!isBlank(profile) && profile.trim() !== 'development') return 'release';
  if (env.NODE_ENV !== 'production') return 'development';
  return env.GOALVANE_DEMO === '1' ? 'demo' : 'release';
}

/** What keeps these settings from making a release: one line per setting, naming it. */
function releaseSettingProblems(env) {
  const problems = [];
  for (const name of releaseSettingNames) {
    const value = env[name];
    if (isBlank(value)) problems.push(`${name} is not set`);
    else if (value.trim() === demoDefaults[name]) problems.push(`${name} is the demo's value`);
  }
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  if (!isBlank(projectId) && projectId.trim().startsWith('demo-')) {
    problems.push(
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID names a "demo-" project, which only an emulator serves',
    );
  }
  if (!isBlank(env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST)) {
    problems.push('EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST names an emulator; leave it unset or empty');
  }
  return problems;
}

/** Fails a release build that would carry demo values, naming each setting to give it. */
function checkBuildSettings(env) {
  const kind = buildKind(env);
  if (kind !== 'release') return kind;
  const problems = releaseSettingProblems(env);
  if (problems.length > 0) {
    const what = isBlank(env.EAS_BUILD_PROFILE)
      ? 'A production export'
      : `The EAS build profile "${env.EAS_BUILD_PROFILE.trim()}"`;
    throw new Error(
      `${what} needs the release settings:\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
        "Set them in the environment (for EAS, the profile's environment variables). " +
        'An export of the local demo says so with GOALVANE_DEMO=1.',
    );
  }
  return kind;
}

module.exports = { releaseSettingNames, buildKind, releaseSettingProblems, checkBuildSettings };

// Import rules of the code base, checked by `npm test` (layer "dependencies").
//
// The folders of src/ form layers, and imports run only downwards. Folders on one line are one
// layer: they may import each other, as long as no cycle forms.
const layers = [
  ['startup'],
  ['shell'],
  ['watch', 'info', 'ads', 'notifications'],
  ['ui'],
  ['matches'],
  ['core'],
];

// Test support: fakes, fixtures, harnesses and anything in a testing/ folder. Only tests use it.
const TEST_SUPPORT = '(^|/)testing/|[Ff]ake\\.tsx?$|[Ff]ixtures?\\.tsx?$|[Hh]arness\\.tsx?$';
const TEST = '\\.test\\.tsx?$';

// What runs by itself: the app's entry, its build configuration, tests of every layer, scripts,
// benches and the demo. Everything in src/ must be reachable from one of them.
const ENTRY_POINTS = [
  '^(index|app\\.config)\\.ts$',
  TEST,
  '\\.e2e\\.ts$',
  '^(scripts|bench|e2e|integration|demo)/',
];

const folderPattern = (folders) => `^src/(${folders.join('|')})/`;

// Within the features layer no two folders may use each other either (a cycle between folders,
// even without one between files): they are ordered, and a feature uses only those after it.
// Reorder when a new need arises; what two features share belongs in ui/ below them.
const featureOrder = ['watch', 'info', 'notifications', 'ads'];
const featureRules = featureOrder.slice(1).map((feature, i) => ({
  name: `features-${feature}`,
  comment: `${feature} must not use ${featureOrder.slice(0, i + 1).join(', ')}, which use it`,
  severity: 'error',
  from: { path: folderPattern([feature]) },
  to: { path: folderPattern(featureOrder.slice(0, i + 1)) },
}));

const layerRules = layers.slice(1).map((layer, i) => ({
  name: `layer-${layer.join('-')}`,
  comment: `${layer.join(', ')} must not import the layers above: ${layers
    .slice(0, i + 1)
    .flat()
    .join(', ')}`,
  severity: 'error',
  from: { path: folderPattern(layer) },
  to: { path: folderPattern(layers.slice(0, i + 1).flat()) },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'A cycle of imports; break it by moving the shared part down a layer.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    ...featureRules,
    {
      name: 'no-test-support-in-app',
      comment: 'App code must not import a fake, fixture, harness or testing/ module.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: [TEST, TEST_SUPPORT] },
      to: { path: TEST_SUPPORT },
    },
    {
      name: 'src-stays-in-src',
      comment: 'App code does not import scripts, tests, benches or the demo.',
      severity: 'error',
      from: { path: '^src/', pathNot: [TEST, TEST_SUPPORT] },
      to: { path: '^(scripts|bench|e2e|integration|demo)/' },
    },
    {
      name: 'no-unused-app-module',
      comment:
        'Nothing that runs (the app, a test, a script, a bench, a config) reaches this module: ' +
        'remove it or use it.',
      severity: 'error',
      from: { path: ENTRY_POINTS },
      to: {
        path: '^src/',
        // Declarations, and platform variants, which the bundler picks in place of their base
        // file (dependency-cruiser resolves only the base).
        pathNot: [TEST, '\\.d\\.ts$', '\\.(web|android|ios|native)\\.[jt]sx?$'],
        reachable: false,
      },
    },
    {
      name: 'no-orphans',
      comment: 'Nothing imports this module and it imports nothing: remove it or use it.',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [
          '(^|/)\\.[^/]+\\.(js|cjs|mjs|ts|json)$',
          '\\.d\\.ts$',
          '\\.(web|android|ios|native)\\.[jt]sx?$',
          '(^|/)(babel|jest[^/]*|eslint|metro)\\.config\\.(js|cjs|ts)$',
          // Named in jest.integration.config.js, not imported.
          '^integration/(nodeEnvironment|workerEnv|globalSetup|globalTeardown)\\.ts$',
          // Built by esbuild for the page by its bench, not imported.
          '^bench/barePage\\.ts$',
        ],
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist[^/]*|\\.expo|android|ios|test-results|coverage)/' },
    // Type-only imports are arrows between layers too.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['main', 'types', 'typings'],
    },
  },
};

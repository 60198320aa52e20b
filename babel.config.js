// Expo's preset, as without this file. Under Jest, whose module system has no dynamic import,
// `import()` becomes a require on the next turn, so lazily loaded parts work in tests as well.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

module.exports = (api) => {
  const test = api.env('test');
  return {
    // Expo installs its preset inside its own folder.
    presets: [require.resolve('babel-preset-expo', { paths: [require.resolve('expo')] })],
    plugins: test ? [dynamicImportAsRequire] : [],
  };
};

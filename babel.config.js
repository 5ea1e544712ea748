// Jest loads modules through require: there an import() becomes a require on the next turn,
// as a separately fetched chunk would arrive in the app.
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
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  // Jest sets NODE_ENV to test; the bundler's workers are Jest workers too, so their id tells nothing.
  const underJest = api.env('test');
  // The toolkit's own import rewriter: each named import comes from its component's file, so a
  // bundle evaluates the components the app uses rather than the whole library behind its index.
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest
      ? [dynamicImportAsRequire]
      : [['react-native-paper/babel', { mappings: require.resolve('./scripts/toolkit_imports.js') }]],
  };
};

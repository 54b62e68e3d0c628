// Under jest, `import()` of the lazy screens becomes a require in a promise: jest runs CommonJS, while the
// bundler keeps `import()` to split the web build.
function importToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const required = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]));
      },
    },
  };
}

// The stack navigator reads one module of the platform through the platform's whole index (`import * as`),
// which in the browser would bring every component of it into the first script and run them all at start:
// there it gets that one module.
const WHOLE_INDEX_READER = /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
function oneModuleOfIndex({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path, state) {
        if (!WHOLE_INDEX_READER.test(state.filename ?? '') || path.node.source.value !== 'react-native') return;
        const whole = path.node.specifiers.find((s) => s.type === 'ImportNamespaceSpecifier');
        if (!whole) return;
        const one = path.scope.generateUidIdentifier('InteractionManager');
        path.replaceWithMultiple([
          t.importDeclaration(
            [t.importDefaultSpecifier(one)],
            t.stringLiteral('react-native-web/dist/exports/InteractionManager'),
          ),
          t.variableDeclaration('const', [
            t.variableDeclarator(
              whole.local,
              t.objectExpression([t.objectProperty(t.identifier('InteractionManager'), one)]),
            ),
          ]),
        ]);
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  api.cache.using(() => `${test}:${web}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: [...(test ? [importToRequire] : []), ...(web ? [oneModuleOfIndex] : [])],
  };
};

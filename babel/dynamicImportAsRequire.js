// Jest runs modules as CommonJS without Node's VM module support, so an `import()` there fails.
// Under Jest it becomes a promise of the required module; Metro keeps real `import()` for its
// lazily loaded chunks.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const thenRequire = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [thenRequire],
          ),
        );
      },
    },
  };
};

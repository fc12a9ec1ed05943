// Under Jest, `import()` becomes a deferred `require`: Node's own dynamic import needs the VM's
// module mode, which the Jest setup does not use. The app's bundles keep `import()`, which the web
// export splits into chunks.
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

// `inlineText('<module path>')` becomes the text of that file, read when the code is built: the job
// map's local page carries its map library this way, so that it loads nothing but tiles.
function inlineTextFiles({ types: t }) {
  return {
    visitor: {
      CallExpression(path, state) {
        const callee = path.node.callee;
        if (callee.type !== 'Identifier' || callee.name !== 'inlineText') return;
        const [modulePath] = path.node.arguments;
        if (path.node.arguments.length !== 1 || modulePath.type !== 'StringLiteral') {
          throw path.buildCodeFrameError('inlineText takes one module path, written as a literal');
        }
        const file = require.resolve(modulePath.value, { paths: [require('node:path').dirname(state.filename)] });
        path.replaceWith(t.stringLiteral(require('node:fs').readFileSync(file, 'utf8')));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [inlineTextFiles, dynamicImportAsRequire] : [inlineTextFiles],
  };
};

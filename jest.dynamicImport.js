// Jest runs modules as CommonJS and has no `import()` without Node's experimental VM modules: in
// tests, a module fetched on first use is required instead, still after a turn, as in the app.
module.exports = ({ template }) => ({
  name: 'dynamic-import-as-require',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      path.replaceWith(template.expression.ast`Promise.resolve().then(() => require(${path.node.arguments[0]}))`);
    },
  },
});

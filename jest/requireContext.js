/**
 * The bundler resolves `require.context(folder, recursive, filter)` at build time; Jest has no such
 * call, so under test it becomes a context read from the folder on disk, with the same keys
 * (`./name.ts`) and the same filter.
 */
module.exports = function requireContextUnderTest({ types: t, template }) {
  const buildContext = template.expression(`
    (function (folder, recursive, filter) {
      const fs = require('fs');
      const path = require('path');
      const base = path.resolve(__dirname, folder);
      const keys = [];
      (function walk(at, prefix) {
        for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
          const key = prefix + entry.name;
          if (entry.isDirectory()) {
            if (recursive) walk(path.join(at, entry.name), key + '/');
          } else if (filter.test(key)) {
            keys.push(key);
          }
        }
      })(base, './');
      keys.sort();
      const context = (key) => require(path.join(base, key));
      context.keys = () => keys.slice();
      return context;
    })(FOLDER, RECURSIVE, FILTER)
  `);
  return {
    name: 'require-context-under-test',
    visitor: {
      CallExpression(callPath) {
        const callee = callPath.node.callee;
        if (!t.isMemberExpression(callee) || !t.isIdentifier(callee.object, { name: 'require' })) return;
        if (!t.isIdentifier(callee.property, { name: 'context' })) return;
        const [folder, recursive, filter] = callPath.node.arguments;
        callPath.replaceWith(
          buildContext({
            FOLDER: folder,
            RECURSIVE: recursive ?? t.booleanLiteral(true),
            FILTER: filter ?? t.regExpLiteral('^\\.\\/.*$'),
          }),
        );
      },
    },
  };
};

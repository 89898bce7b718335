// Babel plugin for the browser build: in CommonJS code (expo-router's build), `const rn = require("react-native")`
// used as `rn.View`, `rn.StyleSheet`, … becomes one require per react-native-web export module. A CommonJS require
// of the main module counts as using every export, so the whole of react-native-web (lists, touchables, Animated, …)
// was bundled and evaluated at start; ES imports are already narrowed by tree shaking. `rn.Platform` gets a
// top-level `Platform` binding, which Metro still inlines (`Platform.OS`, `Platform.select`). Any other use of the
// module (passed on whole, assigned to) fails the build rather than loading the whole package.

const { readFileSync } = require('node:fs');

// babel-preset-expo may already have renamed the request for the browser.
const MAIN_MODULES = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const WEB_ROOT = 'react-native-web/dist/exports/';

/** Name → module under dist/exports, from the main module (each export there is `export { default as X } from …`). */
const MODULES = (() => {
  const main = require.resolve('react-native-web/dist/index.js');
  const entries = [...readFileSync(main, 'utf8').matchAll(/export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g)];
  const table = Object.fromEntries(entries.map(([, name, module]) => [name, module]));
  if (!table.View || !table.Platform) throw new Error(`babel-rnw-requires: cannot read the exports of ${main}`);
  return table;
})();

const isMainRequire = (t, node) =>
  t.isCallExpression(node) &&
  t.isIdentifier(node.callee, { name: 'require' }) &&
  node.arguments.length === 1 &&
  t.isStringLiteral(node.arguments[0]) &&
  MAIN_MODULES.has(node.arguments[0].value);

const memberName = (t, member) =>
  !member.computed && t.isIdentifier(member.property)
    ? member.property.name
    : t.isStringLiteral(member.property)
      ? member.property.value
      : null;

function rnwRequires({ types: t }) {
  return {
    name: 'rnw-requires',
    visitor: {
      VariableDeclarator(path) {
        const { node } = path;
        if (!t.isIdentifier(node.id) || !isMainRequire(t, node.init)) return;
        if (!path.parentPath.parentPath.isProgram()) return;
        const binding = path.scope.getBinding(node.id.name);
        if (!binding || !binding.constant) return;
        const uses = binding.referencePaths.map((ref) => {
          const member = ref.parentPath;
          const name = member.isMemberExpression({ object: ref.node }) ? memberName(t, member.node) : null;
          if (!name || (member.parentPath.isAssignmentExpression() && member.parentPath.node.left === member.node)) {
            throw ref.buildCodeFrameError(`react-native is required as a whole here: use its exports by name`);
          }
          return [member, name];
        });
        const locals = new Map();
        const declarations = [];
        for (const name of new Set(uses.map(([, name]) => name))) {
          if (!MODULES[name]) {
            // Native-only names (PlatformColor, …): undefined from the main module as well.
            locals.set(name, () => t.identifier('undefined'));
            continue;
          }
          const source = t.stringLiteral(WEB_ROOT + MODULES[name]);
          if (name === 'Platform') {
            if (path.scope.hasBinding('Platform')) throw path.buildCodeFrameError('Platform is already bound here');
            const local = t.identifier('Platform');
            declarations.push(
              t.variableDeclarator(local, t.memberExpression(t.callExpression(t.identifier('require'), [source]), t.identifier('default'))),
            );
            locals.set(name, () => t.identifier('Platform'));
          } else {
            const local = path.scope.generateUidIdentifier(`rnw${name}`);
            declarations.push(t.variableDeclarator(local, t.callExpression(t.identifier('require'), [source])));
            locals.set(name, () => t.memberExpression(t.identifier(local.name), t.identifier('default')));
          }
        }
        for (const [member, name] of uses) member.replaceWith(locals.get(name)());
        if (declarations.length > 0) path.parentPath.insertAfter(t.variableDeclaration('var', declarations));
        path.remove();
      },
    },
  };
}

module.exports = rnwRequires;
module.exports.MODULES = MODULES;

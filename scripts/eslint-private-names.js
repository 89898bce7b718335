// A leading underscore means "this file only": a `_name` may be used only in the file that declares it.
// Dunder names (`__DEV__`, `window.__telemetryAudit`) are platform and test hooks, not this rule's.
const PRIVATE = /^_[^_]/;

/**
 * Gives the name of a plain or quoted key, and null for a missing key or another kind, such as
 * `#x`.
 */
const keyName = (key) => (key && key.type === 'Identifier' ? key.name : key && key.type === 'Literal' ? String(key.value) : null);

/**
 * The visitors fill the set as ESLint walks the file, so it is complete only once the walk ends.
 */
function declaredNames() {
  const names = new Set();
  const add = (name) => name && PRIVATE.test(name) && names.add(name);
  return {
    names,
    visitors: {
      'PropertyDefinition, MethodDefinition, TSPropertySignature, TSMethodSignature, Property'(node) {
        add(keyName(node.key));
      },
      VariableDeclarator(node) {
        if (node.id.type === 'Identifier') add(node.id.name);
      },
      'FunctionDeclaration, ClassDeclaration'(node) {
        if (node.id) add(node.id.name);
      },
      AssignmentExpression(node) {
        // A member set by assignment, as in `this._n = 1`, counts as declared too.
        if (node.left.type === 'MemberExpression' && !node.left.computed) add(keyName(node.left.property));
      },
    },
  };
}

const privateNames = {
  meta: { type: 'problem', schema: [], docs: { description: 'a `_name` is used only in the file that declares it' } },
  create(context) {
    const declared = declaredNames();
    // Uses wait for the end of the walk, because a method may read `this._n` above the line that
    // declares it.
    const uses = [];
    return {
      ...declared.visitors,
      MemberExpression(node) {
        // In `a[_k]` the brackets hold a variable, not a member's name.
        const name = node.computed ? null : keyName(node.property);
        if (name && PRIVATE.test(name)) uses.push({ node: node.property, name });
      },
      ImportSpecifier(node) {
        // The name in the other file counts: `import { _a as b }` is reported, `import { b as _a
        // }` is not.
        const name = keyName(node.imported);
        if (name && PRIVATE.test(name)) context.report({ node, message: `"${name}" belongs to its own file: make it public to import it` });
      },
      ExportNamedDeclaration(node) {
        // Covers `export const _a`, `export function _a` and `export { a as _b }`. A specifier
        // counts by its outside name, so `export { _a as a }` passes.
        const exported = [
          ...(node.declaration?.declarations ?? []).map((d) => d.id.name),
          node.declaration?.id?.name,
          ...node.specifiers.map((s) => keyName(s.exported)),
        ];
        for (const name of exported) {
          if (name && PRIVATE.test(name))
            context.report({ node, message: `"${name}" is exported: a public name has no leading underscore` });
        }
      },
      'Program:exit'() {
        for (const { node, name } of uses) {
          if (!declared.names.has(name))
            context.report({ node, message: `"${name}" belongs to the file that declares it: make it public to use it here` });
        }
      },
    };
  },
};

module.exports = { plugin: { rules: { 'private-names': privateNames } } };

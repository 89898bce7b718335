// Styles made once at module load cannot follow the scheme: a `colors` value inside a module-level
// `StyleSheet.create` stays in the scheme the module first saw. Such styles are made with `makeStyles`.
const isStyleSheetCreate = (node) =>
  node.type === 'CallExpression' &&
  node.callee.type === 'MemberExpression' &&
  node.callee.object.type === 'Identifier' &&
  node.callee.object.name === 'StyleSheet' &&
  node.callee.property.type === 'Identifier' &&
  node.callee.property.name === 'create';

const FUNCTION = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

// `colors.x`, `theme.colors.x`, `appColors.light.x`: the object read ends in a name that holds colours.
const isColours = (node) =>
  (node.type === 'Identifier' && /^(colors|appColors)$/.test(node.name)) ||
  (node.type === 'MemberExpression' &&
    !node.computed &&
    node.property.type === 'Identifier' &&
    /^(colors|appColors)$/.test(node.property.name));

const moduleStyles = {
  meta: {
    type: 'problem',
    schema: [],
    docs: { description: 'no colours in a module-level StyleSheet.create: make such styles with makeStyles' },
  },
  create(context) {
    return {
      MemberExpression(node) {
        if (!isColours(node.object)) return;
        let inCreate = false;
        for (const ancestor of context.sourceCode.getAncestors(node)) {
          if (FUNCTION.has(ancestor.type)) return;
          if (isStyleSheetCreate(ancestor)) inCreate = true;
        }
        if (inCreate)
          context.report({
            node,
            message: 'A module-level StyleSheet.create cannot follow the scheme: make these styles with makeStyles.',
          });
      },
    };
  },
};

module.exports = { plugin: { rules: { 'module-styles': moduleStyles } } };

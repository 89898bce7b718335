// Words a driver reads come from the text catalogues: no raw text between JSX tags, and no string written
// straight into a text prop. Symbols and numbers alone ("·", "$", "4") are not words and pass.
const WORDS = /\p{L}/u;
const TEXT_PROPS =
  /^(title|subtitle|label|placeholder|accessibilityLabel|accessibilityHint|aria-label|description|message|helperText)$|(Label|Title|Text|Message)$/;

const hasWords = (value) => typeof value === 'string' && WORDS.test(value);

/** The string parts of an expression that reach the screen as they are (not a call's arguments: keys pass). */
function rawStrings(node) {
  switch (node.type) {
    case 'Literal':
      return hasWords(node.value) ? [node] : [];
    case 'TemplateLiteral':
      return node.quasis.some((quasi) => hasWords(quasi.value.cooked)) ? [node] : [];
    case 'ConditionalExpression':
      return [...rawStrings(node.consequent), ...rawStrings(node.alternate)];
    case 'LogicalExpression':
      return [...rawStrings(node.left), ...rawStrings(node.right)];
    case 'BinaryExpression':
      return node.operator === '+' ? [...rawStrings(node.left), ...rawStrings(node.right)] : [];
    case 'JSXExpressionContainer':
      return rawStrings(node.expression);
    default:
      return [];
  }
}

const rawText = {
  meta: { type: 'problem', schema: [], docs: { description: 'texts a driver reads come from the catalogues' } },
  create(context) {
    const report = (node, where) => context.report({ node, message: `Raw text ${where}: take it from the catalogues (useText / text)` });
    return {
      JSXText(node) {
        if (hasWords(node.value)) report(node, 'in JSX');
      },
      'JSXElement > JSXExpressionContainer, JSXFragment > JSXExpressionContainer'(node) {
        for (const raw of rawStrings(node.expression)) report(raw, 'in JSX');
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        if (!name || !TEXT_PROPS.test(name) || !node.value) return;
        for (const raw of rawStrings(node.value)) report(raw, `in "${name}"`);
      },
    };
  },
};

module.exports = { rule: rawText, plugin: { rules: { 'raw-text': rawText } }, TEXT_PROPS };

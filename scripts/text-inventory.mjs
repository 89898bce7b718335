// Lists the texts a driver may read that are still written in the code (JSX text, text props, sentence
// literals), file by file, to size the move into the catalogues. `node scripts/text-inventory.mjs [out.md]`.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * An ES module has no `require` of its own; this one resolves paths relative to this script.
 */
const require = createRequire(import.meta.url);
const { parse, simpleTraverse } = require('@typescript-eslint/typescript-estree');

/**
 * Shared with the lint rule, so both agree on which props hold text.
 */
const { TEXT_PROPS } = require('./eslint-raw-text');

/**
 * Two letters in a row, in any script: a lone 'x', a number or a dash is not a word.
 */
const WORDS = /\p{L}{2,}/u;
// Calls whose strings are for developers, tests or the platform, never the screen.
const QUIET_CALLS =
  /log|^(console|Telemetry|breadcrumb|captureError|require|jest|describe|it|test|expect|addBreadcrumb|setTag|StyleSheet)$/;
/**
 * The whole prop name must match, so 'icon' is quiet but 'iconName' is not. TEXT_PROPS is asked
 * first and wins.
 */
const QUIET_PROPS =
  /^(testID|icon|name|mode|key|nativeID|variant|href|source|accessibilityRole|role|importantForAccessibility|keyboardType|autoComplete|textContentType|autoCapitalize|returnKeyType|pointerEvents|resizeMode|animationType|inputMode)$/;

/**
 * The source text of a string or template, with {…} for each inserted value: `${n} seconds left`
 * becomes '{…} seconds left'. `cooked` is null for an invalid escape in a tagged template, and
 * then the raw text is used.
 */
const textOf = (node) => (node.type === 'Literal' ? String(node.value) : node.quasis.map((q) => q.value.cooked ?? q.value.raw).join('{…}'));

/** Looks like words for a person: a capital and a lower-case letter, or two words; not a code, path or address. */
export function looksLikeSentence(text) {
  const t = text.trim();
  // Rejects header names, addresses, paths, constants (DRIVER_ARRIVED), camelCase names
  // (fareEstimate) and dotted names. The last pattern is tied only to the start, so a longer text
  // that opens with word/word is rejected as well.
  if (
    !WORDS.test(t) ||
    /^(Authorization|Bearer|Content-Type)\b/.test(t) ||
    /:\/\/|^[/.@#]|^[A-Z0-9_]+$|^[a-z]+([A-Z][a-z0-9]*)+$|^[\w-]+(\.[\w-]+)+$|^[\w-]+\/[\w-]+/.test(t)
  )
    return false;
  // With a space inside, a text passes if it starts with a capital, or has two neighbouring words
  // and is not made only of lower-case a–z words: 'flex row wrap' fails. Without a space it must
  // be one capitalised word: 'Retry' passes, 'retry' does not.
  return /\s/.test(t)
    ? (/\p{L}{2,}\s+\p{L}/u.test(t) && !/^[a-z-]+( [a-z-]+)*$/.test(t)) || /^\p{Lu}/u.test(t)
    : /^\p{Lu}\p{Ll}+$/u.test(t);
}

/**
 * Gives the leftmost name of a call, so console.log yields 'console'. When the object has no name,
 * as in this.log, the property name is used; null means neither has one.
 */
const calleeName = (node) =>
  node.type === 'Identifier' ? node.name : node.type === 'MemberExpression' ? (calleeName(node.object) ?? calleeName(node.property)) : null;

/** The texts in one file's source, each with its line and kind. */
export function textsIn(code, filePath = 'probe.tsx') {
  // JSX is enabled only for .tsx, because in a .ts file `<T>value` is a type assertion. The
  // default path lets bare snippets contain JSX.
  const ast = parse(code, { jsx: filePath.endsWith('.tsx'), loc: true, range: true });
  const found = [];
  const add = (node, kind, text) => found.push({ line: node.loc.start.line, kind, text: text.replace(/\s+/g, ' ').trim() });
  simpleTraverse(
    ast,
    {
      enter(node, parent) {
        // Text between tags is drawn as it stands, so a single lower-case word is enough and the
        // sentence test is not applied.
        if (node.type === 'JSXText') {
          if (WORDS.test(node.value)) add(node, 'jsx', node.value);
          return;
        }
        if (node.type !== 'Literal' && node.type !== 'TemplateLiteral') return;
        if (node.type === 'Literal' && typeof node.value !== 'string') return;
        if (
          !parent ||
          parent.type === 'TemplateLiteral' ||
          parent.type === 'TSLiteralType' ||
          parent.type.startsWith('Import') ||
          parent.type.startsWith('Export')
        )
          return;
        // Only the key is skipped; the value of the same property goes on to the tests below.
        if (parent.type === 'Property' && parent.key === node) return;
        // A string that is compared or used as a case label is a value to match, not a text to
        // show.
        if (parent.type === 'SwitchCase' || (parent.type === 'BinaryExpression' && /^[!=]==?$/.test(parent.operator))) return;
        // Covers direct arguments only. A string inside an object or array passed to a quiet call
        // has that object or array as its parent and is still tested.
        if (parent.type === 'CallExpression' && QUIET_CALLS.test(calleeName(parent.callee) ?? '')) return;
        // Handled before the general case so that the text is listed as 'failure' and not as
        // 'literal'.
        if (parent.type === 'NewExpression' && /Error|Failure$/.test(calleeName(parent.callee) ?? '')) {
          if (looksLikeSentence(textOf(node))) add(node, 'failure', textOf(node));
          return;
        }
        // Finds the prop for both title="x" and title={'x'}. The second form needs the
        // grandparent, which is there because simpleTraverse is told to set parent links by its
        // last argument. In title={a ? 'x' : 'y'} the parent is the condition, so those strings
        // end up in the 'literal' test.
        const attribute =
          parent.type === 'JSXAttribute'
            ? parent
            : parent.type === 'JSXExpressionContainer' && parent.parent?.type === 'JSXAttribute'
              ? parent.parent
              : null;
        if (attribute) {
          const name = attribute.name.name;
          // In a known text prop any word counts; another prop must hold something like a
          // sentence. A namespaced prop (a:b) has a node as its name, hence the check for a
          // string.
          if (typeof name === 'string' && TEXT_PROPS.test(name) && WORDS.test(textOf(node))) add(node, `prop ${name}`, textOf(node));
          else if (!QUIET_PROPS.test(String(name)) && looksLikeSentence(textOf(node))) add(node, `prop ${name}`, textOf(node));
          return;
        }
        if (parent.type === 'JSXExpressionContainer') {
          if (WORDS.test(textOf(node))) add(node, 'jsx', textOf(node));
          return;
        }
        if (looksLikeSentence(textOf(node))) add(node, 'literal', textOf(node));
      },
    },
    true,
  );
  return found;
}

/**
 * Collects the .ts and .tsx files below a directory. Returning an empty array makes flatMap drop
 * the entry, which leaves out tests, declarations and the catalogues' own directory.
 */
function sourcesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' || path.endsWith('src/core/i18n') ? [] : sourcesUnder(path);
    // The language tables of the formatters are translations already.
    return /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name) && name !== 'calendar_names.ts' ? [path] : [];
  });
}

// The report is made only when the script is run directly, so a test can import textsIn without
// scanning the sources.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = new URL('..', import.meta.url).pathname;
  const files = sourcesUnder(join(root, 'src'))
    .map((path) => ({ path: relative(root, path), texts: textsIn(readFileSync(path, 'utf8'), path) }))
    .filter((file) => file.texts.length > 0);
  const total = files.reduce((sum, file) => sum + file.texts.length, 0);
  const plain = files.filter((file) => file.path.endsWith('.ts')).length;
  const lines = [
    '# Texts still written in the code',
    '',
    `Made by \`node scripts/text-inventory.mjs\`: ${total} texts in ${files.length} files (${plain} of them plain \`.ts\` modules).`,
    'Kinds: `jsx` text between tags, `prop <name>` a text prop, `failure` a sentence given to an error, `literal` any other',
    'sentence-like string. A heuristic: it lists a few strings that are not for the screen and may miss built ones.',
    '',
    ...files.flatMap((file) => [
      `## ${file.path} (${file.texts.length})`,
      '',
      ...file.texts.map((t) => `- ${t.line} · ${t.kind} · ${JSON.stringify(t.text)}`),
      '',
    ]),
  ];
  const out = lines.join('\n');
  if (process.argv[2]) writeFileSync(process.argv[2], out);
  else process.stdout.write(out);
}

// Rules for the text catalogues, kept free of TypeScript so `node --test` can run their table tests.

const PLACEHOLDER = /\{(\w+)\}/g;

const formsOf = (message) => (typeof message === 'string' ? [message] : Object.values(message));

/** The sorted placeholder names of an entry; plural forms always take `count`. */
export function placeholdersOf(message) {
  const names = new Set(formsOf(message).flatMap((form) => Array.from(String(form).matchAll(PLACEHOLDER), (m) => m[1])));
  if (typeof message !== 'string') names.add('count');
  return [...names].sort();
}

/**
 * What differs between the reference catalogue and each other one: keys missing or extra, entries whose
 * placeholders differ, a sentence where the reference has plural forms (or the reverse), and plural entries
 * that lack a category their language needs. `catalogues` maps a language to { texts, categories }.
 */
export function catalogueProblems(reference, catalogues) {
  const problems = [];
  const referenceTexts = catalogues[reference].texts;
  for (const [language, { texts, categories }] of Object.entries(catalogues)) {
    for (const key of Object.keys(referenceTexts)) {
      if (!(key in texts)) {
        if (language !== reference) problems.push(`${language}: "${key}" is missing`);
        continue;
      }
      const [mine, theirs] = [texts[key], referenceTexts[key]];
      if (typeof mine !== typeof theirs)
        problems.push(`${language}: "${key}" must be ${typeof theirs === 'string' ? 'a sentence' : 'plural forms'}`);
      else if (placeholdersOf(mine).join() !== placeholdersOf(theirs).join())
        problems.push(
          `${language}: "${key}" has {${placeholdersOf(mine).join('}, {')}}, ${reference} has {${placeholdersOf(theirs).join('}, {')}}`,
        );
      if (typeof mine !== 'string')
        for (const category of categories)
          if (typeof mine[category] !== 'string') problems.push(`${language}: "${key}" lacks its "${category}" form`);
    }
    for (const key of Object.keys(texts)) if (!(key in referenceTexts)) problems.push(`${language}: "${key}" is not a key of ${reference}`);
  }
  return problems;
}

/**
 * The keys no source file names. A key counts as used where it is written as a quoted literal; a template
 * that starts with a key's prefix (`wallet.tx.${type}`) uses every key under that prefix.
 */
export function unusedKeys(keys, sources) {
  const text = sources.join('\n');
  const prefixes = Array.from(text.matchAll(/`([\w.]+\.)\$\{/g), (m) => m[1]);
  const used = (key) => ["'", '"', '`'].some((q) => text.includes(`${q}${key}${q}`)) || prefixes.some((prefix) => key.startsWith(prefix));
  return keys.filter((key) => !used(key));
}

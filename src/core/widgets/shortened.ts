/**
 * Props for a text cut to one line on purpose (a list row's title or note): in the web build it carries
 * `data-shortened`, which the browser tests' layout check accepts as a cut.
 */
export const shortenedText = { dataSet: { shortened: 'one-line' } } as const;

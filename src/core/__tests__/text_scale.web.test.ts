/** The type scale and Paper's fonts as a page with the given root font size loads them. */
function loadAt(rootFontSize: string) {
  document.documentElement.style.fontSize = rootFontSize;
  let theme: typeof import('../theme') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded fresh for each text size
    theme = require('../theme') as typeof import('../theme');
  });
  return theme as typeof import('../theme');
}

describe("the browser's text size", () => {
  afterEach(() => document.documentElement.style.removeProperty('font-size'));

  it.each([
    ['16px', 1, 16, 24, 40],
    ['20.8px', 1.3, 21, 31, 43],
    ['32px', 2, 32, 48, 50],
  ])('a root font size of %s scales body text by %s, headlines less', (root, scale, body, loose, display) => {
    const { textScale, typeScale, buildAppTheme } = loadAt(root);
    expect(textScale).toBe(scale);
    expect(typeScale.body1).toEqual({ fontSize: body });
    expect(typeScale.body1Loose).toEqual({ fontSize: body, lineHeight: loose });
    expect(typeScale.display1.fontSize).toBe(display);
    expect(buildAppTheme().fonts.bodyLarge).toMatchObject({ fontSize: body, lineHeight: loose });
  });

  it('a root font size the page cannot read leaves text at its standard size', () => {
    expect(loadAt('').textScale).toBe(1);
  });
});

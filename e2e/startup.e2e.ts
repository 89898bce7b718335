/*
 * Loads the root page in a real browser and checks what must work before sign-in: fonts come
 * through the head's preload links, the icon is served as an image, and a screen chunk that fails
 * to load ends in an error page and a telemetry line. Each test opens the page itself, so none
 * depends on another.
 */
import { expect, test } from './support/fixtures';

test.describe('start-up', () => {
  test('the page fetches each font once, from its head, and shows the sign-in form', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.ttf'))
        .map((entry) => ({ url: entry.name.replace(/^https?:\/\/[^/]+/, ''), by: (entry as PerformanceResourceTiming).initiatorType })),
    );
    const head = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) => link.getAttribute('href')),
    );
    // Sorted copies keep duplicates, so a font fetched twice makes the lists differ in length and
    // fails.
    expect(fonts.map((font) => font.url).sort()).toEqual([...head].sort());
    // Also fails when no font was fetched, since an empty set is not {link}.
    expect(new Set(fonts.map((font) => font.by))).toEqual(new Set(['link']));
  });

  test('the page names a favicon and the build serves it', async ({ page }) => {
    await page.goto('/');
    const icon = page.locator('link[rel="icon"]');
    await expect(icon).toHaveCount(1);
    const href = await icon.getAttribute('href');
    const answer = await page.request.get(new URL(href ?? '', page.url()).toString());
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toMatch(/image/);
  });

  test('a first screen whose code cannot load shows the error page and reaches telemetry', async ({ page, secretAudit }) => {
    // Must be set before goto, or the chunk could load before the abort applies.
    await page.route('**/_expo/static/js/web/login-*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect
      .poll(() => secretAudit.telemetry.some((line) => line.startsWith('envelope') && line.includes('"surface":"render"')))
      .toBe(true);
  });
});

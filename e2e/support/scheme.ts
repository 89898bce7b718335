import type { Page } from '@playwright/test';

/** One line per large element drawn on a light fill, with its colour, size and a bit of its text. */
export async function lightSurfaces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgb = (css: string) => css.match(/[\d.]+/g)?.map(Number) ?? [];
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const [r, g, b, a = 1] = rgb(getComputedStyle(element).backgroundColor);
      if (r === undefined || a < 0.5) continue;
      const box = element.getBoundingClientRect();
      // Surfaces, not marks: dots, badges and the offline card's power circle are small.
      if (box.width < 72 || box.height < 72 || box.bottom <= 0 || box.top >= innerHeight) continue;
      const luminance = 0.2126 * channel(r) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
      if (luminance > 0.4) {
        const text = (element.innerText ?? '').replace(/\s+/g, ' ').slice(0, 40);
        found.push(`rgb(${r}, ${g}, ${b}) ${Math.round(box.width)}×${Math.round(box.height)} "${text}"`);
      }
    }
    return found;
  });
}

/** The computed background of the page's root view: the colour under every screen. */
export async function rootBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

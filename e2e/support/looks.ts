import type { Locator } from '@playwright/test';

// Reading what is drawn: computed colours, their contrast, and where lines of text break.

export type Rgb = [number, number, number];

/** The channels of a computed colour ("rgb(…)" or "rgba(…)", alpha ignored). */
export function rgbOf(css: string): Rgb {
  const match = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!match) throw new Error('not a computed colour: ' + css);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** Every colour named in a computed value, such as a gradient. */
export const coloursIn = (css: string): Rgb[] => (css.match(/rgba?\([^)]*\)/g) ?? []).map(rgbOf);

/** Relative luminance (WCAG 2). */
export function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours (1 to 21). */
export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** A computed style property of the element, or of one of its pseudo-elements. */
export const styleOf = (locator: Locator, property: string, pseudo?: string) =>
  locator.evaluate((el, [property, pseudo]) => getComputedStyle(el, pseudo ?? null).getPropertyValue(property), [property, pseudo] as const);

/** The first opaque background behind the element, walking up to the page. */
export const groundOf = (locator: Locator) =>
  locator.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'transparent' && !colour.startsWith('rgba(0, 0, 0, 0)')) return colour;
    }
    return getComputedStyle(document.body).backgroundColor;
  });

/** How many lines the element's text takes on screen. */
export const linesOf = (locator: Locator) =>
  locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // One line per run of glyph boxes whose tops lie within half a letter of each other.
    const half = parseFloat(getComputedStyle(el).fontSize) / 2;
    const tops: number[] = [];
    for (const top of [...range.getClientRects()]
      .filter((r) => r.width > 0)
      .map((r) => r.top)
      .sort((x, y) => x - y)) {
      if (tops.length === 0 || top - (tops.at(-1) as number) > half) tops.push(top);
    }
    return tops.length;
  });

/** The element is the one drawn at its own centre (or holds it). */
export const drawnAtCentre = (locator: Locator) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });

import type { Locator, Page } from '@playwright/test';
import axe from 'axe-core';

import { COLOR_TABLE } from '../src/design/tokens/palette';
import { expect, routeList, test } from './fixtures';

// The kit's own screens, and the checks run on them in the browser.

export type Scheme = 'light' | 'dark';

export async function openShowcase(page: Page) {
  await page.goto('/');
  // The splash fades over everything for its first second: screenshots wait for it to go.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5_000 });
  await (await routeList(page)).getByTestId('open-Kit showcase').click();
  await expect(page.getByTestId('screen-Kit showcase')).toBeVisible();
  // Let the push transition settle before anything is measured or drawn.
  await page.waitForTimeout(500);
}

export async function openOverlays(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('bottom-tabs')).toBeVisible();
  const preview = page.getByTestId('kit-overlays');
  const route = (await routeList(page)).getByTestId('open-KitOverlays');
  await expect(preview.or(route).first()).toBeVisible();
  if (!(await preview.isVisible())) await route.first().click();
  await expect(preview).toBeVisible();
  await page.waitForTimeout(500);
}

export async function shot(page: Page, name: string, fullPage = false) {
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

type Violation = { id: string; help: string; nodes: string[] };

/**
 * Runs axe-core's WCAG 2 A and AA rules on the page. Contrast is left out: the colours are the design
 * tokens' own, not the controls'.
 */
export async function accessibilityViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  return page.evaluate(async () => {
    type Result = { id: string; help: string; nodes: { html: string; failureSummary?: string }[] };
    const axe = (
      window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Result[] }> } }
    ).axe;
    const { violations } = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false } },
    });
    return violations.map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.html.slice(0, 160)}: ${n.failureSummary ?? ''}`),
    }));
  });
}

/** "r,g,b,a" with a in 0..255, as the browser computes a colour. */
const hexKey = (hex: string) => {
  const n = hex.replace('#', '');
  const a = n.length === 8 ? parseInt(n.slice(6, 8), 16) : 255;
  return [0, 2, 4]
    .map((i) => parseInt(n.slice(i, i + 2), 16))
    .concat(a)
    .join(',');
};

/** Role colours that only the other appearance has: none of them may show in `scheme`. */
export function foreignColors(scheme: Scheme): Set<string> {
  const other: Scheme = scheme === 'light' ? 'dark' : 'light';
  const own = new Set(Object.values(COLOR_TABLE).map((pair) => hexKey(pair[scheme])));
  return new Set(
    Object.values(COLOR_TABLE)
      .map((pair) => hexKey(pair[other]))
      .filter((c) => !own.has(c)),
  );
}

/** Every colour drawn inside `root`: text, fills, borders and drawings. */
export async function colorsIn(root: Locator): Promise<{ color: string; where: string }[]> {
  return root.evaluate((el) => {
    const props = [
      'color',
      'background-color',
      'border-top-color',
      'border-right-color',
      'border-bottom-color',
      'border-left-color',
      'fill',
      'stroke',
    ];
    const out: { color: string; where: string }[] = [];
    const toKey = (css: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return null;
      const [r, g, b, a = '1'] = m[1].split(/[ ,/]+/).filter(Boolean);
      return [r, g, b, String(Math.round(Number(a) * 255))].join(',');
    };
    for (const node of [el, ...Array.from(el.querySelectorAll('*'))]) {
      const style = getComputedStyle(node);
      for (const p of props) {
        const key = toKey(style.getPropertyValue(p));
        // A colour that is not drawn (no border, no fill) is not seen.
        if (!key || key.endsWith(',0')) continue;
        if (
          p.startsWith('border') &&
          parseFloat(style.getPropertyValue(`${p.replace('-color', '')}-width`)) === 0
        )
          continue;
        out.push({ color: key, where: `${p} of ${node.outerHTML.slice(0, 120)}` });
      }
    }
    return out;
  });
}

/** Fails with the places where a colour of the other appearance is still drawn after a while. */
export async function expectOnlyColorsOf(scheme: Scheme, root: Locator) {
  const foreign = foreignColors(scheme);
  // The controls that read the scheme draw again after a flip; give that a moment under load.
  await expect
    .poll(async () => (await colorsIn(root)).filter((c) => foreign.has(c.color)), {
      message: `colours of the other appearance drawn in ${scheme}`,
      timeout: 5_000,
    })
    .toEqual([]);
}

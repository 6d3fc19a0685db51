// What the accessibility checks measure on a page: axe's findings, the
// size of every tap target, the reader's text size.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { type Page } from 'playwright-core';
import { ROOT } from './demo';

/**
 * The browser's text size as a reader sets it (200 % by default): the root
 * font size, which every rem in the app follows. The Android app sets the
 * WebView's default font size from the system font scale the same way.
 */
export async function setTextSize(page: Page, scale = 2): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale), fixed: Math.round(13 * scale) } });
}

/**
 * The colours of the app's design that stay although they fall short of the
 * contrast rules: the table under "Colours that stay" in
 * docs/accessibility.md, the one list of them.
 */
export function coloursThatStay(): Set<string> {
  const doc = readFileSync(path.join(ROOT, 'docs', 'accessibility.md'), 'utf8');
  const section = doc.split(/^## /m).find((part) => part.startsWith('Colours that stay')) ?? '';
  return new Set([...section.matchAll(/\|\s*`?0x[0-9A-F]{2}([0-9A-F]{6})`?\s*\|/gi)].map((m) => `#${m[1]!.toLowerCase()}`));
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * The serious and critical findings of axe on the page as it is, one line
 * each. Text that falls short of its contrast only because of a colour that
 * stays is left out: text in such a colour, or white text on it.
 */
export async function seriousFindings(page: Page): Promise<string[]> {
  const stay = coloursThatStay();
  const results = await new AxeBuilder({ page })
    // Off by default in axe, but a name that hides the visible text is a fault for voice control.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const fg = data.fgColor?.toLowerCase() ?? '';
        const bg = data.bgColor?.toLowerCase() ?? '';
        if (stay.has(fg) || (fg === '#ffffff' && stay.has(bg))) continue;
        findings.push(`${violation.id}: ${node.target.join(' ')} (${fg} on ${bg})`);
      } else {
        findings.push(`${violation.id}: ${node.target.join(' ')}`);
      }
    }
  }
  return findings;
}

export interface TapTarget {
  name: string;
  width: number;
  height: number;
}

/** Every visible control on the page whose tap area is under 48 × 48. */
export function smallTapTargets(page: Page): Promise<TapTarget[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button, [role="button"], [role="tab"], [role="combobox"], [role="option"], a[href], input[type="checkbox"]')]
      .filter((e) => !e.closest('[aria-hidden="true"]') && (e as HTMLElement).offsetParent !== null)
      .map((e) => {
        // A checkbox's tap is its round button; a card's button stretched over the card (::after) takes the card's.
        const after = getComputedStyle(e, '::after');
        const stretched = after.position === 'absolute' && after.content !== 'none';
        const target = e.closest('.MuiCheckbox-root') ?? (stretched ? (e as HTMLElement).offsetParent! : e);
        const r = target.getBoundingClientRect();
        return { name: e.getAttribute('aria-label') ?? e.textContent ?? '', width: Math.round(r.width), height: Math.round(r.height) };
      })
      .filter((c) => c.width < 48 || c.height < 48),
  );
}

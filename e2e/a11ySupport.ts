import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { AxeBuilder } from '@axe-core/playwright';
import { type Browser, type Page } from 'playwright-core';
import { type Shot } from '../tools/shots/types';
import { launchBrowser, openPhone, startDemo } from './support';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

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
  const doc = readFileSync(path.join(root, 'docs', 'accessibility.md'), 'utf8');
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

/** A moment in the school's zone when lessons run: the screenshots' default. */
const SHOT_DEFAULT_NOW = '2026-12-21T07:30:00+07:00';

/**
 * One test per screenshot: the shot's screen and state, brought about as the
 * screenshot brings it about, without a serious or critical axe finding.
 */
export function axeEveryShot(title: string, shots: readonly Shot[]): void {
  describe(title, () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchBrowser();
    });
    afterAll(async () => {
      await browser?.close();
    });

    it.each(shots.map((shot) => [shot.name, shot] as const))('%s', async (_, shot) => {
      const now = shot.now ?? SHOT_DEFAULT_NOW;
      const demo = await startDemo({ now });
      const { context, page } = await openPhone(browser, demo, { now });
      try {
        await shot.prepare(page);
        expect(await seriousFindings(page)).toEqual([]);
      } finally {
        await context.close();
        await demo.close();
      }
    });
  });
}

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
    [
      ...document.querySelectorAll(
        'button, [role="button"], [role="tab"], [role="combobox"], [role="option"], a[href], input[type="checkbox"], input[type="text"], input[type="search"], input:not([type]), textarea',
      ),
    ]
      .filter((e) => !e.closest('[aria-hidden="true"]') && (e as HTMLElement).offsetParent !== null)
      .map((e) => {
        // A checkbox's tap is its round button; a card's button stretched over the card (::after) takes the card's.
        const after = getComputedStyle(e, '::after');
        const stretched = after.position === 'absolute' && after.content !== 'none';
        // A text field's tap is its whole box.
        const target = e.closest('.MuiCheckbox-root, .MuiInputBase-root') ?? (stretched ? (e as HTMLElement).offsetParent! : e);
        const r = target.getBoundingClientRect();
        // A table's column title that sorts is as wide as its column and must fill it.
        const column = e.getAttribute('data-tap-width') === 'column' ? e.closest('[role="columnheader"]') : null;
        const minWidth = column ? Math.min(48, Math.round(column.getBoundingClientRect().width)) : 48;
        return { name: e.getAttribute('aria-label') ?? e.textContent ?? '', width: Math.round(r.width), height: Math.round(r.height), minWidth };
      })
      .filter((c) => c.width < c.minWidth || c.height < 48)
      .map(({ minWidth: _, ...c }) => c),
  );
}

/**
 * Every text on the page that large text has cut or pushed out of its place,
 * one line each: a text its own box cuts (an ellipsis, a hidden overflow, a
 * line clamp), a text that spills out of its box (a number out of its
 * circle), a text that a box around it clips, and two texts drawn over each
 * other (a badge over a digit). Texts that can be scrolled to are not cut;
 * behind a dialog only the dialog counts, and what floats over the page (the
 * tab bar, a pinned header) is not compared with what scrolls under it.
 */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // tsx keeps the names of the helpers below through a helper of its own, which the page lacks.
    (globalThis as { __name?: unknown }).__name ??= (fn: unknown) => fn;
    const SLACK = 1;
    const found: string[] = [];
    const dialog = document.querySelector('[role="dialog"]');
    const scope = dialog ?? document.body;
    const groups = new Map<Element, Text[]>();
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const element = text.parentElement;
      if (!element || text.data.trim() === '' || element.closest('[inert], script, style, noscript, svg')) continue;
      groups.set(element, [...(groups.get(element) ?? []), text]);
    }
    const clips = (style: CSSStyleDeclaration) => [style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip');
    const scrolls = (style: CSSStyleDeclaration) => [style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll');
    const floats = (element: Element) => {
      for (let e: Element | null = element; e; e = e.parentElement) {
        const position = getComputedStyle(e).position;
        if (position === 'fixed' || position === 'sticky') return e;
      }
      return null;
    };
    const drawn: Array<{ element: Element; box: DOMRect; name: string; layer: Element | null }> = [];
    for (const [element, texts] of groups) {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      const boxes = texts.flatMap((text) => {
        range.selectNodeContents(text);
        return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      });
      if (boxes.length === 0) continue;
      const box = new DOMRect(
        Math.min(...boxes.map((b) => b.left)),
        Math.min(...boxes.map((b) => b.top)),
        Math.max(...boxes.map((b) => b.right)) - Math.min(...boxes.map((b) => b.left)),
        Math.max(...boxes.map((b) => b.bottom)) - Math.min(...boxes.map((b) => b.top)),
      );
      const name = `"${texts.map((t) => t.data).join('').trim().slice(0, 40)}"`;
      if (clips(style) && !scrolls(style) && (element.scrollWidth > element.clientWidth + SLACK || element.scrollHeight > element.clientHeight + SLACK)) {
        found.push(`cut: ${name}`);
        continue;
      }
      const own = element.getBoundingClientRect();
      // Up and down, a tight line height lets the letters' own box stand out of the line a little.
      const lead = Number.parseFloat(style.fontSize) * 0.3;
      if (box.left < own.left - SLACK || box.right > own.right + SLACK || box.top < own.top - lead || box.bottom > own.bottom + lead) {
        found.push(`spills out of its box: ${name}`);
        continue;
      }
      let clipped = false;
      let scrolledAway = false;
      for (let e = element.parentElement; e && e !== scope.parentElement; e = e.parentElement) {
        const around = getComputedStyle(e);
        if (scrolls(around)) {
          // Scrolled out of its scroller's view: not drawn where it could meet another text.
          const view = e.getBoundingClientRect();
          scrolledAway = box.top < view.top || box.bottom > view.bottom || box.left < view.left || box.right > view.right;
          break;
        }
        if (!clips(around)) continue;
        const edge = e.getBoundingClientRect();
        if (box.left < edge.left - SLACK || box.right > edge.right + SLACK || box.top < edge.top - SLACK || box.bottom > edge.bottom + SLACK) {
          found.push(`clipped by a box around it: ${name}`);
          clipped = true;
        }
        break;
      }
      if (!clipped && !scrolledAway) drawn.push({ element, box, name, layer: floats(element) });
    }
    for (let i = 0; i < drawn.length; i += 1) {
      for (let j = i + 1; j < drawn.length; j += 1) {
        const a = drawn[i]!;
        const b = drawn[j]!;
        if (a.layer !== b.layer || a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 2 && down > 2) found.push(`drawn over each other: ${a.name} and ${b.name}`);
      }
    }
    return found;
  });
}

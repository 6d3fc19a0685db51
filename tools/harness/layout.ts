// What the wide-screen checks measure on a page: text and controls that are
// covered by something drawn over them, or cut off at the window's edge.
import { type Page } from 'playwright-core';

/**
 * Every heading, paragraph and control of the page in front (not a covered
 * page, not a hidden part) that is cut off at the window's sides, or whose
 * visible part is under something else (the navigation, a header, a card),
 * one line each; and the page itself when it is wider than the window.
 * A part scrolled out of its scroller is not counted: it is scrolled away,
 * not covered.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  // tsx keeps function names through a helper of its own, which the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > width + 1) faults.push(`the page is ${root.scrollWidth} wide in a window of ${width}`);

    const nameOf = (e: Element) => `${e.tagName.toLowerCase()} "${(e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 40)}"`;
    /** The part of `e` its scrolling or clipping ancestors and the window let show. */
    const shownPart = (e: Element) => {
      const r = e.getBoundingClientRect();
      let left = Math.max(r.left, 0);
      let top = Math.max(r.top, 0);
      let right = Math.min(r.right, width);
      let bottom = Math.min(r.bottom, height);
      for (let a = e.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        left = Math.max(left, c.left);
        top = Math.max(top, c.top);
        right = Math.min(right, c.right);
        bottom = Math.min(bottom, c.bottom);
      }
      return { left, top, right, bottom };
    };
    /** Inside a box that scrolls sideways: its own edge is not the window's. */
    const scrollsSideways = (e: Element) => {
      for (let a = e.parentElement; a; a = a.parentElement) {
        const x = getComputedStyle(a).overflowX;
        if (x === 'auto' || x === 'scroll') return true;
      }
      return false;
    };

    /** A card's button stretched over the whole card (its ::after) lies over the card's texts by design. */
    const takesCardsTap = (hit: Element, e: Element) => {
      const after = getComputedStyle(hit, '::after');
      return after.position === 'absolute' && after.content !== 'none' && ((hit as HTMLElement).offsetParent?.contains(e) ?? false);
    };
    /**
     * Under a bar that stays while the content scrolls (a form's button bar,
     * a pinned header), with more to scroll on that side: the content can be
     * scrolled clear of it. At the scroller's end it must be clear.
     */
    const scrollsClear = (e: Element, hit: Element, y: number) => {
      for (let a = e.parentElement; a; a = a.parentElement) {
        const overflowY = getComputedStyle(a).overflowY;
        if ((overflowY !== 'auto' && overflowY !== 'scroll') || a.scrollHeight <= a.clientHeight + 1) continue;
        if (a.contains(hit)) {
          // Inside the same scroller only a bar that stays (sticky or fixed) may lie over content.
          let stays = false;
          for (let b: Element | null = hit; b && b !== a; b = b.parentElement) {
            const position = getComputedStyle(b).position;
            if (position === 'sticky' || position === 'fixed') stays = true;
          }
          if (!stays) return false;
        }
        const c = a.getBoundingClientRect();
        const below = y > (c.top + c.bottom) / 2;
        return below ? a.scrollTop + a.clientHeight < a.scrollHeight - 1 : a.scrollTop > 0;
      }
      return false;
    };

    const candidates = document.querySelectorAll('h1, h2, h3, p, button, [role="button"], [role="tab"], [role="combobox"], input, textarea, a[href]');
    for (const e of candidates) {
      if (e.closest('[inert], [aria-hidden="true"]')) continue;
      const el = e as HTMLElement;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      if ((r.left < -1 || r.right > width + 1) && !scrollsSideways(el)) faults.push(`${nameOf(el)} is cut off at the side (${Math.round(r.left)} to ${Math.round(r.right)})`);
      const part = shownPart(el);
      if (part.right - part.left < 2 || part.bottom - part.top < 2) continue;
      // The middle and the four corners (a little inside, clear of a tab's underline) of what shows.
      const inset = 4;
      const points = [
        [(part.left + part.right) / 2, (part.top + part.bottom) / 2],
        [part.left + inset, part.top + inset],
        [part.right - inset, part.top + inset],
        [part.left + inset, part.bottom - inset],
        [part.right - inset, part.bottom - inset],
      ] as const;
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x, y);
        if (hit && !el.contains(hit) && !hit.contains(el) && !takesCardsTap(hit, el) && !scrollsClear(el, hit, y)) {
          faults.push(`${nameOf(el)} is under ${nameOf(hit)} at ${Math.round(x)}, ${Math.round(y)}`);
          break;
        }
      }
    }
    return faults;
  });
}

/** Scrolls every scroller of the page in front to its end (or back to its start), where nothing may stay covered. */
export async function scrollEverything(page: Page, to: 'end' | 'start'): Promise<void> {
  await page.evaluate((end) => {
    for (const e of document.querySelectorAll('*')) {
      if (e.closest('[inert]')) continue;
      const overflowY = getComputedStyle(e).overflowY;
      if ((overflowY === 'auto' || overflowY === 'scroll') && e.scrollHeight > e.clientHeight + 1) e.scrollTop = end ? e.scrollHeight : 0;
    }
  }, to === 'end');
}

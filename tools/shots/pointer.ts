import { type Page } from 'playwright-core';

/**
 * Puts the mouse where a shot's wheel turns the page's content. On the
 * portrait phone that is the point the shot was written for (the mouse starts
 * at the top left corner, over the content); a wider or sideways window has
 * the rail there, or a margin beside the content, so the mouse goes to the
 * middle of the window, over the page in front (or its sheet).
 */
export async function pointAtContent(page: Page, onPhone?: { x: number; y: number }): Promise<void> {
  const { width, height } = page.viewportSize()!;
  if (width < 600 && height >= 480) {
    if (onPhone) await page.mouse.move(onPhone.x, onPhone.y);
    return;
  }
  await page.mouse.move(width / 2, height / 2);
}

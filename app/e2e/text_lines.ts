import type { Page } from 'playwright-core';

/** The lines a text takes, counted from where its rendered line boxes start. */
export function lineCount(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (element === null) throw new Error(`no ${id}`);
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.bottom)))
      .size;
  }, testId);
}

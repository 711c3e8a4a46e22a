// A finger on the page: real touch input through the browser's input pipeline (CDP), so
// that Chromium's own touch rules apply (touch-action, scrolling, its swipe back through
// the history), as they do for a user's finger and never for synthetic page events.
import type { CDPSession, Page } from '@playwright/test';

export class Finger {
  private at = { x: 0, y: 0 };

  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  async down(x: number, y: number): Promise<void> {
    this.at = { x, y };
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  /** Moves the finger to (x, y) in `steps` even steps of about one frame each. */
  async moveTo(x: number, y: number, steps = 8): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      const point = { x: from.x + ((x - from.x) * i) / steps, y: from.y + ((y - from.y) * i) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await this.page.waitForTimeout(16);
    }
    this.at = { x, y };
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Down at (x, y), drawn by (dx, dy), lifted. */
  async drag(x: number, y: number, dx: number, dy = 0): Promise<void> {
    await this.down(x, y);
    await this.moveTo(x + dx, y + dy, 12);
    await this.up();
  }

  async release(): Promise<void> {
    await this.cdp.detach();
  }
}

/**
 * Counts the page's moves through its history from now on: a swipe back through the history
 * is a back move (the app answers it as a back press), whatever the app then makes of it.
 */
export async function watchHistory(page: Page): Promise<() => Promise<{ moves: number; length: number }>> {
  await page.evaluate(() => {
    const w = window as unknown as { historyMoves: number };
    w.historyMoves = 0;
    addEventListener('popstate', () => w.historyMoves++);
  });
  return () => page.evaluate(() => ({ moves: (window as unknown as { historyMoves: number }).historyMoves, length: history.length }));
}

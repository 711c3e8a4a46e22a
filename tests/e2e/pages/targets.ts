// The tap targets of a screen as a finger meets them: the area around a control where a tap
// lands on it, found by asking the page what lies under points around its drawn box (so an
// invisible margin counts, and a neighbour drawn over it takes its share away).
import type { Locator } from '@playwright/test';

export interface HitArea {
  /** The control, by its accessible label or text. */
  name: string;
  /** Its drawn box, width × height, in whole pixels. */
  drawn: [number, number];
  /** Where a tap lands on it, across and up-down through its centre, in whole pixels. */
  hit: [number, number];
}

/**
 * The hit areas of the controls shown whole in the view inside `root` (a screen's layer),
 * measured through each control's centre, up to `reach` pixels past its drawn edges. A
 * control whose centre is under something else (a dialog, a bar) is left out: a tap there
 * cannot reach it anyway. A text field counts as its whole field box, a check box or radio
 * with its label, as a tap on those lands on it.
 */
export function measureHitAreas(root: Element, { reach, alone = false }: { reach: number; alone?: boolean }): HitArea[] {
  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="menuitem"]',
    '[role="option"]',
    '[role="combobox"]',
  ].join(',');
  // What a tap on `hit` reaches: the control itself, or its field box, or its label.
  const owner = (control: Element): Element =>
    control.closest('.MuiInputBase-root, .MuiFormControlLabel-root') ??
    (control instanceof HTMLInputElement && control.labels?.[0]?.contains(control) ? control.labels[0] : control);
  const lands = (x: number, y: number, on: Element) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && on.contains(hit);
  };
  const reachOf = (on: Element, x: number, y: number, dx: number, dy: number, limit: number) => {
    let n = 0;
    while (n < limit && lands(x + dx * (n + 1), y + dy * (n + 1), on)) n++;
    return n;
  };
  // Shown whole: inside the view and inside every box that clips it (a row scrolled sideways
  // shows part of a card; the rest is not there to tap).
  const whole = (e: Element, box: DOMRect) => {
    if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) return false;
    for (let a = e.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = a.getBoundingClientRect();
      if (box.left < clip.left - 0.5 || box.right > clip.right + 0.5 || box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5)
        return false;
    }
    return true;
  };
  // A box that has only a control's role and cannot take the focus (a page dot) is no control.
  const native = (e: Element) => e.matches('button, a[href], input, select, textarea');
  const out: HitArea[] = [];
  const seen = new Set<Element>();
  for (const control of alone ? [root] : Array.from(root.querySelectorAll(CONTROLS))) {
    if (control.closest('[aria-hidden="true"], [inert]') || (control as HTMLButtonElement).disabled) continue;
    if (control.getAttribute('aria-disabled') === 'true' || (!native(control) && !control.hasAttribute('tabindex'))) continue;
    const on = owner(control);
    if (seen.has(on)) continue;
    seen.add(on);
    const box = on.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    if (!whole(on, box)) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (!lands(x, y, on)) continue;
    const across = 1 + reachOf(on, x, y, -1, 0, box.width / 2 + reach) + reachOf(on, x, y, 1, 0, box.width / 2 + reach);
    const upright = 1 + reachOf(on, x, y, 0, -1, box.height / 2 + reach) + reachOf(on, x, y, 0, 1, box.height / 2 + reach);
    const label =
      control.getAttribute('aria-label') ||
      (control as HTMLInputElement).labels?.[0]?.textContent ||
      (on.textContent ?? '').replace(/\s+/g, ' ').trim() ||
      control.getAttribute('data-testid') ||
      control.tagName.toLowerCase();
    out.push({
      name: label.slice(0, 40),
      drawn: [Math.round(box.width), Math.round(box.height)],
      hit: [Math.round(across), Math.round(upright)],
    });
  }
  return out;
}

/** The hit areas of the controls shown whole in `screen`. */
export async function hitAreas(screen: Locator, reach = 30): Promise<HitArea[]> {
  return screen.evaluate(measureHitAreas, { reach });
}

/** The hit area of one control, scrolled into view first. */
export async function hitAreaOf(control: Locator, reach = 30): Promise<HitArea | undefined> {
  await control.scrollIntoViewIfNeeded();
  return (await control.evaluate(measureHitAreas, { reach, alone: true }))[0];
}

// The accessibility check of a screen: axe-core over what is on show, failing on serious and
// critical findings. Contrast findings are listed apart in the test's report and do not fail
// by default: some of the app's colours are fixed (the brand blues under white text), and
// their contrast is tracked rather than changed.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

export interface A11yOptions {
  /** Lists contrast findings without failing on them (true unless told otherwise). */
  skipContrast?: boolean;
  /** Only this part of the page is checked (a CSS selector), e.g. an open dialog. */
  include?: string;
}

const FAILING = new Set(['serious', 'critical']);
const CONTRAST = new Set(['color-contrast', 'color-contrast-enhanced']);

export interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/** Runs axe over the page (or `include`) and gives the serious and critical findings. */
export async function seriousA11yFindings(page: Page, include?: string): Promise<Finding[]> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`),
    }));
}

/**
 * Fails the test on serious or critical findings on the screen on show. Contrast findings
 * go into the report as an attachment ("a11y contrast") when `skipContrast` holds.
 */
export async function expectNoSeriousA11y(page: Page, { skipContrast = true, include }: A11yOptions = {}): Promise<void> {
  const findings = await seriousA11yFindings(page, include);
  const contrast = skipContrast ? findings.filter((f) => CONTRAST.has(f.rule)) : [];
  const failing = findings.filter((f) => !contrast.includes(f));
  if (contrast.length > 0) {
    await test.info().attach('a11y contrast', { body: JSON.stringify(contrast, null, 2), contentType: 'application/json' });
  }
  expect(failing, 'serious or critical accessibility findings').toEqual([]);
}

/*
 * Checks the theme's palette against literal colours, against the palette paths written in the
 * source text, and against the plain tones. The first two look a dotted path up through the same
 * helper. The source check reads the files from disk as text, so no screen is drawn.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { theme, tones } from './theme';

/**
 * Takes one key at a time: 'credit.main' reads palette.credit, then its main. A missing step gives
 * undefined, which is carried to the end without throwing.
 */
const resolve = (path: string): unknown =>
  path.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown> | undefined)?.[key], theme.palette);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

describe('theme colours', () => {
  it.each([
    ['primary.main', '#2196F3'],
    ['primary.dark', '#1976D2'],
    ['credit.main', '#2E7D32'],
    ['debit.main', '#D32F2F'],
    ['positive.main', '#4CAF50'],
    ['negative.main', '#F44336'],
    ['warning.main', '#FF9800'],
    ['surface.page', '#EEEEEE'],
    ['surface.card', '#FFFFFF'],
    ['text.muted', '#616161'],
    ['text.strong', '#000000'],
    ['brand.sky', '#03A9F4'],
  ])('%s is %s', (path, colour) => {
    // MUI writes its swatches in lower case ('#2196f3'), hence the upper-casing.
    expect(String(resolve(path)).toUpperCase()).toBe(colour);
  });

  it('keeps MUI own text colours', () => {
    expect(theme.palette.text.primary).toBe('rgba(0, 0, 0, 0.87)');
  });

  it('every palette path a screen names is a colour of the theme', () => {
    // A path the theme lacks would reach the page as an invalid colour and draw nothing.
    const roots = ['primary', 'credit', 'debit', 'positive', 'negative', 'warning', 'surface', 'text', 'brand', 'accent', 'common', 'grey'];
    // The lazy middle part lets a condition stand before the quoted path, but the match may not
    // cross a comma or a closing brace into the next property.
    const pattern = new RegExp(`(?:color|bgcolor|borderColor|backgroundColor)\\s*:\\s*[^,}]*?'((?:${roots.join('|')})\\.\\w+)'`, 'g');
    const missing: string[] = [];
    let seen = 0;
    for (const file of sourceFiles(join(__dirname, '..'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(pattern)) {
        seen++;
        const value = resolve(match[1] as string);
        if (typeof value !== 'string') missing.push(`${file}: ${match[1]}`);
      }
    }
    // If the pattern or the folder matched nothing, the list of missing paths would be empty too
    // and prove nothing.
    expect(seen).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it('the plain tones are the palette colours', () => {
    expect(theme.palette.surface).toMatchObject(tones.surface);
    expect(theme.palette.brand).toMatchObject(tones.brand);
    expect(theme.palette.negative.dark).toBe(tones.negative.dark);
  });
});

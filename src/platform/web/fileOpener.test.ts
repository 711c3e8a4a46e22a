/*
 * Checks the two halves of showing a download in a tab: shownType chooses the type to show it
 * under, and WebFileOpener refuses a blob whose stated type is not shown as it is.
 */
import { describe, expect, it, vi } from 'vitest';
import { shownType, WebFileOpener } from './fileOpener';

describe('opening a downloaded file in a tab', () => {
  // Parameters are cut at the semicolon and case is lowered before matching, so "image/PNG" comes
  // back as "image/png".
  it.each([
    ['application/pdf', 'application/pdf'],
    ['image/PNG', 'image/png'],
    ['video/mp4', 'video/mp4'],
    ['text/csv; charset=utf-8', 'text/plain; charset=utf-8'],
    ['text/html', 'text/plain; charset=utf-8'],
    ['image/svg+xml', 'text/plain; charset=utf-8'],
    ['application/json', 'text/plain; charset=utf-8'],
    ['application/zip', undefined],
    [undefined, undefined],
  ])('a file of type %j shows as %j', (type, shown) => {
    expect(shownType(type)).toBe(shown);
  });

  it('opens a blob only under a type a tab shows as it is', async () => {
    const open = vi.fn<(url: string) => void>();
    const opener = new WebFileOpener({ open } as unknown as Window);
    expect(await opener.open('blob:http://x/1', 'text/plain; charset=utf-8')).toBe(true);
    expect(await opener.open('blob:http://x/2', 'application/pdf')).toBe(true);
    // The opener converts nothing: a CSV must already have been retyped as plain text by whoever
    // made the blob address.
    expect(await opener.open('blob:http://x/3', 'text/csv')).toBe(false);
    expect(await opener.open('blob:http://x/4', 'text/html')).toBe(false);
    // Without a type the type check is skipped and the blob opens.
    expect(await opener.open('blob:http://x/5')).toBe(true);
    expect(await opener.open('javascript:alert(1)')).toBe(false);
    expect(open.mock.calls.map(([url]) => url)).toEqual(['blob:http://x/1', 'blob:http://x/2', 'blob:http://x/5']);
  });
});

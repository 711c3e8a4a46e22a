/*
 * Runs WebContacts against hand-made navigator objects, one without a contacts API and one whose
 * select function is scripted by the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebContacts } from './contacts';

function withPicker(select: (props: string[], opts: unknown) => Promise<unknown>) {
  return new WebContacts({ contacts: { select } } as unknown as Navigator);
}

describe('contacts in a browser', () => {
  it('without the Contact Picker API: no list, no picker, plain number entry', async () => {
    const c = new WebContacts({} as Navigator);
    expect([c.canList, c.canPick]).toEqual([false, false]);
    expect(await c.requestPermission()).toBe(false);
    expect(await c.pick()).toBeUndefined();
    expect(await c.list()).toEqual([]);
  });

  it('with it: one contact, its name and numbers; a closed or failed picker gives none', async () => {
    // Answers are used up in call order, so the three pick() calls below meet an entry, an empty
    // list and a rejection in turn.
    const select = vi
      .fn<(props: string[], opts: unknown) => Promise<unknown>>()
      .mockResolvedValueOnce([{ name: ['', 'Ravi Kumar '], tel: ['+91 91234 56780', ' ', '0674 2345678'] }])
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new DOMException('no gesture', 'SecurityError'));
    const c = withPicker(select);
    expect([c.canList, c.canPick]).toEqual([false, true]);
    // The blank name is skipped and the next one trimmed; the blank number is dropped, while kept
    // numbers stay as the picker gave them.
    expect(await c.pick()).toEqual({ name: 'Ravi Kumar', phones: ['+91 91234 56780', '0674 2345678'] });
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: false });
    expect(await c.pick()).toBeUndefined();
    expect(await c.pick()).toBeUndefined();
  });
});

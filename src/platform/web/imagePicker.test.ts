// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { WebImagePicker } from './imagePicker';

/**
 * Finds the input only while it is attached, which is from pick() until its change or cancel
 * event.
 */
function input(): HTMLInputElement {
  const el = document.querySelector<HTMLInputElement>('input[data-testid="image-picker-input"]');
  if (!el) throw new Error('no picker input');
  return el;
}

describe('the browser picker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('%s: an image file input (capture %s), opened at once and gone after a cancel', async (source, capture) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    // Not awaited here: the promise stays pending until the input gets an event, so awaiting it
    // now would hang the test.
    const picked = new WebImagePicker().pick(source);
    // Within the tap: a browser opens a chooser only from a user's gesture.
    expect(click).toHaveBeenCalledTimes(1);
    const el = input();
    expect(el.accept).toBe('image/*');
    // A missing attribute reads as null, which is what the gallery row expects.
    expect(el.getAttribute('capture')).toBe(capture);
    el.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeUndefined();
    expect(document.querySelector('input')).toBeNull();
  });

  it('a chosen file that is not an image is no picture', async () => {
    const picked = new WebImagePicker().pick('gallery');
    const el = input();
    // An own property hides the element's built-in files getter; it must be set before the change
    // event, whose handler reads the first file.
    Object.defineProperty(el, 'files', { value: [new File(['%PDF'], 'bill.pdf', { type: 'application/pdf' })] });
    el.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBeUndefined();
  });
});

// The keyboard's action key (Enter) in a form's fields: the form's send, or the focus moved
// on to the next control. Apart from the fields themselves (fields.tsx), so that a screen
// with fields of its own (the login screen) takes these and not the kit's whole field set.
import type { KeyboardEvent } from 'react';

/** The keyboard's action key: 'next' moves on to the form's next control; the others send. */
export type EnterAction = 'next' | 'go' | 'done' | 'send' | 'search';

const FOCUSABLE =
  'input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether a control is drawn (a browser without `checkVisibility` counts every one). */
const shown = (el: HTMLElement) => (typeof el.checkVisibility === 'function' ? el.checkVisibility() : true);

/**
 * Moves the focus to the first control after `field` (a field's outer box, so that its own
 * eye or clear button is passed over) within the nearest form or page; false when none.
 */
export function focusNextControl(field: HTMLElement): boolean {
  const scope = field.closest('form, [data-route]') ?? document.body;
  const controls = [...scope.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => shown(el) && !el.closest('[aria-hidden="true"]'));
  const next = controls.find((el) => !field.contains(el) && (field.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0);
  if (!next) return false;
  next.focus();
  return true;
}

/** A plain Enter (no modifier, not the end of an input method's composition). */
export function isActionKey(e: KeyboardEvent<HTMLElement>): boolean {
  return e.key === 'Enter' && !e.nativeEvent.isComposing && !e.shiftKey && !e.altKey && !e.ctrlKey && !e.metaKey;
}

/**
 * The Enter key of a field: `onSubmit` when given (what the form's button does, or the
 * field's own keyboard action), else with 'next' the focus moves on. An Enter that closes
 * an input method's composition is left to it.
 */
export function enterKeyHandler(onSubmit: (() => void) | undefined, action: EnterAction | undefined) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (!isActionKey(e)) return;
    if (onSubmit) {
      e.preventDefault();
      onSubmit();
    } else if (action === 'next') {
      e.preventDefault();
      focusNextControl(e.currentTarget);
    }
  };
}

// App-wide helpers: null checks on server texts, the one alert toast, the success and
// confirmation dialogs, and the payment gateway's checkout options for recharges. The
// toast and the dialogs need no component at the call site: they go through the toast
// host and the navigation stack (the root one unless a navigator is given).
import { createElement, type ReactNode } from 'react';
import { ZentelConstants } from '../constants/ZentelConstants';
import { toPaise } from '../records/format';
import { checkNull, equalsIgnoreCase, getStaring } from '../records/text';
import { AlertDialog, SuccessDialog } from './dialogs';
import { rootNavigator, type Navigator } from './navigation/Navigator';
import { Toast } from './toast';
import { tones } from './theme';

/** The navigator a dialog opens on; the root one when none is given. */
export type DialogContext = Navigator | null | undefined;

export interface RazorpayOptions {
  key: string;
  amount: string;
  name: string;
  order_id: string;
  description: string;
  timeout: number;
  prefill: { contact: string; email: string; method: string };
  method: { netbanking: boolean; card: boolean; wallet: boolean; upi: boolean };
}

export class Global {
  /** True when the lower-case forms of the two texts are equal. */
  static equalsIgnoreCase(a: string, b: string): boolean {
    return equalsIgnoreCase(a, b);
  }

  /** True when the text is present, not empty and not the word "null" in any letter case. */
  static checkNull(text?: string | null): boolean {
    return checkNull(text);
  }

  /** The text when it holds a real value, else "". */
  static getStaring(text?: string | null): string {
    return getStaring(text);
  }

  /**
   * The gateway's checkout options for a recharge, keys in the gateway's order. The
   * amount goes as whole paise (rounded, so 0.29 rupees are 29 paise and never
   * 28.999999999999996), written in the ".0" form the checkout has always been sent.
   */
  static getRazorpayOption(contact: string, email: string, orderId: string, amount: number): RazorpayOptions {
    if (!Number.isFinite(amount)) throw new RangeError('checkout amount must be a finite number');
    const paise = toPaise(amount);
    return {
      key: ZentelConstants.razorKey,
      amount: `${paise}.0`,
      name: 'ZENTEL ORVANE',
      order_id: orderId,
      description: 'Digital Subscription',
      timeout: 300,
      prefill: { contact, email, method: 'upi' },
      method: { netbanking: false, card: false, wallet: false, upi: true },
    };
  }

  /** The shared alert toast: long, mid-screen, red text on black. */
  static showToastAlert(message: string): void {
    Toast.show({ message, background: tones.black, color: tones.negative.main, long: true, fontSize: 16 });
  }

  /**
   * The success dialog ("Alert", check mark, message, OK). OK runs `onOk`, which closes the
   * dialog itself; a tap outside closes it without running `onOk`.
   */
  static showSuccessDailog(context: DialogContext, onOk: () => void, message: string): void {
    void (context ?? rootNavigator).showDialog(createElement(SuccessDialog, { message, onOk }), {
      name: 'SuccessDialog',
    });
  }

  /** The confirmation dialog; resolves with the value it is closed with (undefined: tapped outside). */
  static showAlertDialog<T = unknown>(
    context: DialogContext,
    message: string,
    title: string,
    actions: ReactNode[],
  ): Promise<T | undefined> {
    return (context ?? rootNavigator).showDialog<T>(createElement(AlertDialog, { title, message, actions }), {
      name: 'AlertDialog',
    });
  }
}

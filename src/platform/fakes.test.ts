/*
 * Drives the checkout, picture and contact fakes through the hooks other tests rely on. Each case
 * builds its own fake, so no state passes between them. Answers are set before or after a call,
 * and the recorded calls are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { FakeContacts, FakeImagePicker, FakePaymentGateway } from './fakes';
import { FIXED_IMAGE } from './fixedImage';
import type { CheckoutOptions } from './contracts';

const options = { order_id: 'order_1', amount: '100.0' } as CheckoutOptions;

describe('the fakes tests drive', () => {
  it('the checkout waits for the test, and maps its answers as the real forms do', async () => {
    const gw = new FakePaymentGateway();
    const paid = gw.open(options);
    expect(gw.pending).toBe(1);
    gw.pay();
    await expect(paid).resolves.toMatchObject({ event: 'payment.success', orderId: 'order_1' });
    // The answer names order_2 while the opening was for order_1, so the shared mapping turns a
    // paid answer into payment.error.
    const forged = gw.open(options);
    gw.pay({ orderId: 'order_2' });
    await expect(forged).resolves.toMatchObject({ event: 'payment.error' });
    // A queued answer must be pushed before open, which takes it at once and never joins the
    // waiting list.
    gw.queued.push(FakePaymentGateway.wallet());
    await expect(gw.open(options)).resolves.toEqual({ event: 'payment.external_wallet', walletName: 'paytm' });
    expect(gw.opened).toHaveLength(3);
    // Two openings were paid and the third took the queued answer, so none waits and close returns
    // false.
    expect(gw.close()).toBe(false);
  });

  it('the picker gives the fixed picture, or none when told', async () => {
    const picker = new FakeImagePicker();
    expect(await picker.pick('camera')).toMatchObject({ width: FIXED_IMAGE.width, height: FIXED_IMAGE.height, mimeType: 'image/png' });
    picker.result = undefined;
    expect(await picker.pick('gallery')).toBeUndefined();
    expect(picker.asked).toEqual(['camera', 'gallery']);
  });

  it('the phone book lists and picks its seeded contacts; a refusal empties the list', async () => {
    const c = new FakeContacts();
    expect((await c.list()).map((x) => x.name)).toContain('Ravi Kumar');
    expect(await c.pick()).toEqual({ name: 'Ravi Kumar', phones: ['+91 91234 56780'] });
    c.granted = false;
    expect(await c.requestPermission()).toBe(false);
    expect(await c.list()).toEqual([]);
  });
});

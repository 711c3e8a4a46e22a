// The controls drawn smaller than a finger: each keeps its drawn size and takes a tap over
// 44 × 44 px around it, or as much of it as its neighbours and the box that clips it leave.
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { PassbookPages } from './pages/passbook';
import { ProfilePages } from './pages/profile';
import { RechargePages } from './pages/recharge';
import { hitAreaOf } from './pages/targets';

/** `control` is drawn `drawn` (width × height, px) and takes a tap over at least `least`. */
async function expectReach(control: Locator, drawn: [number, number], least: [number, number]): Promise<void> {
  // Both figures come from this one measurement: the size as drawn and the size that takes taps,
  // each as width then height.
  const area = await hitAreaOf(control);
  // The name serves only the failure messages: the `aria-label`, or the trimmed text when that
  // label is missing or empty.
  const name = await control.evaluate((e) => e.getAttribute('aria-label') || (e.textContent ?? '').trim());
  // An undefined area stops the test here, which is what lets the lines below use `area!`.
  expect(area, `${name} is shown and takes taps`).toBeDefined();
  // The drawn size must match exactly, while the tap area is turned into one boolean per axis, so
  // a larger one passes. With `least` at [88, 44], a hit of 88 × 46 gives [true, true] and 88 × 40
  // gives [true, false]. The message carries the measured numbers because the compared object
  // shows only the booleans.
  expect(
    { drawn: area!.drawn, reaches: area!.hit.map((v, i) => v >= least[i]!) },
    `${name}: drawn ${area!.drawn.join(' × ')}, taps over ${area!.hit.join(' × ')}`,
  ).toEqual({ drawn, reaches: [true, true] });
}

// Restyling a control means changing its first pair below; the second pair is a floor that the tap
// area may exceed.
test.describe('small controls take a finger', () => {
  test('the wallet pill, a top store\'s terms, "View/Edit Profile" and the photo\'s camera', async ({ page, sandbox }) => {
    const app = new ProfilePages(page);
    await app.home.signIn(sandbox);
    await app.home.expectSection('top-stores', 'filled');
    // The comparison in `expectReach` does not retry, so the amount has to be on screen before the
    // measuring starts.
    await expect(app.home.home.getByTestId('wallet-pill')).toHaveText(/₹ \d/);
    // The width of 88 is already past 44, so only the height has to grow, by 16 px.
    await expectReach(app.home.home.getByRole('button', { name: /Wallet$/ }), [88, 28], [88, 44]);
    await expectReach(app.home.section('top-stores').getByRole('button', { name: 'Terms & Conditions' }).first(), [103, 24], [103, 44]);
    await app.openFromHome();
    await expectReach(app.profile.getByRole('button', { name: 'View/Edit Profile' }), [130, 18], [130, 44]);
    await app.openEdit();
    await expectReach(app.edit.getByRole('button', { name: 'Change profile photo' }), [30, 30], [44, 44]);
  });

  test('"VIEW REPORT", the ledger\'s customer name and a bill thumbnail', async ({ page, sandbox }) => {
    const book = new PassbookPages(page);
    await book.open(sandbox);
    await expectReach(book.list.getByRole('button', { name: 'VIEW REPORT' }), [112, 18], [112, 44]);
    await book.customer('Ramesh Sahoo').click();
    await expectReach(book.ledger.getByRole('banner').getByRole('button', { name: 'Ramesh Sahoo' }), [206, 20], [206, 44]);
    await expectReach(book.ledger.getByRole('button', { name: 'Bill photo' }).first(), [30, 30], [44, 44]);
  });

  test("a store's terms in the store list, and the recharge's payment marks", async ({ page, sandbox }) => {
    const app = new RechargePages(page, sandbox);
    await app.home.signIn(sandbox);
    await app.home.expectSection('top-stores', 'filled');
    await app.home.section('top-stores').getByRole('button', { name: 'View All >' }).click();
    // The home page's cards have buttons of the same name, so the search is kept to this route. Of
    // the 18 px that 34 adds to the drawn 16, at most 4 can lie below.
    const list = page.locator('[data-route="AllAffiliateProduct"]');
    // The card clips its terms 4 px below them: the area grows up into the card's own button.
    await expectReach(list.getByRole('button', { name: 'Terms & Conditions' }).first(), [95, 16], [95, 34]);
    await page.goBack();
    await app.home.home.getByRole('button', { name: 'Profile', exact: true }).click();
    await page
      .locator('[data-route="Profile"]')
      .getByRole('list', { name: 'Profile menu' })
      .getByRole('button', { name: 'Recharge', exact: true })
      .click();
    await app.typeNumber('9876543210');
    await app.plan(199).click();
    const pay = app.route('MobileRecharge');
    // Both sides are under 44 here, so the tap area must gain 10 px in width and in height.
    for (const mark of ['ZENTEL Wallet', 'Online']) await expectReach(pay.getByRole('button', { name: mark }), [34, 34], [44, 44]);
  });
});

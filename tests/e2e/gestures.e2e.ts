// Fingers in Chromium at phone size: a sideways drag never turns into the browser's swipe back
// through the history (which the app would take as a back press and leave the screen), and
// the app's own gestures keep working on the screens they belong to.
import { expect, test } from './fixtures';
import { FinancePages } from './pages/finance';
import { PaymentsPage } from './pages/payments';
import { Finger, watchHistory } from './pages/touch';

test.describe('a sideways drag stays on its screen', () => {
  test('a rub that outlives the scratch dialog, then drags across Rewards, leave the user on Rewards', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    await sandbox.state({ announcementActive: false });
    await signedIn();
    const rewards = await new PaymentsPage(page).fromServices('Rewards', 'Rewards');
    await expect(rewards.getByTestId('won-card')).toHaveCount(5);
    const history = await watchHistory(page);
    const before = await history();
    await rewards.getByTestId('new-card').first().click();
    const cover = page.getByTestId('scratch-cover');
    await expect(cover).toBeVisible();
    const box = (await cover.boundingBox())!;
    const finger = await Finger.on(page);

    // One touch rubs the card row by row, left and right, until the card is won and its
    // dialog goes; the finger goes on rubbing to the right over the page below.
    await finger.down(box.x + 10, box.y + 10);
    for (let row = 0; row <= 8 && (await cover.count()) > 0; row++) {
      const y = box.y + 10 + (row / 8) * (box.height - 20);
      await finger.moveTo(row % 2 ? box.x + 10 : box.x + box.width - 10, y);
    }
    await expect(cover).toHaveCount(0);
    await finger.moveTo(box.x + box.width + 40, box.y + box.height - 10, 12);
    await finger.up();
    // The user rubs on where the card was, and drags across the screen, both to the right.
    await finger.drag(box.x + 10, box.y + box.height / 2, 260);
    await finger.drag(20, box.y + box.height + 60, 260, 10);
    await finger.release();

    await expect(rewards.getByTestId('won-card')).toHaveCount(6);
    await expect(rewards).toBeVisible();
    expect(await history()).toEqual(before);
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', 'Rewards');
  });

  test('a drag across the home page asks nothing; the finance form swipes between its tabs and stays', async ({ page, sandbox }) => {
    test.setTimeout(45_000);
    const app = new FinancePages(page);
    const home = await app.signIn(sandbox);
    const history = await watchHistory(page);
    const before = await history();
    const finger = await Finger.on(page);
    const body = (await home.body.boundingBox())!;
    // Below the slider, on the page itself: the back press of a top-level screen would ask
    // whether to leave the app.
    await finger.drag(20, body.y + body.height - 80, 300, 10);
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await history()).toEqual(before);

    await app.openBook(home);
    await app.book.getByRole('button', { name: 'INCOME' }).click();
    await expect(app.dialog.getByRole('tab')).toHaveCount(2);
    const pages = app.dialog.getByTestId('entry-pages');
    const pagesBox = (await pages.boundingBox())!;
    const tab = (name: string) => app.dialog.getByRole('tab', { name });
    // The finger to the left brings "Add Expense", to the right "Add Income" back.
    await finger.drag(pagesBox.x + pagesBox.width - 40, pagesBox.y + 200, -250);
    await expect(tab('Add Expense')).toHaveAttribute('aria-selected', 'true');
    await finger.drag(pagesBox.x + 20, pagesBox.y + 200, 250);
    await expect(tab('Add Income')).toHaveAttribute('aria-selected', 'true');
    await finger.release();
    await page.waitForTimeout(300);
    await expect(app.dialog).toBeVisible();
    expect(await history()).toEqual(before);
  });
});

// Answers of nothing but nulls, through the sandbox's switch, on the way a user goes: the
// home page's wallet, the rewards' counters and the redeem balance show no figure of them,
// and a list (the tutorials) shows its failure text rather than rows of nothing.
import { expect, test } from './fixtures';
import { PaymentsPage } from './pages/payments';

const DEFAULT_FIGURE = /₹\s*0\.0|\(\s*\)|Rs\.\s*\/-/;

test('a wallet, counters and a redeem balance that came as nulls read as failures, not as figures', async ({ page, sandbox, signedIn }) => {
  await sandbox.state({ announcementActive: false });
  for (const path of [
    '/api/ConsumerService/Wallet',
    '/api/ConsumerService/GetCountOfMyScratchcard',
    '/api/ConsumerService/ConsumerRedeemWallet',
  ]) {
    await sandbox.fault({ path, nulls: true });
  }
  await signedIn();
  const home = page.locator('[data-route="Dashboard"]').last();
  await expect.poll(async () => (await sandbox.requests()).some((r) => r.path === '/api/ConsumerService/Wallet')).toBe(true);
  await expect(home.getByTestId('wallet-pill')).toHaveText('Wallet');

  const app = new PaymentsPage(page);
  const rewards = await app.fromServices('Rewards', 'Rewards');
  await expect(rewards.getByTestId('counts-failed')).toHaveText('Something went wrong!');
  await expect(rewards.getByTestId('won-card')).toHaveCount(5);
  expect(await rewards.innerText()).not.toMatch(DEFAULT_FIGURE);

  await rewards.getByRole('button', { name: 'Back' }).click();
  await expect(rewards).toHaveCount(0);
  const redeem = await app.fromServices('Reedem', 'ReedemStatus');
  await expect(redeem.getByText('Your redeem balance could not be loaded. Pull down to try again.')).toBeVisible();
  await expect(redeem.getByText('Redeem Wallet Balance:-', { exact: true })).toBeVisible();
  expect(await redeem.innerText()).not.toMatch(DEFAULT_FIGURE);
  await expect(redeem.getByText(/Minimum Wallet balance/)).toHaveCount(0);
});

test('a tutorial list that came as nulls reads as a failure, not as rows without titles', async ({ page, sandbox, signedIn }) => {
  await sandbox.state({ announcementActive: false });
  await sandbox.fault({ path: '/api/ZentelService/Tutorials', nulls: true });
  await signedIn();
  const tutorials = await new PaymentsPage(page).fromServices('Tutorial', 'Tutorial');
  await expect(tutorials.getByText('Something went wrong!', { exact: true })).toBeVisible();
  await expect(tutorials.locator('li')).toHaveCount(1);
});

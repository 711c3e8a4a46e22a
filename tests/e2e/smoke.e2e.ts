import { expect, test } from './fixtures';

test('the built app starts through the splash to its first screen without page errors', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await expect(page).toHaveTitle('ZENTEL Orvane');
  // A fresh install: the splash hands over to the onboarding pages once start-up has run.
  await expect(page.getByText('SKIP ALL')).toBeVisible({ timeout: 10_000 });
});

test('the browser back button never leaves the app', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await expect(page).toHaveTitle('ZENTEL Orvane');
  // The title is set before the first render; the back guard is in place once the app has
  // put its own history entry above the page's.
  await page.waitForFunction(() => window.history.state !== null);
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL('/');
  await expect(page).toHaveTitle('ZENTEL Orvane');
});

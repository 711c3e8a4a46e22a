/*
 * Opens the built app and recognises it by its page title, then presses back twice and expects to
 * be still at the root address.
 */
import { expect, test } from './fixtures';

test('the built app opens without page errors', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await expect(page).toHaveTitle('ZENTEL Orvane');
});

test('the browser back button never leaves the app', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await expect(page).toHaveTitle('ZENTEL Orvane');
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL('/');
  await expect(page).toHaveTitle('ZENTEL Orvane');
});

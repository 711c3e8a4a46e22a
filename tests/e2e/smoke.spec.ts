import { expect, test } from './fixtures';

test('the built app opens without page errors', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await expect(page).toHaveTitle('ZENTEL Orvane');
});

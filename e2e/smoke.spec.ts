/*
 * Loads the start page against a reset devserver and expects a visible "Tamsel".
 */
import { expect, test } from '@playwright/test';
import { resetDevserver } from './helpers';

test('the app loads in the browser', async ({ page, request }) => {
  await resetDevserver(request);
  await page.goto('/');
  await expect(page.getByText('Tamsel').first()).toBeVisible();
});

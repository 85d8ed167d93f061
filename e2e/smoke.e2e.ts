import { expect, test } from '@playwright/test';
import { resetDevserver } from './helpers';

test('the app loads in the browser', async ({ page, request }) => {
  await resetDevserver(request);
  await page.goto('/');
  // The first scene, the launch screen.
  await expect(page.getByText('只做有用的社交')).toBeVisible();
});

import { expect, test, resetDevserver } from './helpers';

test('the app loads in the browser', async ({ page, request }) => {
  await resetDevserver(request);
  await page.goto('/');
  // Nothing is saved: the launch screen goes on to the guide at once.
  await expect(page.getByText('人脉共享')).toBeVisible();
});

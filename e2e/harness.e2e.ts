/*
 * Checks the harness the other tests rely on, once with a scene and once with a piece name that
 * has no fixture.
 */
import { expect, test, openHarness, resetDevserver } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

test('the harness opens a scene by key with its params, and closing it comes back to the stage', async ({
  page,
  request,
}) => {
  await openHarness(page, request, {
    scene: 'IMAGE_VIEWER',
    params: { imageUrls: [{ url: '/files/none-1.png' }, { url: '/files/none-2.png' }], currentIndex: 1 },
  });
  await expect(page.getByTestId('image-viewer')).toBeVisible();
  // The scene was opened on top of the stage, so closing it uncovers the stage, which does not
  // open it a second time.
  await page.getByTestId('image-viewer-close').click();
  await expect(page.getByTestId('harness-stage')).toBeVisible();
});

test('an unknown piece says so instead of drawing nothing', async ({ page, request }) => {
  await openHarness(page, request, { piece: 'NoSuchPiece' }, { user: null });
  await expect(page.getByTestId('harness-error')).toHaveText('no piece fixture "NoSuchPiece"');
});

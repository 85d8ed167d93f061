/*
 * Measures horizontal positions in the vote form and requires the typed text to line up with the
 * row labels. Each test starts with the form already open, reached through the community tab and
 * the publish menu.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, resetDevserver, openHome } from './helpers';

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test.beforeEach(async ({ page, request }) => {
  await resetDevserver(request);
  await openHome(page, request, { tab: 1 });
  await shown(page, 'community-publish').click();
  await page.getByText('发投票').click();
});

/** Where the typed text of an input starts: its box and its own inset. */
async function textStart(input: Locator) {
  // The box is null for an element that is not visible, so the input has to be on screen.
  const box = (await input.boundingBox())!;
  // A padding of "12px" parses to 12; a value that is no number counts as 0.
  const inset = await input.evaluate(e => parseFloat(getComputedStyle(e).paddingLeft) || 0);
  return box.x + inset;
}

const left = async (locator: Locator) => (await locator.boundingBox())!.x;

test('the title, the description and the text options start where the labels of the rows do', async ({ page }) => {
  const label = await left(shown(page, 'category-row').getByText('发布到栏目：'));
  const title = shown(page, 'publish-title');
  const content = shown(page, 'publish-content');
  // With 0 digits toBeCloseTo allows a difference of less than half a pixel, which absorbs
  // rounding in the layout.
  expect(await textStart(title)).toBeCloseTo(label, 0);
  expect(await textStart(content)).toBeCloseTo(label, 0);

  // The form opens on the picture vote, so the text options exist only after this switch.
  await page.getByText('文字投票').click();
  const option = shown(page, 'vote-text-option').first();
  expect(await textStart(option)).toBeCloseTo(await left(page.getByText('+新增投票选项')), 0);
});

import type { Locator, Page } from '@playwright/test';
import { expect, test, resetDevserver, openHome } from './helpers';

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Every glyph and picture drawn inside `scope`: how many there are, and which of them have no
 * drawn pixel. A glyph is drawn onto a canvas from its own markup and its opaque pixels counted;
 * a picture must have arrived (an image whose file could not be fetched has no size).
 */
async function blankMarks(scope: Locator): Promise<{ marks: number; blank: string[] }> {
  return scope.evaluate(async root => {
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const inked = async (svg: SVGSVGElement) => {
      const box = svg.getBoundingClientRect();
      const markup = new XMLSerializer().serializeToString(svg);
      const picture = new Image();
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(box.width);
      canvas.height = Math.ceil(box.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let opaque = 0;
      for (let i = 3; i < data.length; i += 4) {
        opaque += data[i]! > 0 ? 1 : 0;
      }
      return opaque > 0;
    };
    const blank: string[] = [];
    const glyphs = [...root.querySelectorAll('svg')].filter(visible);
    for (const svg of glyphs) {
      if (!(await inked(svg))) {
        blank.push(svg.outerHTML.slice(0, 80));
      }
    }
    const pictures = [...root.querySelectorAll('img')].filter(img => visible(img) || visible(img.parentElement ?? img));
    for (const img of pictures) {
      if (!img.complete || img.naturalWidth === 0) {
        blank.push(img.src.slice(0, 80));
      }
    }
    return { marks: glyphs.length + pictures.length, blank };
  });
}

async function expectDrawn(scope: Locator) {
  await expect(scope).toBeVisible();
  const { marks, blank } = await blankMarks(scope);
  expect(marks).toBeGreaterThan(0);
  expect(blank).toEqual([]);
}

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

test('offline after the first screens, screens never opened before draw every glyph and picture', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  // The browser reports the requests and the realtime connection it cannot make offline.
  consoleErrors.allow(/net::ERR_INTERNET_DISCONNECTED/);
  await openHome(page, request, { tab: 1 });
  const community = shown(page, 'community-view');
  await community.getByTestId('community-tab-bar-1').click();
  const card = community.getByTestId('feed-card').filter({ hasText: '今天跑了十公里' });
  await expect(card).toBeVisible();
  // The screens' code has come in the background once the first screen is up.
  await page.waitForLoadState('networkidle');

  const files: string[] = [];
  page.on('request', r => {
    if (!r.url().includes('/tamsel/api/')) {
      files.push(r.url());
    }
  });
  // The next send fails, whatever the link does offline.
  await request.post('/__test/realtime/fail-next-send', { data: { count: 1 } });
  await context.setOffline(true);

  // A new thing's detail screen, opened from its card.
  await card.getByText('今天跑了十公里').click();
  const detail = shown(page, 'new-thing-detail');
  await expectDrawn(detail);
  await detail.getByTestId('NavigationBar.leftImage').click();

  // The publish menu.
  await community.getByTestId('community-publish').click();
  const menu = page.getByTestId('publish-close').locator('xpath=..');
  await expectDrawn(menu);
  await page.getByTestId('publish-close').click();

  // A chat room with a message that failed to go.
  await page.getByTestId('TabIcon-0').click();
  await shown(page, 'MessageList').locator('[data-testid^="conversation-"]:not([data-testid*="."])').first().click();
  const room = shown(page, 'chat-room');
  await room.getByTestId('message-input').fill('断网时发的');
  await room.getByTestId('message-send').click();
  await expect(room.getByTestId('message-status-resend')).toHaveCount(1, { timeout: 20_000 });
  await expectDrawn(room);
  // With the input left, the bar shows its add button, whose menu is drawn the first time now.
  await room.getByTestId('message-input').fill('');
  await room.getByTestId('message-input').blur();
  await room.getByTestId('message-add').click();
  await expectDrawn(room.getByTestId('message-menu'));

  // Nothing was fetched as a file: every mark came with the code already loaded.
  expect(files.filter(url => !url.startsWith('data:'))).toEqual([]);
});

test('a focused text input draws no focus box; a button reached by the keyboard still shows its focus', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await shown(page, 'MessageList').locator('[data-testid^="conversation-"]:not([data-testid*="."])').first().click();
  const input = shown(page, 'chat-room').getByTestId('message-input');
  await input.click();
  await expect(input).toBeFocused();
  const outline = await input.evaluate(element => getComputedStyle(element).outlineStyle);
  expect(outline).toBe('none');

  await page.keyboard.press('Tab');
  const focusedButton = await page.evaluate(() => {
    const active = document.activeElement;
    return active && active !== document.body
      ? { tag: active.tagName, outline: getComputedStyle(active).outlineStyle }
      : null;
  });
  expect(focusedButton).not.toBeNull();
  expect(focusedButton!.tag).not.toBe('TEXTAREA');
  expect(focusedButton!.outline).not.toBe('none');
});

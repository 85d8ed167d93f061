/*
 * Drives the app in a browser against the devserver and checks both what the screen shows and what
 * the server ends up holding. The server is reset before each test, so records can be counted
 * exactly. The lost-answer tests arm a loss, act, see the failure and act again; a request
 * listener, a list fetched straight from the server or the count on the screen then tells how
 * often the write took place. A loss takes the next request of its path, so it is armed just
 * before the tap it is meant for. The other tests hold an upload, double-click a dialog button or
 * send a change that is refused.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { MINE_DEMO } from '../devserver/modules/mine';
import { expect, test, openHome, resetDevserver, type ConsoleErrors, type SeededUser } from './helpers';

/*
 * Answers lost after the server carried the request out, and screens left while their work
 * runs: nothing is done twice, nothing stays covered.
 */

/** A small picture, 24 by 16, as the picker reads it from the album. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAQEAIAAADT1vSBAAAABGdBTUEAALGPC/xhBQAAACBjSFJNAAB6JgAAgIQAAPoAAACA6AAAdTAAAOpgAAA6mAAAF3CculE8AAAABmJLR0T///////8JWPfcAAAAB3RJTUUH6wEBByUlkzMdEQAAAHVJREFUSMdjNDaePv33b4ZBA1h4l7Me+GAy0M5AchDfctaD740H2hnIDlrBcuD9YAoh3kEXQstZB1cI8S1nPfhhMIUQ7/JBlob4VoymIfwOGoS5jGW0pMbrIN4VgysNMX6KuCUncGagnYHkoP//790baEcgAwBcFiyRwg5EywAAACV0RVh0ZGF0ZTpjcmVhdGUAMjAyNy0wMS0wMVQwNzozNzozNyswMDowMF2qCzYAAAAldEVYdGRhdGU6bW9kaWZ5ADIwMjctMDEtMDFUMDc6Mzc6MzcrMDA6MDAs97OKAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * The `:visible` part skips matches on screens that are still mounted but not shown. The locator
 * is looked up afresh at every use, so it may be stored before its element exists. A click throws
 * when several elements match, which is why some callers add first().
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** The devserver carries out the next request of `path` and cuts its answer, which the browser reports. */
async function loseNextAnswer(request: APIRequestContext, consoleErrors: ConsoleErrors, path: string) {
  // The allowance is made first, because the browser logs the cut answer as soon as it happens.
  // The closing `[?:]` demands the whole path: `/circle/list` matches when `?` or `:` follows, but
  // not as the start of a longer name. The path goes into the pattern unescaped, so it must hold
  // no special characters.
  consoleErrors.allow(new RegExp(`^Failed to load resource: net::ERR_\\w+ \\(at \\S+/tamsel/api${path}[?:]`));
  // Awaited, so the loss is in place before the caller's next tap.
  const reply = await request.post('/__test/http/lose-next-answer', { data: { path } });
  // Without this check a loss that was never armed would show up only later, as a missing failure
  // message.
  expect(reply.ok()).toBe(true);
}

/**
 * Asks the server directly with the user's session, past anything the page may have cached. Only
 * the first page of ten comes back, so a count over it covers those ten entries and no more.
 */
async function ownList(request: APIRequestContext, user: SeededUser, path: string) {
  const reply = await request.get(`/tamsel/api${path}`, {
    params: { myDynamic: '1', pageNo: '1', pageSize: '10', sessionid: user.sessionid },
  });
  return (await reply.json()).data.list as Record<string, unknown>[];
}

/**
 * Opens the picture sheet from the given trigger and answers the browser's file chooser with
 * PICTURE. Only the first visible trigger is tapped.
 */
async function pickPicture(page: Page, trigger: string, name: string) {
  await shown(page, trigger).first().click();
  // Listening starts before the tap that opens the chooser and is awaited after it. Awaiting here
  // would block, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  // The sheet has to be gone before the caller goes on, or it could catch the next tap.
  await expect(page.getByText('从相册选择')).toBeHidden();
}

// The tests expect exact counts, such as one post or a like count of 0, which records left by an
// earlier test would upset.
test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

test('a plain post whose answer is lost: the second "发布" finds it, and there is one post', async ({
  page,
  request,
  consoleErrors,
}) => {
  const user = await openHome(page, request, { tab: 2 });
  await shown(page, 'circle-publish').click();
  await page.getByText('发动态').click();
  await shown(page, 'publish-content').fill('答案丢了也只发一次');
  await pickPicture(page, 'photo-add', 'once.png');

  // Armed after the picture is picked and right before the submit, so the cut answer is that of
  // this create.
  await loseNextAnswer(request, consoleErrors, '/circle/create');
  await shown(page, 'publish-submit').click();
  await expect(page.getByText('请求失败', { exact: true })).toBeVisible();
  // The busy cover must go after a failure too, or the second tap could not reach the button.
  await expect(page.getByText('发布中...')).toBeHidden();
  await expect(shown(page, 'publish-content')).toHaveValue('答案丢了也只发一次');

  // Registered before the tap so that a quick look-up is not missed. Both parts of the address are
  // tested: a load of the same list without `myDynamic=1` does not count.
  const lookedUp = page.waitForRequest(r => r.url().includes('/circle/list') && r.url().includes('myDynamic=1'));
  await shown(page, 'publish-submit').click();
  await lookedUp;
  await expect(page.getByText('发布成功', { exact: true })).toBeVisible();
  await expect(shown(page, 'circle-publish')).toBeVisible();
  // The server's own count decides: 0 would mean the first request was never carried out, 2 that
  // the second tap created the post again.
  const posts = (await ownList(request, user, '/circle/list')).filter(p => p.content === '答案丢了也只发一次');
  expect(posts).toHaveLength(1);
});

test('a community new thing whose answer is lost, and the look-up too: the third "发布" finds it, and there is one post', async ({
  page,
  request,
  consoleErrors,
}) => {
  const user = await openHome(page, request, { tab: 1 });
  await shown(page, 'community-publish').click();
  await page.getByText('发新鲜事').click();
  await shown(page, 'publish-content').fill('社区里也只发一次');

  await loseNextAnswer(request, consoleErrors, '/community/create');
  await shown(page, 'publish-submit').click();
  await expect(page.getByText('请求失败', { exact: true })).toBeVisible();
  await expect(page.getByText('发布中...')).toBeHidden();

  // The look-up gets no answer either: nothing is published, the text stays.
  await loseNextAnswer(request, consoleErrors, '/community/list');
  // The listener is attached after the first create has gone out, so it records only what the
  // second and third taps send. It must stay empty: the one post on the server then comes from the
  // first tap.
  const creates: string[] = [];
  page.on('request', r => {
    if (r.url().includes('/community/create')) {
      creates.push(r.url());
    }
  });
  await shown(page, 'publish-submit').click();
  await expect(page.getByText('发布中...')).toBeHidden();
  await expect(shown(page, 'publish-content')).toHaveValue('社区里也只发一次');

  // Each loss covers a single request and none is armed now, so this look-up gets its answer and
  // can find the post.
  await shown(page, 'publish-submit').click();
  await expect(page.getByText('发布成功', { exact: true })).toBeVisible();
  await expect(shown(page, 'community-view')).toBeVisible();
  expect(creates).toEqual([]);
  const posts = (await ownList(request, user, '/community/list')).filter(p => p.content === '社区里也只发一次');
  expect(posts).toHaveLength(1);
});

test('leaving the profile screen while the avatar uploads sends nothing and leaves a working tab', async ({
  page,
  request,
}) => {
  await openHome(page, request, { user: MINE_DEMO.mobile, tab: 3 });
  await shown(page, 'mine-header').click();
  await pickPicture(page, 'user-info-avatar', 'slow.png');

  // The upload is held until the screen has gone.
  let release: () => void = () => {};
  // The promise runs its callback at once, so `release` is the real resolver before the route
  // below is set. The empty function it starts with only gives the variable a value of the right
  // type.
  const held = new Promise<void>(resolve => (release = resolve));
  // Parks the upload until release() is called, then lets it go on to the server unchanged.
  await page.route('**/__files/upload', async route => {
    await held;
    await route.continue();
  });
  const profileRequests: string[] = [];
  page.on('request', r => {
    if (r.url().includes('/member/modify/info')) {
      profileRequests.push(r.url());
    }
  });
  // Awaited before going back, so the screen is left while the upload is really under way. Leaving
  // earlier would test only a screen with no work running.
  const uploading = page.waitForRequest(r => r.url().includes('/__files/upload'));
  await shown(page, 'NavigationBar.rightText').click();
  await uploading;
  await shown(page, 'user-info').getByTestId('NavigationBar.leftImage').click();
  await expect(shown(page, 'mine-view')).toBeVisible();
  // Listening starts before the release, because the held upload may finish at once. This response
  // marks the end of the upload, the point from which a profile change could follow.
  const uploaded = page.waitForResponse(r => r.url().includes('/1.1/fileCallback'));
  release();
  await uploaded;

  await expect(page.getByText('提交中...')).toBeHidden();
  // Checked only after the upload has ended; while it was held, an empty list would have proved
  // nothing.
  expect(profileRequests).toEqual([]);
  // Every tap still lands: the tab frame answers.
  await shown(page, 'mine-header').click();
  await expect(shown(page, 'user-info')).toBeVisible();
});

test('a donation whose answer is lost, and the donor check too: the second tap gives one donation and the donor row', async ({
  page,
  request,
  consoleErrors,
}) => {
  const me = await openHome(page, request, { tab: 2 });
  const listed = page.waitForRequest(r => r.url().includes('/walletrecord/donatelist'));
  await shown(page, 'feed-card').filter({ hasText: '小军今年八岁' }).first().click();
  // The project's id is read from the donor request that opening the card sends, and is used at
  // the end to fetch the same list from the server.
  const projectId = new URL((await listed).url()).searchParams.get('targetId') ?? '';
  const detail = shown(page, 'love-detail');
  await detail.getByTestId('love-help').click();
  await shown(page, 'donation-amount').fill('10');
  await shown(page, 'donation-message').fill('只捐一次');

  // Two losses on different paths wait side by side. The payment is made but its answer is cut,
  // and then the check among the donors is cut as well, so the app cannot tell after the first tap
  // whether the donation went through.
  await loseNextAnswer(request, consoleErrors, '/member/pay');
  await loseNextAnswer(request, consoleErrors, '/walletrecord/donatelist');
  await shown(page, 'donate-now').click();
  await expect(page.getByTestId('toast')).toHaveText('请求失败');
  await expect(shown(page, 'donate-now')).toBeEnabled();
  await expect(shown(page, 'donation-view')).toBeVisible();

  // Attached after the first payment, so an entry here could come only from the second tap.
  const payments: string[] = [];
  page.on('request', r => {
    if (r.url().includes('/member/pay')) {
      payments.push(r.url());
    }
  });
  await shown(page, 'donate-now').click();
  await expect(shown(page, 'donation-view')).toHaveCount(0);
  // Both the nickname and the amount must match, so a row of another donor, or of another amount,
  // is not counted.
  const mine = shown(page, 'donor-row').filter({ hasText: me.nickName }).filter({ hasText: '支持了10元' });
  await expect(mine).toHaveCount(1);
  await expect(mine.getByTestId('donor-message')).toHaveText('只捐一次');

  // The second tap found the donation among the donors and paid nothing.
  expect(payments).toEqual([]);
  const reply = await request.get('/tamsel/api/walletrecord/donatelist', {
    params: { targetId: projectId, pageNo: '1', pageSize: '50', sessionid: me.sessionid },
  });
  // The member id and the message together pick out this test's donation among up to fifty donors.
  // Exactly one must remain: the first tap's, although the app never received its answer.
  const donations = ((await reply.json()).data.list as Record<string, unknown>[]).filter(
    d => d.memberId === me.id && d.message === '只捐一次',
  );
  expect(donations).toHaveLength(1);
});

test('a quick second tap on the mobile dialog\'s "确定" leaves the fee and its refund rule on the screen', async ({
  page,
  request,
}) => {
  await openHome(page, request, { tab: 2 });
  await shown(page, 'feed-card').filter({ hasText: '周末烧烤聚会' }).first().click();
  await shown(page, 'active-sign').click();
  // Sends two clicks at the same spot. The second can land on whatever appears there once the
  // first has closed the dialog, and it must not carry the user past the sign-up screen.
  await shown(page, 'mobile-confirm').dblclick();
  await expect(shown(page, 'active-signup')).toBeVisible();
  await expect(shown(page, 'signup-fee')).toHaveText('50/人');
  await expect(page.getByText(/聚会开始前取消报名即可退款/)).toBeVisible();
  await expect(shown(page, 'active-payment')).toHaveCount(0);
  // Once the opening has settled, "确定" goes on to the payment.
  await shown(page, 'signup-confirm').click();
  await expect(shown(page, 'active-payment')).toBeVisible();
});

test('a refused profile change keeps the picked avatar: the fixed change sends it, and 我的 shows it', async ({
  page,
  request,
}) => {
  const me = await openHome(page, request, { user: MINE_DEMO.mobile, tab: 3 });
  await shown(page, 'mine-header').click();
  const info = shown(page, 'user-info');
  await pickPicture(page, 'user-info-avatar', 'kept.png');
  await info.getByTestId('user-info-nickName').click();
  // An empty nickname is what gets this change refused, while the picked avatar is in order.
  await shown(page, 'modify-text-input').fill('');
  await shown(page, 'modify-text-save').click();

  const sentChanges: URLSearchParams[] = [];
  page.on('request', r => {
    if (r.url().includes('/member/modify/info')) {
      // The parameters are read from the body if there is one, otherwise from the query string, so
      // the check works for either way of sending.
      sentChanges.push(new URLSearchParams(r.postData() ?? new URL(r.url()).search));
    }
  });
  await shown(page, 'NavigationBar.rightText').click();
  await expect(page.getByTestId('toast')).toHaveText('昵称不能为空');
  await expect(page.getByText('提交中...')).toBeHidden();
  await expect(info).toBeVisible();

  await info.getByTestId('user-info-nickName').click();
  await shown(page, 'modify-text-input').fill('新名字');
  await shown(page, 'modify-text-save').click();
  await shown(page, 'NavigationBar.rightText').click();
  await expect(shown(page, 'mine-view')).toBeVisible();
  // The refused change counts too: it went out as a request of its own before the corrected one.
  expect(sentChanges).toHaveLength(2);
  const [refused, fixed] = sentChanges.map(p => ({ img: p.get('img'), nickName: p.get('nickName') }));
  expect(fixed!.nickName).toBe('新名字');
  expect(fixed!.img).toMatch(/^http/);
  // The same address in both requests shows that the avatar picked before the refusal was kept,
  // without being picked again.
  expect(fixed!.img).toBe(refused!.img);
  await expect(shown(page, 'mine-name')).toHaveText('新名字');
  // Only the start of `src` is compared, so anything after the address, such as a query, is
  // accepted. The address is escaped first, since its dots and question marks would otherwise act
  // as pattern signs: `a.b?c` becomes `a\.b\?c`.
  await expect(shown(page, 'mine-header').locator('img').first()).toHaveAttribute(
    'src',
    new RegExp(`^${fixed!.img!.replace(/[.?*+^$[\]\\(){}|-]/g, '\\$&')}`),
  );
  // The screen alone could show a local copy, so the server is asked for the stored avatar as
  // well.
  const reply = await request.get('/tamsel/api/member/info', { params: { sessionid: me.sessionid, memberId: me.id } });
  expect((await reply.json()).data.img).toBe(fixed!.img);
});

test('a comment whose answer is lost, sent again: the post shows it once and the bar is emptied', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openHome(page, request, { tab: 2 });
  await page.getByTestId('circle-tile-1').click();
  await shown(page, 'dynamic-list').getByText('求搬家师傅').click();
  const detail = shown(page, 'circle-detail');
  const field = detail.getByTestId('comment-input');
  const mine = detail.getByTestId('detail-comment').filter({ hasText: '周末我有空' });

  await loseNextAnswer(request, consoleErrors, '/oprecord/create');
  await field.fill('周末我有空');
  await detail.getByTestId('comment-input-send').click();
  await expect(page.getByTestId('toast')).toHaveText('请求失败');
  await expect(field).toHaveValue('周末我有空');
  // The server holds the comment by now, but the screen may not list it yet: the user has been
  // told that the request failed, and the text is still in the field.
  await expect(mine).toHaveCount(0);

  await detail.getByTestId('comment-input-send').click();
  // One row after the second send means the comment was recognised; a second copy would make this
  // 2.
  await expect(mine).toHaveCount(1);
  await expect(field).toHaveValue('');
  await expect(page.getByText('提交评论中...')).toBeHidden();
});

test('a like on a feed card whose answer is lost shows the like the server made; the next tap takes it back', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openHome(page, request, { tab: 1 });
  const view = shown(page, 'community-view');
  await view.getByTestId('community-tab-bar-1').click();
  const card = view.getByTestId('feed-card').filter({ hasText: '今天跑了十公里' });
  await expect(card).toHaveCount(1, { timeout: 10_000 });
  await card.scrollIntoViewIfNeeded();
  const like = card.getByTestId('count-like');
  // The starting count is pinned down, so the 1 seen later can come only from this like.
  await expect(like).toHaveText('0');

  await loseNextAnswer(request, consoleErrors, '/oprecord/create');
  await like.click();
  await expect(page.getByTestId('toast')).toHaveText('请求失败');
  // The failure is reported and yet the count goes from 0 to 1, because the server did record the
  // like. A card left at 0 would make the next tap remove a like that the user never saw.
  await expect(like).toHaveText('1');
  await expect(card.getByTestId('like-icon-liked')).toBeVisible();
  await expect(page.getByText('提交中...')).toBeHidden();

  await like.click();
  await expect(like).toHaveText('0');
  await expect(card.getByTestId('like-icon')).toBeVisible();
});

/*
 * Fills in the publish forms for posts, demands, activities, charity projects, votes and topic
 * replies, then checks the outcome on screen and mostly also in the feed that the server returns.
 * The typical path is to open the menu, tap publish repeatedly to meet the checks one after
 * another, fill the field each toast asks for, and read the newest feed entry with the same user's
 * session. The small helpers wait for their own screen or picker to finish, so the steps can
 * follow each other directly. Every test starts from a reset server with a fixed weather.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, openHome, resetDevserver, seedSavedLogin, type SeededUser } from './helpers';

// The browser stands in 深圳 (the geocoding stand-in's 福田区); the weather stand-in is told its weather.
const SHENZHEN = { longitude: 114.058, latitude: 22.543 };
// Applies to the whole file; the group "without the position" further down overrides the
// permission with an empty list.
test.use({ geolocation: SHENZHEN, permissions: ['geolocation'] });

/** A small picture, 24 by 16, as the picker reads it from the album. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAQEAIAAADT1vSBAAAABGdBTUEAALGPC/xhBQAAACBjSFJNAAB6JgAAgIQAAPoAAACA6AAAdTAAAOpgAAA6mAAAF3CculE8AAAABmJLR0T///////8JWPfcAAAAB3RJTUUH6wEBByUlkzMdEQAAAHVJREFUSMdjNDaePv33b4ZBA1h4l7Me+GAy0M5AchDfctaD740H2hnIDlrBcuD9YAoh3kEXQstZB1cI8S1nPfhhMIUQ7/JBlob4VoymIfwOGoS5jGW0pMbrIN4VgysNMX6KuCUncGagnYHkoP//790baEcgAwBcFiyRwg5EywAAACV0RVh0ZGF0ZTpjcmVhdGUAMjAyNy0wMS0wMVQwNzozNzozNyswMDowMF2qCzYAAAAldEVYdGRhdGU6bW9kaWZ5ADIwMjctMDEtMDFUMDc6Mzc6MzcrMDA6MDAs97OKAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Only visible matches count, since screens may stay in the page beneath the one on top.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Picks the picture from the album through an add button. */
async function pickPhoto(page: Page, trigger: string, name: string, nth = 0) {
  await shown(page, trigger).nth(nth).click();
  // The wait is started before the tap that opens the chooser and awaited after it. Awaiting it
  // here would block for ever, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  // The menu must be gone before the next step, or a second pick could meet the closing one.
  await expect(page.getByText('从相册选择')).toBeHidden();
}

/**
 * Opens the publish menu from its tab. A fresh browser holds no categories: the tab and the menu
 * fetch them, and the test waits for both lists so that the forms are handed them.
 */
async function openMenu(page: Page, request: APIRequestContext, from: 'community' | 'circle'): Promise<SeededUser> {
  const categories = (parentId: string) =>
    page.waitForResponse(r => r.url().includes('/pub/category/list') && r.url().includes(`parentId=${parentId}`));
  // Both waits are set up before the tab opens, because waitForResponse sees only responses that
  // arrive after it is called. They are awaited together at the end.
  const fetched = Promise.all([categories('1'), categories('2')]);
  const user = await openHome(page, request, { tab: from === 'community' ? 1 : 2 });
  await shown(page, from === 'community' ? 'community-publish' : 'circle-publish').click();
  // The temperature and the sky come from the values set in beforeEach, so this also shows that
  // the position was resolved to 深圳.
  await expect(shown(page, 'weather-line')).toHaveText('深圳：26℃多云');
  await fetched;
  return user;
}

/** Taps "发布" and expects the toast. */
async function publishExpecting(page: Page, text: string) {
  // Serves refusals and success alike. A refusal leaves the form open with its contents, so a test
  // can call this again after filling just the field that was named.
  await shown(page, 'publish-submit').click();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

/** Opens a date row and confirms what the wheels show, after moving the year wheel `yearsOn` years. */
async function pickDate(page: Page, row: string, yearsOn = 0) {
  await shown(page, row).click();
  if (yearsOn > 0) {
    // The index counts from the first entry of the wheel, which is the current year: 1 is next
    // year and 2 the year after, whatever was picked in an earlier opening.
    await shown(page, `wheel-0-item-${yearsOn}`).click();
  }
  await shown(page, 'wheel-picker-confirm').click();
  // Waits until the picker is removed, so that the next tap reaches the form and not the closing
  // wheels.
  await expect(shown(page, 'wheel-picker')).toHaveCount(0);
}

/** Opens an editor row, types the value and saves it. */
async function editText(page: Page, row: string, text: string) {
  await shown(page, row).click();
  await shown(page, 'modify-text-input').fill(text);
  await shown(page, 'modify-text-save').click();
  // The row showing the text proves that the editor closed and handed its value back to the form.
  await expect(shown(page, row)).toContainText(text);
}

/**
 * Asks the server directly, past the app's own rendering, with the user's session id as a query
 * parameter. Callers take the first entry as the post just made, so they rely on the newest coming
 * first.
 */
async function feed(request: APIRequestContext, user: SeededUser, path: string, params: Record<string, string>) {
  const reply = await request.get(`/tamsel/api${path}`, { params: { ...params, sessionid: user.sessionid } });
  return (await reply.json()).data.list as Record<string, any>[];
}

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
  // Set after the reset, so that the reset cannot undo it. The city id has to be the one the app
  // asks for in 深圳, or the weather line would show something else.
  await request.post('/__test/weather/city', { data: { cityId: '101280601', temp: 26, weather: '多云' } });
});

test('from 社区: today and the weather; a new thing with two photos heads 关注 with both pictures', async ({
  page,
  request,
}) => {
  await openHome(page, request, { tab: 1 });
  await shown(page, 'community-publish').click();
  await expect(shown(page, 'weather-line')).toHaveText('深圳：26℃多云');
  const now = new Date();
  const header = shown(page, 'date-weather');
  // getMonth counts from 0, so 1 is added and the result padded: January gives "01".
  await expect(header).toContainText(`${now.getFullYear()}/${String(now.getMonth() + 1).padStart(2, '0')}`);
  await expect(header).toContainText(String(now.getDate()));

  await page.getByText('发新鲜事').click();
  // The untouched form is sent first to prove that empty content is refused.
  await publishExpecting(page, '请输入内容');
  // The characters &, = and % have a meaning in URL-encoded data. The card must show them
  // unchanged, so a value sent without escaping, which could end at the &, would be noticed.
  await shown(page, 'publish-content').fill('今天&明天=100%');
  await pickPhoto(page, 'photo-add', 'a.png');
  await pickPhoto(page, 'photo-add', 'b.png');
  // Two thumbnails must stand in the form before it is sent, so neither picture is still on its
  // way in.
  await expect(shown(page, 'photo-thumb')).toHaveCount(2);
  await publishExpecting(page, '发布成功');

  // Form and menu closed together onto the tab, with no overlay left.
  const view = shown(page, 'community-view');
  await expect(view).toBeVisible();
  await expect(page.getByText('发布中...')).toBeHidden();
  // The new post has to be the top card; further down the list would fail.
  const first = view.getByTestId('feed-card').first();
  await expect(first).toContainText('今天&明天=100%');
  await expect(first.getByTestId('card-image-0')).toBeVisible();
  await expect(first.getByTestId('card-image-1')).toBeVisible();
});

test('a demand asks for its validity end, then goes out with it', async ({ page, request }) => {
  const user = await openMenu(page, request, 'circle');
  await page.getByText('发需求').click();
  await publishExpecting(page, '请输入标题');
  await shown(page, 'publish-title').fill('找人遛狗');
  await publishExpecting(page, '请输入内容');
  await shown(page, 'publish-content').fill('每天傍晚');
  await expect(shown(page, 'category-row')).not.toHaveText('需求类型'); // the first service category
  await publishExpecting(page, '请选择有效期');
  // One year on from the current date, so the end lies in the future.
  await pickDate(page, 'row-endTime', 1);
  await publishExpecting(page, '发布成功');
  // Back on the circles tab, whose feed of all circles now holds it.
  await expect(shown(page, 'DynamicView').getByText('找人遛狗')).toBeVisible();
  const [first] = await feed(request, user, '/circle/list', { type: '1', pageNo: '1', pageSize: '10' });
  expect(first).toMatchObject({ title: '找人遛狗', type: '1' });
  // The end time carries hours and minutes, as in "2030-05-04 09:30". The backslashes are doubled
  // because the pattern is built from a template string, where a single one would be lost.
  expect(first!.endTime).toMatch(new RegExp(`^${new Date().getFullYear() + 1}-\\d\\d-\\d\\d \\d\\d:\\d\\d$`));
});

test('a paid activity: fee 30 paid by women on site, a group made on the way, whose id the post carries', async ({
  page,
  request,
}) => {
  const user = await openMenu(page, request, 'circle');
  await page.getByText('发活动').click();
  await shown(page, 'publish-title').fill('周末徒步');
  await shown(page, 'publish-content').fill('梧桐山');
  // Title and content are in place, so the fee is the next thing asked for, ahead of the dates and
  // the place.
  await publishExpecting(page, '请选择活动费用');

  await shown(page, 'row-fee').click();
  await shown(page, 'charge-money').fill('30');
  await page.getByText('仅女士付费, 男士无需付费').click();
  await shown(page, 'charge-confirm').click();
  // Choosing who pays is not enough: the first confirm is refused and the fee screen stays open,
  // so the second confirm works on the same entries.
  await expect(page.getByText('请选择支付方式')).toBeVisible();
  await page.getByText('现场支付费用').click();
  await shown(page, 'charge-confirm').click();
  // The row sums up all three choices: the amount, who pays and how.
  await expect(shown(page, 'row-fee')).toContainText('30元/人 仅女士付费 (现场支付)');

  await publishExpecting(page, '请选择开始时间');
  await pickDate(page, 'row-beginTime', 1);
  // Both dates move one year on. The later request for a place shows that the form accepted this
  // pair.
  await pickDate(page, 'row-endTime', 1);

  await shown(page, 'row-group').click();
  await shown(page, 'choose-chat-group-create').click();
  await shown(page, 'create-chat-group-name').fill('徒步群');
  await shown(page, 'create-chat-group-intro').fill('周末一起爬山');
  await shown(page, 'create-chat-group-submit').click();
  // Submitting the new group must close both the create screen and the group chooser, and leave
  // the group selected in the row.
  await expect(shown(page, 'row-group')).toContainText('徒步群');

  await publishExpecting(page, '请设置活动地点');
  await editText(page, 'row-address', '梧桐山北门');
  await publishExpecting(page, '发布成功');

  const [activity] = await feed(request, user, '/circle/list', { type: '3', pageNo: '1', pageSize: '10' });
  // The choices come back as codes in strings: "2" for women only, "0" for payment on site, and
  // the amount as "30".
  expect(activity).toMatchObject({
    title: '周末徒步',
    chargeObject: '2',
    chargeMethod: '0',
    amount: '30',
    address: '梧桐山北门',
  });
  // The server chooses the id, so the test only asks that it holds something other than white
  // space.
  expect(activity!.groupId).toMatch(/\S/);
});

test('a charity project: target 5000, 教育筹, the end date alone', async ({ page, request }) => {
  const user = await openMenu(page, request, 'circle');
  await page.getByText('发爱心').click();
  await shown(page, 'publish-title').fill('助学');
  await shown(page, 'publish-content').fill('山区小学的图书');
  await publishExpecting(page, '请设置截止日期');
  await pickDate(page, 'row-endTime', 1);
  await publishExpecting(page, '请设置目标金额');
  // The editor accepts any text and the row shows it; the number is checked only when the form is
  // sent.
  await editText(page, 'row-amount', '五千');
  await publishExpecting(page, '请输入正确的目标金额');
  await editText(page, 'row-amount', '5000');
  await publishExpecting(page, '请选择筹款类型');
  await shown(page, 'row-loveType').click();
  await expect(shown(page, 'form-cover')).toBeVisible(); // the wheel dims the form
  // Entry 1 of the wheel is "教育筹", and the feed later returns it as raiseType "1".
  await shown(page, 'wheel-0-item-1').click();
  await shown(page, 'wheel-picker-confirm').click();
  // The dimming layer has to go with the wheel, otherwise it would still lie over the form.
  await expect(shown(page, 'form-cover')).toHaveCount(0);
  await expect(shown(page, 'row-loveType')).toContainText('教育筹');
  await publishExpecting(page, '发布成功');

  const [project] = await feed(request, user, '/circle/list', { type: '4', pageNo: '1', pageSize: '10' });
  expect(project).toMatchObject({ title: '助学', amount: '5000', raiseType: '1' });
  // Anchored at both ends, so a time after the date would fail, unlike the demand's end above.
  expect(project!.endTime).toMatch(/^\d{4}-\d\d-\d\d$/);
});

test('a community activity: its checks in order, dates from the wheel, the place from the editor', async ({
  page,
  request,
}) => {
  const user = await openMenu(page, request, 'community');
  await page.getByText('发活动').click();
  // Each tap names only the first thing that is missing, which is how the order becomes visible:
  // title, content, begin, end, end after begin, place.
  await publishExpecting(page, '请输入标题');
  await shown(page, 'publish-title').fill('读书会');
  await publishExpecting(page, '请输入内容');
  await shown(page, 'publish-content').fill('一起读');
  await publishExpecting(page, '请选择活动开始时间');
  await pickDate(page, 'row-beginTime', 1);
  await publishExpecting(page, '请选择活动截止时间');
  await pickDate(page, 'row-endTime', 1);
  // The end opened on the current minute and took the same year: not later than the begin.
  await publishExpecting(page, '结束时间必须大于开始时间');
  // The year after next is later than the begin, which was set to next year, so the comparison
  // passes now.
  await pickDate(page, 'row-endTime', 2);
  await publishExpecting(page, '请选择活动地点');
  await editText(page, 'row-address', '市图书馆');
  await expect(shown(page, 'row-address')).toContainText('市图书馆');
  await publishExpecting(page, '发布成功');

  const [activity] = await feed(request, user, '/community/list', { selType: '0', pageNo: '1', pageSize: '10' });
  expect(activity).toMatchObject({ title: '读书会', type: '2', address: '市图书馆' });
  // For strings written year first with padded parts, alphabetical order is also order in time.
  expect(activity!.beginTime < activity!.endTime).toBe(true);
});

test('a picture vote: a caption with "#" is refused, two options go out in order', async ({ page, request }) => {
  const user = await openMenu(page, request, 'community');
  await page.getByText('发投票').click();
  await shown(page, 'publish-title').fill('周末去哪');
  await shown(page, 'publish-content').fill('投一票');
  // The form starts with one option that has neither picture nor caption, and that alone blocks
  // sending.
  await publishExpecting(page, '请先完成已有的空选项');

  // A locator is looked up afresh at each use, so option(1) works as soon as the second option
  // exists.
  const option = (n: number) => shown(page, 'vote-image-option').nth(n);
  await pickPhoto(page, 'vote-image-pick', 'mountain.png');
  await option(0).getByRole('textbox').fill('山#海');
  await publishExpecting(page, '选项内容不能包含#');
  await option(0).getByRole('textbox').fill('爬山');
  // Being asked for the end date means that the corrected caption got through the option check.
  await publishExpecting(page, '请选择活动截止时间');

  await page.getByText('+新增投票选项').click();
  await expect(page.getByText('删除空白选项')).toBeVisible();
  // The last argument picks the second add button; without it the picture would go to the first
  // option again.
  await pickPhoto(page, 'vote-image-pick', 'sea.png', 1);
  await option(1).getByRole('textbox').fill('看海');
  await publishExpecting(page, '请选择活动截止时间');
  await pickDate(page, 'row-endTime', 1);
  await publishExpecting(page, '发布成功');

  // The vote heads the community tab's feed and opens with its options in order.
  await shown(page, 'community-view').getByTestId('feed-card').first().click();
  // Exactly two options show that no blank one was sent along.
  await expect(shown(page, 'vote-option')).toHaveCount(2);
  await expect(shown(page, 'vote-option').nth(0)).toContainText('爬山');
  await expect(shown(page, 'vote-option').nth(1)).toContainText('看海');

  const [vote] = await feed(request, user, '/community/list', { selType: '0', pageNo: '1', pageSize: '10' });
  expect(vote).toMatchObject({ title: '周末去哪', type: '3', voteType: '1', voteCheckType: '1' });
  expect(vote!.voteOptionList.map((o: { title: string }) => o.title)).toEqual(['爬山', '看海']);
  // An http address shows that the picture was uploaded and not kept as a local reference. The
  // test for every entry would pass on an empty list, but the line above has already fixed the two
  // titles.
  expect(vote!.voteOptionList.every((o: { img: string }) => /^http/.test(o.img))).toBe(true);
});

test('a second opening shows the last weather at once; an unreadable reply toasts "请求失败" and keeps it', async ({
  page,
  request,
}) => {
  await openMenu(page, request, 'community');
  await shown(page, 'publish-close').click();
  // The server now has different weather and will spoil its next reply. If 26℃多云 still shows after
  // reopening, it can only be the value kept from the first opening. Both are set after that first
  // load, so the failure meets the second one.
  await request.post('/__test/weather/city', { data: { cityId: '101280601', temp: 31, weather: '晴' } });
  await request.post('/__test/weather/fail-next', { data: { how: 'unreadable' } });
  await shown(page, 'community-publish').click();
  // The toast is awaited first, so the line is read after the bad reply has been handled.
  await expect(page.getByText('请求失败')).toBeVisible();
  await expect(shown(page, 'weather-line')).toHaveText('深圳：26℃多云');
});

test.describe('without the position', () => {
  // The coordinates remain set, but the page is no longer allowed to read them.
  test.use({ permissions: [] });

  test('an anonymous plain post goes out with empty location fields after "定位失败"', async ({ page, request }) => {
    // Opens the menu by hand because openMenu waits for the weather line of 深圳, which needs the
    // position.
    const user = await openHome(page, request, { tab: 2 });
    await shown(page, 'circle-publish').click();
    await page.getByText('发动态').click();
    await expect(page.getByText('定位失败')).toBeVisible();
    await expect(shown(page, 'row-anonymous')).toContainText('否');
    await shown(page, 'row-anonymous').click();
    // A single character is part of many longer texts, so the match has to be exact.
    await page.getByText('是', { exact: true }).click();
    await expect(shown(page, 'row-anonymous')).toContainText('是');
    await shown(page, 'publish-content').fill('悄悄话');
    await publishExpecting(page, '发布成功');

    const [post] = await feed(request, user, '/circle/list', { type: '0', pageNo: '1', pageSize: '10' });
    // The location fields must be present and empty: toMatchObject would reject a missing field
    // here.
    expect(post).toMatchObject({ content: '悄悄话', anonymousFlag: '1', city: '', place: '', lon: '', lat: '' });
  });
});

test('joining a topic from its detail screen: the reply goes under it and the detail screen shows again', async ({
  page,
  request,
}) => {
  // Only the login is seeded, since the detail screen is opened directly in the harness and not by
  // way of the home screen.
  const user = await seedSavedLogin(page, request, 1);
  const posts = await feed(request, user, '/community/list', { selType: '1', pageNo: '1', pageSize: '50' });
  // The list may hold other kinds of post, so the first one of type "1" is taken as the topic.
  const topic = posts.find(p => p.type === '1')!;
  // The whole topic travels as JSON in the address. It must be encoded, since a raw # or & in its
  // text would cut the parameter short.
  await page.goto(`/harness.html?scene=TOPIC_DETAIL&params=${encodeURIComponent(JSON.stringify({ data: topic }))}`);
  await shown(page, 'topic-join').click();
  // The title may occur more than once in the page, so the last match in document order is
  // checked; it is trimmed as the form shows it.
  await expect(page.getByText(`#${topic.title.trim()}#`).last()).toBeVisible();
  // A reply belongs to its topic, so the form offers no category to choose.
  await expect(shown(page, 'category-row')).toHaveCount(0);
  await shown(page, 'publish-content').fill('我也去过');
  await publishExpecting(page, '发布成功');
  await expect(shown(page, 'publish-content')).toHaveCount(0);
  await expect(shown(page, 'topic-join')).toBeVisible();

  const replies = await feed(request, user, '/community/list', { targetId: topic.id, pageNo: '1', pageSize: '50' });
  // The topic may already have replies, so the new one only has to be among them.
  expect(replies.map(r => r.content)).toContain('我也去过');
});

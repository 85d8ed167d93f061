/*
 * Opens the report screen and the text editor on their own in the harness, and checks what they
 * leave behind when they close. A report is looked up on the server; an edited text is read from
 * the props that the opener received. The harness stage becoming visible again is the sign that
 * the screen has closed, and it is awaited before either result is read.
 */
import { expect, test, harnessProps, openHarness, resetDevserver } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

test('a user reports a post: a reason is asked for, then the screen closes and the report is held', async ({
  page,
  request,
}) => {
  // The id is taken from the server, so the report concerns a post that exists there.
  const { ids } = await (await request.get('/__test/reports/posts?family=community')).json();
  const postId: string = ids[0];
  const user = await openHarness(page, request, { scene: 'REPORT_VIEW', params: { data: { id: postId } } });

  await page.getByTestId('report-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('请选择举报原因');

  await page.getByText('淫秽色情').click();
  // The second reason replaces the first: the stored report holds "垃圾广告" alone.
  await page.getByText('垃圾广告').click();
  await page.getByTestId('report-submit').click();
  await expect(page.getByTestId('harness-stage')).toBeVisible();

  const { reports } = await (await request.get(`/__test/reports?postId=${encodeURIComponent(postId)}`)).json();
  // The whole list is compared, so the refused first tap must not have stored anything.
  expect(reports).toEqual([{ memberId: user!.id, content: '垃圾广告' }]);
});

test('a user edits a nickname: typing stops at 12 characters and "保存" hands it to the opener', async ({
  page,
  request,
}) => {
  await openHarness(page, request, {
    scene: 'MODIFY_TEXT',
    params: { modifyType: 'nickName', title: '修改昵称', text: '小林' },
  });
  const input = page.getByTestId('modify-text-input');
  await expect(input).toHaveValue('小林');
  await input.fill('');
  // Typed key by key, as a user would, to meet the limit while typing. Of 14 characters the first
  // 12 stay, and "丙丁" is dropped.
  await input.pressSequentially('一二三四五六七八九十甲乙丙丁');
  await expect(input).toHaveValue('一二三四五六七八九十甲乙');
  await page.getByTestId('modify-text-save').click();
  await expect(page.getByTestId('harness-stage')).toBeVisible();
  expect(await harnessProps(page)).toEqual({ modifyType: 'nickName', text: '一二三四五六七八九十甲乙' });
});

test('the back arrow leaves the opener without a value', async ({ page, request }) => {
  await openHarness(page, request, { scene: 'MODIFY_TEXT', params: { modifyType: 'signature', title: '个性签名' } });
  await page.getByTestId('modify-text-input').fill('新的签名');
  // No text was passed in, so the count covers just the 4 characters typed.
  await expect(page.getByTestId('modify-text-count')).toHaveText('4');
  await page.getByTestId('NavigationBar.leftImage').click();
  await expect(page.getByTestId('harness-stage')).toBeVisible();
  // An empty object means that not even the modifyType was handed over, although the field had
  // been changed.
  expect(await harnessProps(page)).toEqual({});
});

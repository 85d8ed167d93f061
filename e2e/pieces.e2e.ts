/*
 * Opens single interface pieces in the harness page and checks what they show and hand over. The
 * first group turns the wheel picker and compares the row after confirming or cancelling. The
 * second feeds the location rows a granted, a denied or a city-less position and reads both the
 * row and the result printed beside it. Permissions, position and geocoder mode are set before the
 * harness opens, since the rows start locating without a tap.
 */
import type { Page } from '@playwright/test';
import { expect, test, openHarness, resetDevserver } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

/**
 * Wheels are numbered from 0; in the date cascade 0 is the year, 1 the month and 2 the day.
 */
async function chooseOnWheel(page: Page, wheel: number, text: string) {
  await page.getByTestId(`wheel-${wheel}`).getByText(text, { exact: true }).click();
}

test.describe('value row with the wheel picker', () => {
  test('"完成" puts the picked value in the row, "取消" leaves it', async ({ page, request }) => {
    await openHarness(page, request, {
      piece: 'ClickItemWheel',
      props: { label: '性别', pickerData: ['男', '女', '保密'] },
    });
    const row = page.getByTestId('click-item');
    await row.click();
    await chooseOnWheel(page, 0, '保密');
    await page.getByTestId('wheel-picker-confirm').click();
    await expect(page.getByTestId('wheel-picker')).toHaveCount(0);
    await expect(row).toContainText('保密');

    // The second round picks a different value and cancels. The row must keep "保密" from the first
    // round, so a choice on the wheel alone may not reach it.
    await row.click();
    await chooseOnWheel(page, 0, '男');
    await page.getByTestId('wheel-picker-cancel').click();
    await expect(page.getByTestId('wheel-picker')).toHaveCount(0);
    await expect(row).toContainText('保密');
  });

  test('a year-month-day cascade offers 29 days in February of a leap year', async ({ page, request }) => {
    await openHarness(page, request, { piece: 'ClickItemWheel', props: { label: '日期', dates: [2015, 2016] } });
    await page.getByTestId('click-item').click();
    await chooseOnWheel(page, 1, '02');
    // The year wheel has not been touched and stands on 2015, which is no leap year, hence 28
    // days.
    await expect(page.getByTestId('wheel-2').getByRole('button')).toHaveCount(28);
    // Changing the year with the month left on 02 must rebuild the day wheel: 2016 is a leap year,
    // so a 29th entry appears, and only then can 29 be chosen.
    await chooseOnWheel(page, 0, '2016');
    await expect(page.getByTestId('wheel-2').getByRole('button')).toHaveCount(29);
    await chooseOnWheel(page, 2, '29');
    await page.getByTestId('wheel-picker-confirm').click();
    await expect(page.getByTestId('click-item')).toContainText('2016-02-29');
  });

  test('a wheel turned by the mouse wheel settles on an entry that "完成" hands over', async ({ page, request }) => {
    await openHarness(page, request, {
      piece: 'ClickItemWheel',
      props: { pickerData: ['一', '二', '三', '四', '五', '六'] },
    });
    await page.getByTestId('click-item').click();
    // Playwright sends wheel events to wherever the mouse is, so the pointer has to rest on the
    // wheel first.
    await page.getByTestId('wheel-0').hover();
    await page.mouse.wheel(0, 130);
    // Scrolling 130 pixels from "一" must end on the fourth entry. Waiting for the selected mark
    // keeps the confirm from landing while the wheel is still turning.
    await expect(page.getByTestId('wheel-0').locator('[aria-selected="true"]')).toHaveText('四');
    await page.getByTestId('wheel-picker-confirm').click();
    await expect(page.getByTestId('click-item')).toContainText('四');
  });
});

test.describe('location row', () => {
  const guangzhou = { longitude: 113.27, latitude: 23.13 };

  test('a granted position shows the address; removing and locating again work', async ({ page, context, request }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(guangzhou);
    await openHarness(page, request, { piece: 'LocationRows', props: { count: 1 } });
    const row = page.getByTestId('location-0');
    await expect(row).toHaveText('广东省广州市越秀区北京路');
    await expect(page.getByTestId('location-result-0')).toContainText('"city":"广州市"');

    await row.click();
    await page.getByText('删除当前位置').click();
    await expect(row).toHaveText('所在位置');
    // The result element prints the value as text, so a removed position reads "null".
    await expect(page.getByTestId('location-result-0')).toHaveText('null');

    await row.click();
    await page.getByText('重新定位').click();
    await expect(page.getByTestId('toast')).toHaveText('定位中，请稍等...');
    await expect(row).toHaveText('广东省广州市越秀区北京路');
  });

  test('a denied position shows "定位失败"', async ({ page, request }) => {
    await openHarness(page, request, { piece: 'LocationRows', props: { count: 1 } });
    await expect(page.getByTestId('toast')).toHaveText('定位失败');
    await expect(page.getByTestId('location-0')).toHaveText('所在位置');
    await expect(page.getByTestId('location-result-0')).toContainText('"error"');
  });

  test('two rows and a stand-in that never names a city make at most four requests', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(guangzhou);
    // The mode has to be in force before the rows make their first request on opening.
    await request.post('/__test/geocode/mode', { data: { mode: 'noCity' } });
    await openHarness(page, request, { piece: 'LocationRows', props: { count: 2 } });
    await expect(page.getByTestId('location-0')).toHaveText('越秀区北京路');
    // The first ask and three retries 2 s apart; past a further retry's delay nothing more goes out.
    const asked = async () => (await (await request.get('/__test/geocode/count')).json()).count;
    // One ask with three retries makes 4; two rows each doing that on their own would make 8. The
    // retries take about 6 s, well inside the 20 s limit.
    await expect.poll(asked, { timeout: 20_000 }).toBe(4);
    await page.waitForTimeout(3_000);
    // Polling stops the moment the count is 4, so this second reading, taken after more than one
    // retry delay, is what proves the upper limit.
    expect(await asked()).toBe(4);
    await expect(page.getByTestId('location-1')).toHaveText('越秀区北京路');
  });
});

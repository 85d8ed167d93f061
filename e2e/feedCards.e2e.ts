/*
 * Draws a single card through the harness with a hand-made post, so no seeded feed is involved.
 * The fixture writes each call the card makes to its list into card-taps, and the test reads that
 * record to see which taps got through.
 */
import { expect, test, openHarness, resetDevserver } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

const newThing = {
  id: 'a',
  dynamicType: '0',
  memberId: 'someone',
  nickName: '小林',
  content: '今天天气很好',
  focusFlag: '0',
  likeFlag: '0',
  likeAmount: 3,
  imgList: [{ img: '/files/one.png' }, {}, { img: '/files/two.png' }],
  messageList: [],
};

test('a card\'s inner controls take their own taps: the bar and "+关注" call the list, a picture opens the viewer', async ({
  page,
  request,
}) => {
  await openHarness(page, request, { piece: 'FeedCards', props: { posts: [newThing], userId: 'me' } });
  await page.getByTestId('count-like').click();
  await page.getByTestId('card-focus').click();
  await expect(page.getByTestId('card-taps')).toHaveText('like:a,focus:a');
  // A tap changes nothing by itself: the icon and count wait for the post the server returns.
  await expect(page.getByTestId('count-like')).toHaveText('3');

  // The picture's tap must stay with the picture: after the viewer closes, the record still holds
  // just the like and the follow.
  await page.getByTestId('card-image-1').click();
  await expect(page.getByTestId('image-viewer')).toBeVisible();
  await page.getByTestId('image-viewer-close').click();
  await expect(page.getByTestId('image-viewer')).toHaveCount(0);
  await expect(page.getByTestId('card-taps')).toHaveText('like:a,focus:a');
});

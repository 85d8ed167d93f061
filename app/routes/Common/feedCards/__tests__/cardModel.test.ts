/*
 * Tables of inputs and expected results fix how raw post fields become the texts, flags and
 * numbers the cards show. Fields may come as strings or numbers, be absent or be malformed, and
 * the rows spell out the fallback for such cases.
 */
import {
  countText,
  demandValidityText,
  getActiveMoney,
  headerControl,
  isLiked,
  loveTypeText,
  raisedPercent,
  showsTopBadge,
  shownComments,
  shownImages,
  voteDeadlineText,
  voteLead,
  voteMark,
} from '../cardModel';

// The row with "2" shows that the rule is not equality with "1"; text that is no number counts as
// not liked.
test.each([
  ['1', true],
  [1, true],
  ['2', true],
  ['0', false],
  [0, false],
  ['', false],
  [undefined, false],
  ['abc', false],
])('likeFlag %p shows the liked icon: %p', (flag, liked) => {
  expect(isLiked(flag)).toBe(liked);
});

test.each([
  [12, '12'],
  ['7', '7'],
  [0, '0'],
  [undefined, '0'],
  ['', '0'],
  [Number.NaN, '0'],
])('count %p shows %p', (count, shown) => {
  expect(countText(count)).toBe(shown);
});

// Authorship is decided before the follow flag. In the last row both ids are undefined, and that
// must not pass for the viewer's own post.
test.each([
  ['own post, not followed', { memberId: 'u1', focusFlag: '0' }, 'u1', 'none'],
  ['own post, followed', { memberId: 'u1', focusFlag: '1' }, 'u1', 'none'],
  ['not followed', { memberId: 'u2', focusFlag: '0' }, 'u1', 'focus'],
  ['followed', { memberId: 'u2', focusFlag: '1' }, 'u1', 'arrow'],
  ['no follow flag', { memberId: 'u2' }, 'u1', 'arrow'],
  ['no author and no viewer', { focusFlag: '0' }, undefined, 'focus'],
])('header control, %s: %s', (_name, post, userId, control) => {
  expect(headerControl(post, userId)).toBe(control);
});

// The `as never` casts let malformed lists past the type checker.
test('pictures without an address are skipped; malformed lists show none', () => {
  expect(shownImages([{ img: 'a.png' }, {}, { img: '' }, { img: 'c.png' }])).toEqual(['a.png', 'c.png']);
  expect(shownImages('a.png' as never)).toEqual([]);
  expect(shownImages([null, 3] as never)).toEqual([]);
});

test.each([
  [3, 3, false],
  [4, 3, true],
  [0, 0, false],
])('%i comments: %i shown, link to all: %p', (count, shown, more) => {
  const list = Array.from({ length: count }, (_, i) => ({ nickName: `n${i}`, content: `c${i}` }));
  const result = shownComments(list);
  expect(result.comments).toEqual(list.slice(0, shown));
  expect(result.more).toBe(more);
});

// The lead ends in a space just when there is content to separate from the mark. A missing type
// reads as multiple choice.
test.each([
  ['0', '', '#单选#', ''],
  ['1', '选哪个', '#多选#', '选哪个 '],
  [undefined, undefined, '#多选#', ''],
])('vote of check type %p with content %p: mark %p after %p', (checkType, content, mark, lead) => {
  expect(voteMark(checkType)).toBe(mark);
  expect(voteLead(content)).toBe(lead);
});

// Both texts treat zero, negative, missing and non-numeric days alike, as expired.
test.each([
  ['3', '距离投票截止时间还有3天', '有效期还剩3天'],
  [1, '距离投票截止时间还有1天', '有效期还剩1天'],
  ['0', '投票已截止', '已过有效期'],
  ['-2', '投票已截止', '已过有效期'],
  [undefined, '投票已截止', '已过有效期'],
  ['soon', '投票已截止', '已过有效期'],
])('remainDays %p: vote %p, demand %p', (days, vote, demand) => {
  expect(voteDeadlineText(days)).toBe(vote);
  expect(demandValidityText(days)).toBe(demand);
});

// The switch must be the boolean true; the string "true" does not show the badge.
test.each([
  ['1', true, true],
  ['1', undefined, false],
  ['1', false, false],
  ['1', 'true', false],
  ['0', true, false],
  [undefined, true, false],
])('topFlag %p with needShowTop %p shows the badge: %p', (topFlag, needShowTop, shown) => {
  expect(showsTopBadge(topFlag, needShowTop)).toBe(shown);
});

// Shares are rounded, so 1 of 8 is 12.5 and gives 13, and capped, so 150 of 100 gives 100. A
// target of 0 counts as reached, while a missing one gives 0.
test.each([
  [10000, 2500, 25],
  [100, 150, 100],
  [3, 1, 33],
  [3, 2, 67],
  [8, 1, 13],
  [0, 0, 100],
  ['10000', '2500', 25],
  [undefined, 50, 0],
  ['', 50, 0],
  [100, '', 0],
  [100, undefined, 0],
  ['lots', 5, 0],
  [100, -5, 0],
])('target %p with %p raised: %p%', (amount, already, percent) => {
  expect(raisedPercent(amount, already)).toBe(percent);
});

test.each([
  ['0', '疾病筹'],
  ['1', '教育筹'],
  ['2', ''],
  [undefined, ''],
])('raiseType %p reads %p', (raiseType, text) => {
  expect(loveTypeText(raiseType)).toBe(text);
});

// Charge object 3 is free whatever the method or amount. Unknown codes drop their part of the
// text, and an empty post leaves just the unit.
test.each([
  [{ chargeObject: '3', chargeMethod: '1', amount: 50 }, '免费'],
  [{ chargeObject: 3, chargeMethod: '0', amount: '80' }, '免费'],
  [{ chargeObject: '0', chargeMethod: '1', amount: 50 }, '50/人，所有人，在线支付'],
  [{ chargeObject: '1', chargeMethod: '1', amount: '50' }, '50/人，仅男士，在线支付'],
  [{ chargeObject: '2', chargeMethod: '0', amount: 30 }, '30/人，仅女士，现场支付'],
  [{ chargeObject: '0', chargeMethod: '0', amount: 20 }, '20/人，所有人，现场支付'],
  [{ chargeObject: '7', chargeMethod: '9', amount: 20 }, '20/人'],
  [{}, '/人'],
])('fee of %o: %p', (post, text) => {
  expect(getActiveMoney(post as never)).toBe(text);
});

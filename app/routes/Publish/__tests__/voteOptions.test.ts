/*
 * Pins down the option-list rules of a vote: when an option may be added, when empty ones may be
 * deleted, and what a delete leaves. Small builders make a `VoteOptions` whose active tab holds
 * the case under test, while the other tab holds one empty option with key 100. The tables feed
 * these to the model functions and compare the returned outcome or options.
 */
import { addOption, canDeleteEmpty, deleteEmptyOptions, hasEmptyItem, type VoteOptions } from '../publishVotingModel';

const pic = { path: '/p.jpg', mime: 'image/jpeg' };
/**
 * Keys follow position from 1, so a surviving key tells which option was kept.
 */
const images = (...items: [picked: boolean, text: string][]): VoteOptions => ({
  voteType: '1',
  imageItems: items.map(([picked, text], i) => ({ key: i + 1, text, ...(picked ? { picked: pic } : {}) })),
  textItems: [{ key: 100, text: '' }],
});
const texts = (...items: string[]): VoteOptions => ({
  voteType: '0',
  imageItems: [{ key: 100, text: '' }],
  textItems: items.map((text, i) => ({ key: i + 1, text })),
});
const complete = (n: number) => images(...Array.from({ length: n }, () => [true, 'x'] as [boolean, string]));

// A string is the expected refusal, a number the active tab's length after the add. Six options
// with one incomplete expect the incomplete message, so that check must win over the limit.
test.each<[string, VoteOptions, string | number]>([
  ['a fresh picture tab', images([false, '']), '请先完成已有的空选项'],
  ['a picture without its caption', images([true, '']), '请先完成已有的空选项'],
  ['a caption without its picture', images([false, 'x']), '请先完成已有的空选项'],
  [
    'six options, one incomplete',
    images(...Array.from({ length: 5 }, () => [true, 'x'] as [boolean, string]), [true, '']),
    '请先完成已有的空选项',
  ],
  ['six complete options', complete(6), '数量已达上限'],
  ['one complete option', complete(1), 2],
  ['a caption of blanks is text', images([true, ' ']), 2],
  ['an empty text option', texts(''), '请先完成已有的空选项'],
  ['a text tab emptied by a delete', texts(), 1],
])('"+新增投票选项" on %s', (_, options, expected) => {
  const outcome = addOption(options, 99);
  if (typeof expected === 'string') {
    expect(outcome).toEqual({ ok: false, message: expected });
  } else {
    // A refusal becomes an empty list, which fails the length check because the expected numbers
    // start at 1.
    const active = outcome.ok
      ? outcome.options.voteType === '1'
        ? outcome.options.imageItems
        : outcome.options.textItems
      : [];
    expect(active).toHaveLength(expected);
    expect(active[active.length - 1]).toEqual({ key: 99, text: '' });
  }
});

test.each<[string, VoteOptions, boolean]>([
  ['a single incomplete option', images([false, '']), false],
  ['two options, one incomplete', images([true, 'x'], [false, '']), true],
  ['two complete options', complete(2), false],
  ['two text options, one empty', texts('a', ''), true],
])('"删除空白选项" shows for %s: %p', (_, options, shown) => {
  expect(canDeleteEmpty(options)).toBe(shown);
});

test('deleting keeps every option that is not entirely empty, in order, in the active tab only', () => {
  // Option 2 has a picture but no caption, so it stays; only option 3, lacking both, goes.
  const kept = deleteEmptyOptions(images([true, 'a'], [true, ''], [false, '']));
  expect(kept.imageItems.map(i => i.key)).toEqual([1, 2]);
  // What survived still blocks publishing.
  expect(hasEmptyItem(kept)).toBe(true);
  // The inactive tab's empty option must survive the delete.
  expect(kept.textItems).toEqual([{ key: 100, text: '' }]);

  const fourTexts = deleteEmptyOptions(texts('一', '', '', '四'));
  expect(fourTexts.textItems).toEqual([
    { key: 1, text: '一' },
    { key: 4, text: '四' },
  ]);
  // Nothing is refilled here; the add table's `texts()` case starts from this empty list.
  expect(deleteEmptyOptions(texts('', '')).textItems).toEqual([]);
});

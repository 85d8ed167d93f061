/*
 * Checks the rules that the detail screens draw from, with plain values and no rendering, store or
 * server. The cases cover choosing options, deadlines, the activity's foot button, member lists,
 * pictures and comments, with stress on missing or odd input.
 */
import {
  activityFoot,
  chooseOption,
  commentsOf,
  deadlineText,
  isRunning,
  membersRow,
  pictureRows,
  shownPictures,
  signUpMemberIds,
  voteButtonActive,
} from '../detailModel';

describe('choosing vote options', () => {
  // Replays taps from an empty choice, feeding each result into the next call as the screen's
  // state updater does. For 'A', 'C', 'A' in a multiple vote the steps are [A], [A, C], [C].
  const pick = (type: string | undefined, taps: string[]) =>
    taps.reduce<string[]>((chosen, id) => chooseOption(chosen, id, type), []);
  // A repeated tap clears an option in a multiple vote but not in a single one, so a single choice
  // can be changed and not emptied.
  test.each([
    ['single: A then B', '0', ['A', 'B'], ['B']],
    ['single: A twice stays chosen', '0', ['A', 'A'], ['A']],
    ['an unknown kind is single', undefined, ['A', 'C'], ['C']],
    ['multiple: A, C, A', '1', ['A', 'C', 'A'], ['C']],
    ['multiple keeps the order of choosing', '1', ['C', 'A'], ['C', 'A']],
  ])('%s', (_name, type, taps, chosen) => {
    expect(pick(type, taps)).toEqual(chosen);
  });

  test('the ids travel joined by "#" in choosing order', () => {
    expect(pick('1', ['C', 'A']).join('#')).toBe('C#A');
  });
});

describe('the vote button and deadline', () => {
  // Both conditions must hold: days above zero and a flag of 0, as string or number. '2天' counts
  // as running although text follows the number, while 'abc' does not; a missing flag disables the
  // button.
  test.each([
    [3, '0', true],
    ['3', '1', false],
    ['3', undefined, false],
    [0, '0', false],
    [-1, '0', false],
    [undefined, '0', false],
    ['abc', '0', false],
    ['2天', 0, true],
  ])('remainDays %j, voteFlag %j', (remainDays, voteFlag, active) => {
    expect(voteButtonActive({ remainDays, voteFlag })).toBe(active);
  });

  // Zero, negative, missing and unreadable days share the closed wording.
  test('the deadline line', () => {
    expect(deadlineText(3)).toBe('距离投票截止时间还有3天');
    expect([0, -1, undefined, 'abc'].map(deadlineText)).toEqual([
      '投票已截止',
      '投票已截止',
      '投票已截止',
      '投票已截止',
    ]);
    expect(isRunning('abc')).toBe(false);
  });

  // An odd count leaves a last row of one, and no options give no rows, not one empty row.
  test('picture options two to a row', () => {
    const options = [{ id: '1' }, { id: '2' }, { id: '3' }];
    expect(pictureRows(options).map(row => row.length)).toEqual([2, 1]);
    expect(pictureRows([])).toEqual([]);
  });
});

describe('an activity', () => {
  // Still running and owned by 'org'; the cases spread it and change one or two fields.
  const running = { memberId: 'org', remainDays: 5 };
  // Shows which rule wins: commenting comes before ownership and the deadline, and those two come
  // before signupFlag. A missing flag reads as not signed up.
  test.each([
    ['own activity', { ...running }, 'org', false, 'none'],
    ['signed up', { ...running, signupFlag: '1' }, 'me', false, 'cancel'],
    ['not signed up', { ...running, signupFlag: '0' }, 'me', false, 'signup'],
    ['no flag', { ...running }, 'me', false, 'signup'],
    ['ended, signed up', { ...running, remainDays: 0, signupFlag: '1' }, 'me', false, 'none'],
    ['commenting', { ...running, signupFlag: '1' }, 'me', true, 'comment'],
    ['commenting on an ended one', { ...running, remainDays: 0 }, 'org', true, 'comment'],
  ] as const)('%s', (_name, post, viewer, commenting, foot) => {
    expect(activityFoot(post, viewer, commenting)).toBe(foot);
  });

  // The label counts the full list although the pictures stop at five. The member list is one
  // longer than the sign-ups because the organiser's id is put in front: 1 + 7 = 8.
  test('seven sign-ups: the row counts 7 with five pictures, the member list gets 8 ids, organiser first', () => {
    const signupList = Array.from({ length: 7 }, (_, i) => ({ id: `u${i}`, img: `https://files.example/${i}.png` }));
    const row = membersRow({ signupList });
    expect(row.label).toBe('报名成员 7');
    expect(row.pictures).toHaveLength(5);
    const ids = signUpMemberIds({ memberId: 'org', signupList });
    expect(ids).toHaveLength(8);
    expect(ids[0]).toBe('org');
  });

  // Without sign-ups the organiser is still a member to list, although the label says 0.
  test('no sign-up list shows 0 members', () => {
    expect(membersRow({}).label).toBe('报名成员 0');
    expect(signUpMemberIds({ memberId: 'org' })).toEqual(['org']);
  });
});

// Order is kept among the pictures that remain, and twelve comments give twelve rows, so no cap
// applies.
test('pictures without an address are skipped; every comment is a row', () => {
  expect(shownPictures({ imgList: [{ img: 'a' }, { img: '' }, {}, { img: 'b' }] })).toEqual([
    { url: 'a' },
    { url: 'b' },
  ]);
  const messageList = Array.from({ length: 12 }, (_, i) => ({ nickName: `n${i}`, content: `c${i}` }));
  expect(commentsOf({ messageList })).toHaveLength(12);
  expect(commentsOf({})).toEqual([]);
});

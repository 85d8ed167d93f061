/*
 * Checks the pure rules behind the people screens with tables of inputs and expected results: the
 * add button of a search row, the badges and rows of the person details, the split of a member
 * list, the group form and the chosen group's result. Nothing is rendered or requested, so each
 * case depends on its own row alone. The rows lean towards the edges, such as absent fields,
 * blanks, repeated ids and numbers in place of strings.
 */
import { getAgeByBirthday } from '../../../utils/TimeUtils';
import {
  addButtonOf,
  createdGroup,
  groupFormError,
  personDetails,
  pickedGroup,
  showsAddButton,
  splitMembers,
  type PersonFields,
} from '../peopleRules';

test.each([
  { searchType: 'message', friendFlag: '0', button: 'none' },
  { searchType: 'contact', friendFlag: '0', button: 'none' },
  { searchType: 'addMember', friendFlag: '0', button: 'add' },
  { searchType: 'addMember', friendFlag: '1', button: 'added' },
  { searchType: 'addMember', friendFlag: undefined, button: 'added' },
])('a $searchType row of friendFlag $friendFlag shows $button', ({ searchType, friendFlag, button }) => {
  // Only the flag "0" offers adding. The last row has no flag at all and counts as added, so an
  // incomplete record never invites a friend request.
  expect(addButtonOf(showsAddButton(searchType), friendFlag)).toBe(button);
});

/**
 * Computed when the tests run, so the expected badges keep up with the calendar.
 */
const age = getAgeByBirthday('1990-03-25');

test.each<{ person: PersonFields; sex: [string, string | undefined]; sign: string | undefined }>([
  { person: { sex: '0' }, sex: ['女', 'woman'], sign: undefined },
  { person: { sex: '1', cons: '白羊座', birth: '1990-03-25' }, sex: ['男', 'man'], sign: `${age} 白羊座` },
  { person: { sex: '', cons: '白羊座' }, sex: ['未知', undefined], sign: ' 白羊座' },
  { person: { sex: '2', birth: '1990-03-25' }, sex: ['未知', undefined], sign: undefined },
])('badges of $person', ({ person, sex, sign }) => {
  const shown = personDetails(person);
  expect([shown.sex.text, shown.sex.image]).toEqual(sex);
  // The badge hangs on cons alone. Without a birth the age is an empty string and the joining
  // space remains, hence " 白羊座"; a birth without cons gives no badge at all.
  expect(shown.sign).toBe(sign);
});

test.each<{ person: PersonFields; region: string; addWay: string }>([
  { person: { province: '湖南', city: '长沙', addType: '0' }, region: '湖南长沙', addWay: '通过扫一扫' },
  { person: { province: '湖南', addType: '1' }, region: '湖南', addWay: '通过手机号' },
  { person: { city: '长沙', addType: 0 }, region: '长沙', addWay: '通过扫一扫' },
  { person: {}, region: '', addWay: '通过手机号' },
])('rows of $person', ({ person, region, addWay }) => {
  // addType 0 as a number must read like "0", which works because the rule turns it into a string
  // first; a truthiness check would lose it. Missing parts of the region drop out without leaving
  // a gap.
  expect(personDetails(person)).toMatchObject({ region, addWay, name: '', signature: '' });
});

// Each profile is tagged with its place in the reply, so the tests see which copy went where.
test.each([
  { creatorId: '1', ids: ['3', '1', '2'], creator: '1#1', members: ['3#0', '2#2'] },
  { creatorId: undefined, ids: ['3', '1', '2'], creator: undefined, members: ['3#0', '1#1', '2#2'] },
  { creatorId: '9', ids: ['3', '1'], creator: undefined, members: ['3#0', '1#1'] },
  { creatorId: '1', ids: ['1', '2', '1'], creator: '1#2', members: ['2#1'] },
])('creator $creatorId among $ids', ({ creatorId, ids, creator, members }) => {
  // In the last row the ids 1, 2, 1 become 1#0, 2#1, 1#2. The second match replaces the first as
  // creator, and 1#0 ends up in neither result. In the third row no profile has id 9, so the
  // creator stays undefined and everyone is a member.
  const split = splitMembers(
    ids.map((id, n) => ({ id, tag: `${id}#${n}` })),
    creatorId,
  );
  expect(split.creator?.tag).toBe(creator);
  expect(split.members.map(p => p.tag)).toEqual(members);
});

test.each([
  { name: '', intro: '', error: '请输入讨论组名称' },
  { name: '', intro: '介绍', error: '请输入讨论组名称' },
  { name: '群', intro: '', error: '请输入讨论组介绍' },
  { name: ' ', intro: ' ', error: undefined },
])('the group form "$name"/"$intro" fails with $error', ({ name, intro, error }) => {
  // The name is checked first, so an empty form reports only the name. A single space has length 1
  // and passes both checks.
  expect(groupFormError(name, intro)).toBe(error);
});

test('the choice of a picked group is the conversation itself; of a created one, the texts as typed', () => {
  expect(pickedGroup({ id: 'c1', name: '羽毛球群', attributes: { convType: 1, intro: '每周六' } })).toEqual({
    modifyType: 'chatGroup',
    text: { groupId: 'c1', groupName: '羽毛球群', groupIntro: '每周六' },
  });
  // A conversation without a string intro yields no groupIntro, rather than an empty one.
  expect(pickedGroup({ id: 'c2', name: '无介绍', attributes: { convType: 1 } }).text).toEqual({
    groupId: 'c2',
    groupName: '无介绍',
  });
  // The blanks around the name must survive, since the result carries the text untrimmed.
  expect(createdGroup('c3', ' 新群 ', '介绍')).toEqual({
    modifyType: 'chatGroup',
    text: { groupId: 'c3', groupName: ' 新群 ', groupIntro: '介绍' },
  });
});

/*
 * Checks how a conversation row gets its title and picture id, and how a friend gets a display
 * name. The helpers are called directly with plain objects, so no store or rendered list is
 * involved. Title and picture id are checked together because both depend on the same convType and
 * the first other member.
 */
import { FriendInfo } from '../../../store/friend/records';
import type { PlainProfile } from '../../../store/auth/selectors';
import { conversationAvatar, conversationTitle, friendName, type RowConversation } from '../rowActions';

/**
 * An undefined convType leaves the key out of the attributes, which differs from storing undefined
 * under it.
 */
const conv = (convType: unknown, name = '群名') =>
  ({ name, attributes: convType === undefined ? {} : { convType } } as unknown as RowConversation);
const peer: PlainProfile = { id: 'u2', nickName: '李小红', mobile: '13800000002', img: 'http://x/u2.png' };
const mobileOnly: PlainProfile = { id: 'u3', nickName: '', mobile: '13800000003' };
const idOnly: PlainProfile = { id: 'u4' };

describe('the name and picture of a conversation row, by convType', () => {
  // Title and id fall back separately: idOnly has neither nickname nor mobile, so the title
  // becomes 群名 while the id stays u4.
  test.each([
    ['single chat: the other member’s nickname', 0, [peer, mobileOnly], '李小红', 'u2'],
    ['single chat, "0" from the wire', '0', [peer], '李小红', 'u2'],
    ['single chat, no nickname: the mobile', 0, [mobileOnly], '13800000003', 'u3'],
    ['single chat, profile not cached: the conversation’s name', 0, [idOnly], '群名', 'u4'],
    ['single chat without another member', 0, [], '群名', ''],
    ['group chat', 1, [peer], '群名', ''],
    ['temporary chat', 2, [peer], '群名', ''],
    ['system chat', 3, [peer], '群名', ''],
    ['no kind', undefined, [peer], '群名', ''],
  ])('%s', (_name, convType, others, title, avatarId) => {
    expect(conversationTitle(conv(convType), others)).toBe(title);
    expect(conversationAvatar(conv(convType), others).id).toBe(avatarId);
  });

  test('a conversation without a name shows an empty name', () => {
    expect(conversationTitle(conv(1, ''), [])).toBe('');
  });
});

test.each([
  [{ nickName: '王大力', mobile: '13800000003' }, '王大力'],
  [{ nickName: '', mobile: '13800000003' }, '13800000003'],
  [{}, ''],
])('a friend %p is named %p', (fields, name) => {
  expect(friendName(FriendInfo.setData({ id: 'f', ...fields }))).toBe(name);
});

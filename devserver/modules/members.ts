/**
 * Friends and people: the friend list and the person search on "/member/list", the friend
 * toggle "/member/editfriend" and the profiles of a set of ids "/member/listByMemberIds".
 * Users, sessions and friendships live in the account module; this module reads and changes
 * them only through its helpers.
 *
 * Test hook: POST /__test/members/people?count=N&mobilePrefix=P adds N people who cannot log
 * in, with mobile numbers P followed by a running number (P up to 7 digits) and Tamsel numbers
 * that start with P, so a search for P finds all of them; it answers {"ids": [...]}. A reset
 * removes them again.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok, page, type DevModule, type DevServerContext } from '../core';
import { sendJson } from '../http';
import {
  addUser,
  allUsers,
  areFriends,
  DEMO_USERS,
  friendIds,
  publicProfile,
  setFriends,
  userById,
  userByMobile,
  withSession,
  type DevUser,
} from './account';

/** The person search pages by 20. */
export const SEARCH_PAGE_SIZE = 20;
/** The most ids one "/member/listByMemberIds" request is answered for. */
export const MAX_MEMBER_IDS = 500;
const MAX_TEST_PEOPLE = 200;

/**
 * Whether a person is found by a keyword: the whole mobile number, or part of the public
 * number. A part of a mobile number finds nobody, or a hidden number could be read back digit by
 * digit.
 */
export function matchesKeyword(user: DevUser, keyword: string): boolean {
  return user.mobile === keyword || user.tamselNum.includes(keyword);
}

/** The ids of a "," joined text, trimmed, without blanks or repeats, at most MAX_MEMBER_IDS. */
export function parseMemberIds(text: string | undefined): string[] {
  const seen = new Set<string>();
  for (const part of (text ?? '').split(',')) {
    const id = part.trim();
    if (id.length > 0) {
      seen.add(id);
      if (seen.size >= MAX_MEMBER_IDS) {
        break;
      }
    }
  }
  return [...seen];
}

/** Adds people for tests of the search; their password is random, so nobody logs in as them. */
export function addSearchablePeople(dev: DevServerContext, count: number, mobilePrefix: string): string[] {
  const ids: string[] = [];
  const digits = 11 - mobilePrefix.length;
  for (let i = 1; i <= count; i++) {
    const mobile = mobilePrefix + String(i).padStart(digits, '0');
    const user = addUser(dev, {
      mobile,
      nickName: `测试用户${i}`,
      sex: String(i % 2),
      province: '广东省',
      city: '广州市',
      salt: randomBytes(16).toString('hex'),
      passwordHash: randomBytes(32).toString('hex'),
    });
    user.tamselNum = `${mobilePrefix}${user.id.padStart(5, '0')}`;
    ids.push(user.id);
  }
  return ids;
}

/** A group chat the demo world starts with, in the shape the realtime stand-in creates conversations. */
export interface SeededGroupChat {
  creator: string;
  members: string[];
  name: string;
  /** The conversation's custom attributes, as the app sets them on a group it creates. */
  attributes: { convType: number; isDelete: boolean; intro: string };
  /** Text messages to start it with, oldest first. */
  messages: { from: string; text: string }[];
}

/**
 * The seeded group chat of the demo users, so a newcomer finds a group under "群聊". Read
 * when the realtime stand-in seeds its conversations, after the demo users exist.
 */
export function seededGroupChats(dev: DevServerContext): SeededGroupChat[] {
  const ids = DEMO_USERS.map(seed => userByMobile(dev, seed.mobile)?.id).filter((id): id is string => id !== undefined);
  const [first, second] = ids;
  if (first === undefined || second === undefined) {
    return [];
  }
  return [
    {
      creator: first,
      members: ids,
      name: 'Tamsel新手群',
      attributes: { convType: 1, isDelete: false, intro: '欢迎来到Tamsel，在这里认识新朋友' },
      messages: [
        { from: first, text: '大家好，欢迎加入Tamsel新手群！' },
        { from: second, text: '你好呀，很高兴认识大家' },
      ],
    },
  ];
}

export const members: DevModule = {
  name: 'members',
  api: {
    '/member/list': withSession((req, dev, me) => {
      const selType = req.params.selType;
      if (selType === '0') {
        const list = friendIds(dev, me.id)
          .map(id => userById(dev, id))
          .filter((user): user is DevUser => user !== undefined)
          .map(user => publicProfile(dev, user, me.id));
        return ok({ list });
      }
      if (selType === '1') {
        const keyword = (req.params.keyword ?? '').trim();
        if (keyword.length === 0) {
          return fail('请输入搜索条件');
        }
        const found = allUsers(dev).filter(user => user.id !== me.id && matchesKeyword(user, keyword));
        const list = page(found, req.params, SEARCH_PAGE_SIZE).map(user => publicProfile(dev, user, me.id));
        return ok({ list });
      }
      return fail('参数错误');
    }),

    // The server decides: a friend is deleted, anyone else becomes a friend, on both sides.
    '/member/editfriend': withSession((req, dev, me) => {
      const other = userById(dev, req.params.friendId);
      if (!other) {
        return fail('用户不存在');
      }
      if (other.id === me.id) {
        return fail('不能添加自己为好友');
      }
      const nowFriends = !areFriends(dev, me.id, other.id);
      setFriends(dev, me.id, other.id, nowFriends);
      return ok({ friendFlag: nowFriends ? '1' : '0' }, nowFriends ? '添加好友成功' : '已删除好友');
    }),

    '/member/listByMemberIds': withSession((req, dev, me) => {
      const list = parseMemberIds(req.params.memberIds)
        .map(id => userById(dev, id))
        .filter((user): user is DevUser => user !== undefined)
        .map(user => publicProfile(dev, user, me.id));
      return ok({ list });
    }),
  },

  raw: (req, res, url, dev) => {
    if (url.pathname !== '/__test/members/people' || req.method !== 'POST') {
      return false;
    }
    const count = Number(url.searchParams.get('count') ?? '0');
    const mobilePrefix = url.searchParams.get('mobilePrefix') ?? '';
    if (!Number.isInteger(count) || count < 1 || count > MAX_TEST_PEOPLE || !/^1\d{0,6}$/.test(mobilePrefix)) {
      sendJson(res, 400, { error: `count 1-${MAX_TEST_PEOPLE} and a mobilePrefix of 1-7 digits starting with 1` });
      return true;
    }
    sendJson(res, 200, { ids: addSearchablePeople(dev, count, mobilePrefix) });
    return true;
  },
};

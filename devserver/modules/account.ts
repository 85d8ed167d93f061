import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import {
  fail,
  ok,
  sessionExpired,
  type ApiRequest,
  type DevModule,
  type DevServerContext,
  type Envelope,
  moduleKey,
} from '../core';
import { chinaDate } from '../chinaTime';
import { profileChanges } from './profileFields';
import { checkCode, emptySmsCodes, issueCode, liveCode, spendCode, type SmsCodes } from './smsCodes';
import { askedSize, avatarPng, kept } from '../png';

/** A stored user; only `publicProfile` and `ownProfile` leave the server. */
export interface DevUser {
  id: string;
  createDate: string;
  tamselNum: string;
  nickName: string;
  img: string;
  sex: string;
  province: string;
  city: string;
  birth: string;
  cons: string;
  signature: string;
  mobile: string;
  balance: number;
  tag: string;
  msgTipType: string;
  privacyType: string;
  addType: string;
  lastShowMinte: string;
  /** Where the user was last seen, for the people-nearby list. */
  longitude?: number;
  latitude?: number;
  salt: string;
  passwordHash: string;
}

export interface AccountState {
  users: Map<string, DevUser>;
  /** Session id to user id. */
  sessions: Map<string, string>;
  /** The codes sent and tried, per mobile number and per client address. */
  sms: SmsCodes;
  /** "follower>followed" pairs. */
  follows: Set<string>;
  /** "a|b" pairs with a < b. */
  friends: Set<string>;
  nextId: number;
  nextTamselNum: number;
}

export const accountKey = moduleKey<AccountState>('account');

export const DEMO_PASSWORD = '123456';

function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

/**
 * A new user with an empty profile: the next id and Tamsel number, a generated avatar, and
 * whatever `fields` sets (the mobile and the password at least).
 */
export function addUser(
  dev: DevServerContext,
  fields: Partial<DevUser> & Pick<DevUser, 'mobile' | 'salt' | 'passwordHash'>,
): DevUser {
  const state = accountState(dev);
  const id = String(state.nextId++);
  const user: DevUser = {
    id,
    createDate: chinaDate(dev.now()),
    tamselNum: newTamselNum(dev),
    nickName: '',
    img: avatarUrl(dev, Number(id)),
    sex: '',
    province: '',
    city: '',
    birth: '',
    cons: '',
    signature: '',
    balance: 0,
    tag: '',
    msgTipType: '0',
    privacyType: '0',
    addType: '1',
    lastShowMinte: '0',
    ...fields,
  };
  state.users.set(id, user);
  return user;
}

function withPassword(password: string): Pick<DevUser, 'salt' | 'passwordHash'> {
  const salt = randomBytes(16).toString('hex');
  return { salt, passwordHash: hashPassword(password, salt) };
}

function passwordMatches(user: DevUser, password: string): boolean {
  const given = Buffer.from(hashPassword(password, user.salt), 'hex');
  const stored = Buffer.from(user.passwordHash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}

export function accountState(dev: DevServerContext): AccountState {
  return dev.state(accountKey);
}

export function userById(dev: DevServerContext, id: string | undefined): DevUser | undefined {
  return id === undefined ? undefined : accountState(dev).users.get(id);
}

/** The user of a session id; undefined for an absent or unknown one. */
export function userBySession(dev: DevServerContext, sessionid: string | undefined): DevUser | undefined {
  if (!sessionid) {
    return undefined;
  }
  return userById(dev, accountState(dev).sessions.get(sessionid));
}

export function userByMobile(dev: DevServerContext, mobile: string): DevUser | undefined {
  for (const user of accountState(dev).users.values()) {
    if (user.mobile === mobile) {
      return user;
    }
  }
  return undefined;
}

export function userByTamselNum(dev: DevServerContext, tamselNum: string): DevUser | undefined {
  for (const user of accountState(dev).users.values()) {
    if (user.tamselNum === tamselNum) {
      return user;
    }
  }
  return undefined;
}

export function allUsers(dev: DevServerContext): DevUser[] {
  return [...accountState(dev).users.values()];
}

export function isFollowing(dev: DevServerContext, followerId: string, followedId: string): boolean {
  return accountState(dev).follows.has(`${followerId}>${followedId}`);
}

export function setFollowing(dev: DevServerContext, followerId: string, followedId: string, on: boolean): void {
  const key = `${followerId}>${followedId}`;
  if (on) {
    accountState(dev).follows.add(key);
  } else {
    accountState(dev).follows.delete(key);
  }
}

export function followingIds(dev: DevServerContext, followerId: string): string[] {
  const prefix = `${followerId}>`;
  return [...accountState(dev).follows].filter(k => k.startsWith(prefix)).map(k => k.slice(prefix.length));
}

export function fanIds(dev: DevServerContext, followedId: string): string[] {
  const suffix = `>${followedId}`;
  return [...accountState(dev).follows].filter(k => k.endsWith(suffix)).map(k => k.slice(0, -suffix.length));
}

const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

export function areFriends(dev: DevServerContext, a: string, b: string): boolean {
  return accountState(dev).friends.has(pairKey(a, b));
}

export function setFriends(dev: DevServerContext, a: string, b: string, on: boolean): void {
  if (on) {
    accountState(dev).friends.add(pairKey(a, b));
  } else {
    accountState(dev).friends.delete(pairKey(a, b));
  }
}

export function friendIds(dev: DevServerContext, userId: string): string[] {
  const out: string[] = [];
  for (const key of accountState(dev).friends) {
    const [a, b] = key.split('|') as [string, string];
    if (a === userId) {
      out.push(b);
    } else if (b === userId) {
      out.push(a);
    }
  }
  return out;
}

/** What the account module answers from the modules that keep it ("/member/myamount"). */
export interface AccountLinks {
  /** How many posts a user has collected and can still open. */
  collectCount: (dev: DevServerContext, userId: string) => number;
}

/**
 * A user's profile as others see it: no password, no mobile number, no balance; the follow
 * and friend flags are those of `viewerId`.
 */
export function publicProfile(dev: DevServerContext, user: DevUser, viewerId?: string): Record<string, unknown> {
  return {
    id: user.id,
    createDate: user.createDate,
    tamselNum: user.tamselNum,
    nickName: user.nickName,
    img: user.img,
    sex: user.sex,
    province: user.province,
    city: user.city,
    birth: user.birth,
    cons: user.cons,
    signature: user.signature,
    tag: user.tag,
    addType: user.addType,
    lastShowMinte: user.lastShowMinte,
    fansAmount: fanIds(dev, user.id).length,
    focusFlag: viewerId !== undefined && isFollowing(dev, viewerId, user.id) ? '1' : '0',
    friendFlag: viewerId !== undefined && areFriends(dev, viewerId, user.id) ? '1' : '0',
  };
}

/** The user's own profile: everything but the password. */
export function ownProfile(dev: DevServerContext, user: DevUser): Record<string, unknown> {
  return {
    ...publicProfile(dev, user),
    mobile: user.mobile,
    balance: user.balance,
    msgTipType: user.msgTipType,
    privacyType: user.privacyType,
  };
}

function openSession(dev: DevServerContext, user: DevUser): string {
  const sessionid = randomBytes(24).toString('hex');
  accountState(dev).sessions.set(sessionid, user.id);
  return sessionid;
}

function closeSessionsOf(dev: DevServerContext, userId: string): void {
  const { sessions } = accountState(dev);
  for (const [sid, uid] of sessions) {
    if (uid === userId) {
      sessions.delete(sid);
    }
  }
}

/** The code last sent to a mobile number and still live, for tests. */
export function lastSmsCode(dev: DevServerContext, mobile: string): string | undefined {
  return liveCode(accountState(dev).sms, mobile, dev.now());
}

const isMobile = (text: string | undefined): text is string => typeof text === 'string' && /^1\d{10}$/.test(text);
const validPassword = (text: string | undefined): text is string =>
  typeof text === 'string' && text.length >= 6 && text.length <= 15;

type CodeForm = { ok: true; mobile: string; password: string } | { ok: false; message: string };

/**
 * The checks the registration and the password recovery forms share: mobile, new password, SMS
 * code. The code is not spent here: the form spends it with `spendCode` once it has succeeded, so a
 * refused request leaves it usable.
 */
function checkCodeForm(
  dev: DevServerContext,
  address: string,
  mobile: string | undefined,
  password: string | undefined,
  vcode: string | undefined,
): CodeForm {
  if (!isMobile(mobile)) {
    return { ok: false, message: '手机号格式不正确' };
  }
  if (!validPassword(password)) {
    return { ok: false, message: '密码长度为6-15位' };
  }
  if (!vcode || !checkCode(accountState(dev).sms, mobile, vcode, address, dev.now())) {
    return { ok: false, message: '验证码错误或已过期' };
  }
  return { ok: true, mobile, password };
}

/**
 * The handler of a request that needs a logged-in user: absent or unknown session ids get
 * the "400" reply that sends the app back to its login screen.
 */
export function withSession(
  handler: (req: ApiRequest, dev: DevServerContext, me: DevUser) => Envelope | Promise<Envelope>,
) {
  return (req: ApiRequest, dev: DevServerContext) => {
    const me = userBySession(dev, req.params.sessionid);
    return me ? handler(req, dev, me) : sessionExpired();
  };
}

const AVATAR_PATH = /^\/demo\/avatar\/(\d+)\.png$/;

export const avatarUrl = (dev: DevServerContext, n: number) => `${dev.origin}/demo/avatar/${n}.png`;

interface Seed {
  mobile: string;
  tamselNum: string;
  nickName: string;
  sex: string;
  province: string;
  city: string;
  birth: string;
  cons: string;
  signature: string;
  tag: string;
}

/** The demo users listed in the README; every one logs in with DEMO_PASSWORD. */
export const DEMO_USERS: Seed[] = [
  {
    mobile: '13800000001',
    tamselNum: '100001',
    nickName: '张小明',
    sex: '1',
    province: '广东省',
    city: '深圳市',
    birth: '1990-03-25',
    cons: '白羊座',
    signature: '热爱生活',
    tag: '篮球,旅行',
  },
  {
    mobile: '13800000002',
    tamselNum: '100002',
    nickName: '李小红',
    sex: '0',
    province: '北京市',
    city: '北京市',
    birth: '1992-07-30',
    cons: '狮子座',
    signature: '今天也要开心',
    tag: '读书,摄影',
  },
  {
    mobile: '13800000003',
    tamselNum: '100003',
    nickName: '王大力',
    sex: '1',
    province: '上海市',
    city: '上海市',
    birth: '1988-12-01',
    cons: '射手座',
    signature: '一起去跑步吧',
    tag: '跑步',
  },
];

function seed(dev: DevServerContext): AccountState {
  const state: AccountState = {
    users: new Map(),
    sessions: new Map(),
    sms: emptySmsCodes(),
    follows: new Set(),
    friends: new Set(),
    nextId: 1,
    nextTamselNum: 200001,
  };
  // Seeding hashes once for all demo users: they share the demo password.
  const demoSalt = randomBytes(16).toString('hex');
  const demoHash = hashPassword(DEMO_PASSWORD, demoSalt);
  DEMO_USERS.forEach((s, i) => {
    const id = String(state.nextId++);
    state.users.set(id, {
      id,
      createDate: '2024-01-0' + (i + 1),
      img: avatarUrl(dev, i + 1),
      balance: 100,
      msgTipType: '0',
      privacyType: '0',
      addType: '1',
      lastShowMinte: '5',
      longitude: 114.05 + i * 0.01,
      latitude: 22.54 + i * 0.01,
      salt: demoSalt,
      passwordHash: demoHash,
      ...s,
    });
  });
  state.friends.add(pairKey('1', '2'));
  state.friends.add(pairKey('1', '3'));
  state.follows.add('1>2');
  state.follows.add('2>1');
  state.follows.add('3>1');
  return state;
}

/** The next free Tamsel number, given in order after the demo users' own, so every run seeds the same. */
function newTamselNum(dev: DevServerContext): string {
  const state = accountState(dev);
  for (;;) {
    const num = String(state.nextTamselNum++);
    if (!userByTamselNum(dev, num)) {
      return num;
    }
  }
}

/** Accounts, sessions, SMS codes, follows and friends, with the demo users. */
export const account = (links: AccountLinks): DevModule<AccountState> => ({
  name: 'account',
  state: { key: accountKey, create: seed },
  api: {
    '/pub/sendsms': (req, dev) => {
      const { mobile } = req.params;
      if (!isMobile(mobile)) {
        return fail('手机号格式不正确');
      }
      const sent = issueCode(accountState(dev).sms, mobile, req.address, dev.now());
      if (!sent.ok) {
        return fail(sent.message);
      }
      // There is no SMS gateway here: the code goes to the log (and to GET /__test/sms).
      dev.log(`SMS code for ${mobile}: ${sent.code}`);
      return ok({}, '验证码已发送');
    },

    '/pub/reg': (req, dev) => {
      const { mobile, vcode, password } = req.params;
      const form = checkCodeForm(dev, req.address, mobile, password, vcode);
      if (!form.ok) {
        return fail(form.message);
      }
      if (userByMobile(dev, form.mobile)) {
        return fail('该手机号已注册');
      }
      const user = addUser(dev, {
        mobile: form.mobile,
        nickName: `用户${form.mobile.slice(-4)}`,
        ...withPassword(form.password),
      });
      spendCode(accountState(dev).sms, form.mobile);
      return ok({ ...ownProfile(dev, user), sessionid: openSession(dev, user) }, '注册成功');
    },

    '/pub/login': (req, dev) => {
      const { userName, password } = req.params;
      if (!userName || !password) {
        return fail('请输入账号和密码');
      }
      const user = userByMobile(dev, userName) ?? userByTamselNum(dev, userName);
      // One answer, and the same work, for an unknown account and a wrong password, so
      // accounts cannot be probed.
      const matches = user ? passwordMatches(user, password) : (hashPassword(password, 'no-such-user'), false);
      if (!user || !matches) {
        return fail('账号或密码错误');
      }
      return ok({ ...ownProfile(dev, user), sessionid: openSession(dev, user) });
    },

    // A profile is public: without a session it comes with no viewer's flags; a session id
    // that is given must still be valid.
    '/member/info': (req, dev) => {
      const { sessionid, memberId } = req.params;
      const me = userBySession(dev, sessionid);
      if (sessionid && !me) {
        return sessionExpired();
      }
      const user = userById(dev, memberId);
      if (!user) {
        return fail('用户不存在');
      }
      return ok(user.id === me?.id ? ownProfile(dev, user) : publicProfile(dev, user, me?.id));
    },

    '/member/modify/info': withSession((req, dev, me) => {
      const cleaned = profileChanges(req.params);
      if (!cleaned.ok) {
        return fail(cleaned.message);
      }
      Object.assign(me, cleaned.changes);
      return ok(ownProfile(dev, me), '修改成功');
    }),

    '/member/modify/password': (req, dev) => {
      const { mobile, vcode, newPassword, sessionid } = req.params;
      // Recovery comes without a session; a logged-in user's change must carry a valid one.
      const me = sessionid ? userBySession(dev, sessionid) : undefined;
      if (sessionid && !me) {
        return sessionExpired();
      }
      const form = checkCodeForm(dev, req.address, mobile, newPassword, vcode);
      if (!form.ok) {
        return fail(form.message);
      }
      const user = userByMobile(dev, form.mobile);
      if (!user || (me && me.id !== user.id)) {
        return fail('该手机号未注册');
      }
      Object.assign(user, withPassword(form.password));
      spendCode(accountState(dev).sms, form.mobile);
      // A new password ends every session of the account.
      closeSessionsOf(dev, user.id);
      return ok({}, '密码修改成功，请重新登录');
    },

    '/member/focus': withSession((req, dev, me) => {
      const target = userById(dev, req.params.targetId);
      if (!target) {
        return fail('用户不存在');
      }
      if (target.id === me.id) {
        return fail('不能关注自己');
      }
      setFollowing(dev, me.id, target.id, true);
      return ok(publicProfile(dev, target, me.id), '关注成功');
    }),

    '/member/myamount': withSession((_req, dev, me) =>
      ok({
        focusAmount: followingIds(dev, me.id).length,
        fansAmount: fanIds(dev, me.id).length,
        collectAmount: links.collectCount(dev, me.id),
      }),
    ),
  },

  raw: (req, res, url, dev) => {
    const avatar = AVATAR_PATH.exec(url.pathname);
    if (avatar && req.method === 'GET') {
      const n = Number(avatar[1]);
      const { width } = askedSize(url, { width: 96, height: 96 });
      res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
      res.end(kept(`avatar:${n}:${width}`, () => avatarPng(n, width)));
      return true;
    }
    if (url.pathname === '/__test/sms' && req.method === 'GET') {
      const code = lastSmsCode(dev, url.searchParams.get('mobile') ?? '');
      res.writeHead(code ? 200 : 404, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(code ? { code } : { error: 'no code sent to that number' }));
      return true;
    }
    if (url.pathname === '/__test/expire-sessions' && req.method === 'POST') {
      accountState(dev).sessions.clear();
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ ok: true }));
      return true;
    }
    return false;
  },
});

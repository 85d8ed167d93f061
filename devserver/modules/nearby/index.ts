/**
 * People nearby: "/member/looklist" keeps the caller's position (coarsened, see positions.ts) when the request gives one
 * and lists the other users who have a position, filtered and sorted as the app asks;
 * "/member/update/location" forgets the caller's position, so nobody finds them any more.
 * Positions live on the account module's users; when each user was last active lives here.
 *
 * Seeds: a few people who cannot log in, placed around the areas the reverse-geocoding
 * stand-in knows, with varied sex, age, sign, tags and last activity; the demo users start
 * with positions in Shenzhen.
 */
import { randomBytes } from 'node:crypto';
import { ACTIVE_TIME_MINUTES, AGE_RANGES, constellationIndex } from '../../../app/constants/PersonFilters';
import { chinaFields } from '../../chinaTime';
import { moduleKey, ok, page, type DevModule, type DevServerContext } from '../../core';
import { addUser, allUsers, fanIds, publicProfile, withSession, type DevUser } from '../account';
import { hasPosition, moveTo, storedPosition } from './positions';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

interface NearbyState {
  /** User id to the time (ms) the user was last active. */
  lastActive: Map<string, number>;
  /** User id to the time (ms) the user's stored position last moved. */
  movedAt: Map<string, number>;
}

const nearbyKey = moduleKey<NearbyState>('nearby');

function nearbyState(dev: DevServerContext): NearbyState {
  return dev.state(nearbyKey);
}

/** A coordinate in decimal degrees, or undefined for an empty or unreadable one. */
function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || text.trim() === '') {
    return undefined;
  }
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/** The great-circle distance in km. */
export function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Whole years from a "YYYY-MM-DD" birth date to `now`; undefined without a readable date. */
export function ageOn(birth: string, now: Date): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(birth);
  if (!match) {
    return undefined;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const today = chinaFields(now);
  let age = today.year - year;
  if (today.month < month || (today.month === month && today.day < day)) {
    age--;
  }
  return age;
}

/** A code parameter: its position in its table, or undefined when absent or out of range. */
function code(text: string | undefined, size: number): number | undefined {
  if (text === undefined || text === '' || !/^\d+$/.test(text)) {
    return undefined;
  }
  const value = Number(text);
  return value < size ? value : undefined;
}

/** The km between a stored position and a user's, both cells' middles. */
function distanceFrom(here: { lon: number; lat: number }, user: DevUser): number | undefined {
  const there = storedPosition(user);
  return there && distanceKm(here.lon, here.lat, there.lon, there.lat);
}

interface Candidate {
  user: DevUser;
  km: number | undefined;
  idleMs: number;
  fans: number;
}

function lookList(dev: DevServerContext, me: DevUser, params: Record<string, string>) {
  const now = dev.now();
  const { lastActive, movedAt } = nearbyState(dev);
  lastActive.set(me.id, now);
  const lon = coordinate(params.lon, 180);
  const lat = coordinate(params.lat, 90);
  if (lon !== undefined && lat !== undefined) {
    moveTo(me, lon, lat, now, movedAt);
  }
  const here = storedPosition(me);

  const timeType = code(params.timeType, ACTIVE_TIME_MINUTES.length);
  const ageType = code(params.ageType, AGE_RANGES.length);
  const cons = code(params.cons, 12);
  const sex = params.sex === '0' || params.sex === '1' ? params.sex : undefined;
  const tag = params.tag?.trim() || undefined;
  const today = new Date(now);

  const candidates: Candidate[] = allUsers(dev)
    .filter(hasPosition)
    .filter(user => user.id !== me.id)
    .filter(user => sex === undefined || user.sex === sex)
    .filter(user => cons === undefined || constellationIndex(user.cons) === cons)
    .filter(user => tag === undefined || user.tag.split(/[,，]/).some(t => t.trim() === tag))
    .filter(user => {
      if (ageType === undefined) {
        return true;
      }
      const age = ageOn(user.birth, today);
      const [low, high] = AGE_RANGES[ageType]!;
      return age !== undefined && age >= low && age <= high;
    })
    .map(user => ({
      user,
      km: here ? distanceFrom(here, user) : undefined,
      idleMs: now - (lastActive.get(user.id) ?? 0),
      fans: fanIds(dev, user.id).length,
    }))
    .filter(c => timeType === undefined || c.idleMs <= ACTIVE_TIME_MINUTES[timeType]! * MINUTE_MS);

  const syncType = code(params.syncType, 3);
  const byDistance = (a: Candidate, b: Candidate) => (a.km ?? Infinity) - (b.km ?? Infinity);
  const order: ((a: Candidate, b: Candidate) => number)[] = [
    byDistance,
    (a, b) => a.idleMs - b.idleMs,
    (a, b) => b.fans - a.fans,
  ];
  candidates.sort((a, b) => order[syncType ?? 0]!(a, b) || Number(a.user.id) - Number(b.user.id));

  const list = page(candidates, params).map(c => {
    const profile: Record<string, unknown> = {
      ...publicProfile(dev, c.user, me.id),
      lastShowMinte: String(Math.floor(c.idleMs / HOUR_MS)),
    };
    if (c.km !== undefined) {
      profile.distance = Math.round(c.km * 10) / 10;
    }
    return profile;
  });
  return ok({ list });
}

interface NearbySeed {
  nickName: string;
  sex: string;
  birth: string;
  cons: string;
  tag: string;
  signature: string;
  province: string;
  city: string;
  longitude: number;
  latitude: number;
  /** Minutes since last active. */
  idle: number;
}

/** People around the stand-in's areas: Shenzhen, Guangzhou, Shanghai, Beijing. */
export const NEARBY_PEOPLE: NearbySeed[] = [
  {
    nickName: '陈晓雨',
    sex: '0',
    birth: '2001-05-12',
    cons: '金牛座',
    tag: '读书,旅行',
    signature: '慢慢来',
    province: '广东省',
    city: '深圳市',
    longitude: 114.06,
    latitude: 22.55,
    idle: 10,
  },
  {
    nickName: '林子涵',
    sex: '0',
    birth: '1995-10-02',
    cons: '天秤座',
    tag: '摄影',
    signature: '拍下每一天',
    province: '广东省',
    city: '深圳市',
    longitude: 114.1,
    latitude: 22.56,
    idle: 50,
  },
  {
    nickName: '黄志强',
    sex: '1',
    birth: '1985-01-20',
    cons: '摩羯座',
    tag: '篮球',
    signature: '',
    province: '广东省',
    city: '深圳市',
    longitude: 113.95,
    latitude: 22.53,
    idle: 300,
  },
  {
    nickName: '周婷',
    sex: '0',
    birth: '1999-03-30',
    cons: '白羊座',
    tag: '美食,旅行',
    signature: '吃遍深圳',
    province: '广东省',
    city: '深圳市',
    longitude: 114.02,
    latitude: 22.6,
    idle: 2000,
  },
  {
    nickName: '吴浩然',
    sex: '1',
    birth: '',
    cons: '射手座',
    tag: '游戏',
    signature: '',
    province: '广东省',
    city: '广州市',
    longitude: 113.27,
    latitude: 23.13,
    idle: 70,
  },
  {
    nickName: '郑佳怡',
    sex: '0',
    birth: '1993-08-08',
    cons: '狮子座',
    tag: '音乐',
    signature: '唱歌给你听',
    province: '上海市',
    city: '上海市',
    longitude: 121.47,
    latitude: 31.23,
    idle: 20,
  },
  {
    nickName: '孙明',
    sex: '',
    birth: '1990-06-15',
    cons: '',
    tag: '',
    signature: '',
    province: '北京市',
    city: '北京市',
    longitude: 116.4,
    latitude: 39.9,
    idle: 90_000,
  },
];

function seed(dev: DevServerContext): NearbyState {
  const now = dev.now();
  const lastActive = new Map<string, number>();
  allUsers(dev).forEach((user, i) => lastActive.set(user.id, now - (5 + i) * MINUTE_MS));
  for (const { idle, ...fields } of NEARBY_PEOPLE) {
    const user = addUser(dev, {
      ...fields,
      mobile: `177${String(lastActive.size + 1).padStart(8, '0')}`,
      salt: randomBytes(16).toString('hex'),
      passwordHash: randomBytes(32).toString('hex'),
    });
    lastActive.set(user.id, now - idle * MINUTE_MS);
  }
  return { lastActive, movedAt: new Map() };
}

export const nearby: DevModule<NearbyState> = {
  name: 'nearby',
  state: { key: nearbyKey, create: seed },
  api: {
    '/member/looklist': withSession((req, dev, me) => lookList(dev, me, req.params)),
    '/member/update/location': withSession((_req, _dev, me) => {
      me.longitude = undefined;
      me.latitude = undefined;
      return ok({}, '位置信息已清除');
    }),
  },
};

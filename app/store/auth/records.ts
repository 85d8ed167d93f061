import { Map, Record, type RecordOf } from 'immutable';

/** A text the server may also send as a number (counts, amounts, the constellation). */
type Scalar = string | number;

export interface UserInfoFields {
  id: string | undefined;
  createDate: string | undefined;
  tamselNum: string | undefined;
  nickName: string | undefined;
  img: string | undefined;
  sex: string | undefined;
  province: string | undefined;
  city: string | undefined;
  birth: string | undefined;
  cons: Scalar | undefined;
  signature: string | undefined;
  mobile: string | undefined;
  balance: Scalar | undefined;
  tag: string | undefined;
  focusFlag: string | undefined;
  friendFlag: string | undefined;
  msgTipType: Scalar | undefined;
  privacyType: Scalar | undefined;
  addType: Scalar | undefined;
  sessionid: string | undefined;
  fansAmount: Scalar | undefined;
  distance: Scalar | undefined;
  lastShowMinte: Scalar | undefined;
}

const USER_INFO_DEFAULTS: UserInfoFields = {
  id: undefined,
  createDate: undefined,
  tamselNum: undefined,
  nickName: undefined,
  img: undefined,
  sex: undefined,
  province: undefined,
  city: undefined,
  birth: undefined,
  cons: undefined,
  signature: undefined,
  mobile: undefined,
  balance: undefined,
  tag: undefined,
  focusFlag: undefined,
  friendFlag: undefined,
  msgTipType: undefined,
  privacyType: undefined,
  addType: undefined,
  sessionid: undefined,
  fansAmount: undefined,
  distance: undefined,
  lastShowMinte: undefined,
};

export const USER_INFO_FIELDS = Object.keys(USER_INFO_DEFAULTS) as (keyof UserInfoFields)[];

const UserInfoRecord = Record<UserInfoFields>(USER_INFO_DEFAULTS, 'UserInfoRecord');

/** A user's profile as the server sends it; every field absent by default. */
export type UserInfo = RecordOf<UserInfoFields>;

function fieldValue(value: unknown): Scalar | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  return undefined;
}

// Ids and the other plain texts arrive as texts; a number where a text belongs is kept as its text.
const TEXT_FIELDS = new Set<keyof UserInfoFields>([
  'id',
  'createDate',
  'tamselNum',
  'nickName',
  'img',
  'sex',
  'province',
  'city',
  'birth',
  'signature',
  'mobile',
  'tag',
  'focusFlag',
  'friendFlag',
  'sessionid',
]);

export const UserInfo = {
  /** Builds a profile from a server object, keeping only the profile's fields; missing ones stay absent. */
  setData(data: unknown): UserInfo {
    const source = typeof data === 'object' && data !== null ? (data as { [k: string]: unknown }) : {};
    const fields: Partial<UserInfoFields> = {};
    for (const name of USER_INFO_FIELDS) {
      const value = fieldValue(source[name]);
      if (value !== undefined) {
        (fields as { [k: string]: Scalar })[name] = TEXT_FIELDS.has(name) ? String(value) : value;
      }
    }
    return UserInfoRecord(fields);
  },
  /** One profile per element of the object's `list`, in order; empty when there is no list. */
  setDataList(data: unknown): UserInfo[] {
    const list = typeof data === 'object' && data !== null ? (data as { list?: unknown }).list : undefined;
    return Array.isArray(list) ? list.map(item => UserInfo.setData(item)) : [];
  },
};

export interface UserStateFields {
  activeUser: string | undefined;
  sessionid: string | undefined;
  account: string | undefined;
  profiles: Map<string, UserInfo>;
}

const UserStateRecord = Record<UserStateFields>(
  { activeUser: undefined, sessionid: undefined, account: undefined, profiles: Map<string, UserInfo>() },
  'UserStateRecord',
);

/** The `auth` slice: who is logged in, the session, the last own mobile number and the profile cache. */
export type UserStateInfo = RecordOf<UserStateFields>;
export const UserStateInfo = (fields?: Partial<UserStateFields>): UserStateInfo => UserStateRecord(fields);

import { Record, type List, type Map, type RecordOf } from 'immutable';
import { USER_INFO_FIELDS, UserInfo, type UserInfoFields } from '../auth/records';

const FRIEND_INFO_DEFAULTS = Object.fromEntries(
  USER_INFO_FIELDS.map(field => [field, undefined]),
) as unknown as UserInfoFields;

const FriendInfoRecord = Record<UserInfoFields>(FRIEND_INFO_DEFAULTS, 'FriendInfoRecord');

/** A friend's profile: the same fields, in the same order, as a user's profile; every field absent by default. */
export type FriendInfo = RecordOf<UserInfoFields>;

export const FriendInfo = {
  /** Builds a friend from a server object, keeping only the profile's fields (read as a profile is). */
  setData(data: unknown): FriendInfo {
    return FriendInfoRecord(UserInfo.setData(data).toObject());
  },
  /** One friend per element of the object's `list`, in order; empty when there is no list. */
  setDataList(data: unknown): FriendInfo[] {
    const list = typeof data === 'object' && data !== null ? (data as { list?: unknown }).list : undefined;
    return Array.isArray(list) ? list.map(item => FriendInfo.setData(item)) : [];
  },
  /** The friend as a cached profile, the form the profile cache keeps. */
  toUserInfo(friend: FriendInfo): UserInfo {
    return UserInfo.setData(friend.toObject());
  },
};

/** The `friend` slice: user id to that user's friend list, as the last successful fetch gave it. */
export type FriendState = Map<string, List<FriendInfo>>;

import { Map } from 'immutable';
import { UserInfo, UserStateInfo, USER_INFO_FIELDS } from './records';

type Plain = { [member: string]: unknown };

function isObject(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** A profile's fields as plain data; fields without a value are left out. */
export function profileToPlain(profile: UserInfo): Plain {
  const out: Plain = {};
  for (const field of USER_INFO_FIELDS) {
    const value = profile.get(field);
    if (value !== undefined && field !== 'sessionid') {
      out[field] = value;
    }
  }
  return out;
}

/** The `auth` slice as it is saved: `activeUser`, `sessionid`, `account` and `profiles` (id to fields). */
export function toPlain(state: UserStateInfo): Plain {
  const out: Plain = {};
  if (state.activeUser !== undefined) {
    out.activeUser = state.activeUser;
  }
  if (state.sessionid !== undefined) {
    out.sessionid = state.sessionid;
  }
  if (state.account !== undefined) {
    out.account = state.account;
  }
  const profiles: Plain = {};
  state.profiles.forEach((profile, id) => {
    profiles[id] = profileToPlain(profile);
  });
  out.profiles = profiles;
  return out;
}

/**
 * The slice rebuilt from its saved data. `account` is always taken over; the user, the session
 * and the profile cache only when a user was logged in when it was saved. Profiles are rebuilt
 * under their own id and never keep a session id.
 */
export function restoreAuth(state: UserStateInfo, saved: unknown): UserStateInfo {
  if (!isObject(saved)) {
    return state;
  }
  const withAccount = state.set('account', text(saved.account));
  const activeUser = text(saved.activeUser);
  if (activeUser === undefined) {
    return withAccount;
  }
  const profiles = Map<string, UserInfo>().withMutations(table => {
    if (!isObject(saved.profiles)) {
      return;
    }
    for (const [key, fields] of Object.entries(saved.profiles)) {
      if (!isObject(fields)) {
        continue;
      }
      const profile = UserInfo.setData(fields).remove('sessionid');
      table.set(profile.id ?? key, profile);
    }
  });
  return withAccount.merge({ activeUser, sessionid: text(saved.sessionid), profiles });
}

export const initialAuthState = UserStateInfo();

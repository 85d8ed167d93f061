/** The saved login as the app writes it: one storage entry holding the `auth` slice as JSON. */
export const AUTH_ENTRY = 'tamsel:auth';

/** The user of a login reply. */
export interface LoggedIn {
  id: string;
  mobile: string;
  sessionid: string;
}

/** The saved-login entry the app keeps after `user` logged in: the session beside the profile, never in it. */
export function savedLoginEntry(user: LoggedIn): string {
  const { sessionid, ...profile } = user;
  return JSON.stringify({
    activeUser: user.id,
    sessionid,
    account: user.mobile,
    profiles: { [user.id]: profile },
  });
}

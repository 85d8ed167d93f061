import type { GetState } from '../types';
import { activeSessionid, activeUserId } from './selectors';

export interface RequestOwner {
  /** The logged-in user when the request was sent. */
  userId: string | undefined;
  sessionid: string | undefined;
  /** Whether that user is still the logged-in one, so the reply may be filed for them. */
  isCurrent(): boolean;
}

/**
 * Who sends a request. A reply that arrives after a logout or another login belongs to
 * nobody on screen: it is not filed, though its callbacks still run.
 */
export function requestOwner(getState: GetState): RequestOwner {
  const state = getState();
  const userId = activeUserId(state);
  const sessionid = activeSessionid(state);
  return {
    userId,
    sessionid,
    isCurrent: () => {
      const now = getState();
      return activeUserId(now) === userId && activeSessionid(now) === sessionid;
    },
  };
}

import type { RootState } from '../types';

// Provisional readers of the auth slice; the account domain owns and completes this file.
export const activeUserId = (state: RootState): string | undefined =>
  (state.auth as unknown as { get(k: string): unknown }).get('activeUser') as string | undefined;

export const activeSessionid = (state: RootState): string | undefined =>
  (state.auth as unknown as { get(k: string): unknown }).get('sessionid') as string | undefined;

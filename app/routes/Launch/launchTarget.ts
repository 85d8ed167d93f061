export type LaunchTarget = 'HOME_TABS' | 'LOGIN_INDEX' | 'GUIDE_VIEW';

export interface LaunchInputs {
  /** The logged-in user, absent when nobody is logged in. */
  userId: string | undefined;
  /** The saved state has been restored. */
  isPersist: boolean;
  /** The guide was left in this run. */
  isShowed: boolean;
}

/** Where the launch screen leads, or nothing while the saved state is still being restored. */
export function launchTarget({ userId, isPersist, isShowed }: LaunchInputs): LaunchTarget | undefined {
  if (!isPersist) {
    return undefined;
  }
  if (userId) {
    return 'HOME_TABS';
  }
  return isShowed ? 'LOGIN_INDEX' : 'GUIDE_VIEW';
}

import type { PlainProfile } from '../../store/auth/selectors';

/** The code holds the bare public number, so a scan searches people by it. */
export const qrContent = (profile: PlainProfile | undefined) => (profile?.tamselNum ? String(profile.tamselNum) : '');

/** The region under the name: the province when there is one, else "中国 " and the city. */
export function regionLine(profile: PlainProfile | undefined): string {
  if (profile?.province) {
    return String(profile.province);
  }
  return `中国 ${profile?.city ? String(profile.city) : ''}`;
}

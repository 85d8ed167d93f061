import type { PlainProfile } from '../../store/auth/selectors';
import { thumbnailImageUrl } from '../../utils/thumbnailImageUrl';

export const PICTURE_SIZE = 113;

/** The thumbnail of the last stored profile whose mobile number is `phone` and that has a picture. */
export function avatarFor(phone: string, profiles: Readonly<Record<string, PlainProfile>>): string | undefined {
  if (phone.length === 0) {
    return undefined;
  }
  let img: string | undefined;
  for (const profile of Object.values(profiles)) {
    if (profile.mobile === phone && typeof profile.img === 'string' && profile.img.length > 0) {
      img = profile.img;
    }
  }
  return img === undefined ? undefined : thumbnailImageUrl(img, PICTURE_SIZE, PICTURE_SIZE);
}

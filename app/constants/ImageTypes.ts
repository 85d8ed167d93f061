/** The kinds of `ImagePickerField`: what it draws and at which size and cropping it picks. */
export const ImageTypes = {
  REGISTER_AVATAR: 'register_avatar',
  UPDATE_AVATAR: 'update_avatar',
  PUBLISH_IMAGE: 'publish_image',
  VOTING_IMAGE: 'voting_image',
} as const;

export type ImageType = (typeof ImageTypes)[keyof typeof ImageTypes];

export interface PickSize {
  width: number;
  height: number;
  cropping: boolean;
}

const SIZES: Readonly<Record<ImageType, PickSize>> = {
  register_avatar: { width: 100, height: 100, cropping: true },
  update_avatar: { width: 100, height: 100, cropping: true },
  publish_image: { width: 750, height: 750, cropping: false },
  voting_image: { width: 400, height: 400, cropping: true },
};

const DEFAULT_SIZE: PickSize = { width: 750, height: 750, cropping: false };

/** The picker size and cropping of a kind; any other value picks at 750 by 750 uncropped. */
export function pickSizeOf(imageType: string | undefined): PickSize {
  return (imageType !== undefined && SIZES[imageType as ImageType]) || DEFAULT_SIZE;
}

export default ImageTypes;

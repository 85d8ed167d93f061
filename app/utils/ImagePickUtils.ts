import { picker, type PickedFile, type PickOptions } from '../platform/picker';

/** What a caller may ask of a picture: anything else it passes (the chat's menu type) is ignored. */
export interface PickRequest {
  width?: number;
  height?: number;
  cropping?: boolean;
}

const DEFAULT_SIZE = 750;

function pickOptions(options: unknown): PickOptions {
  const given: PickRequest = typeof options === 'object' && options !== null ? (options as PickRequest) : {};
  return {
    width: given.width ?? DEFAULT_SIZE,
    height: given.height ?? DEFAULT_SIZE,
    cropping: given.cropping ?? false,
  };
}

function deliver(pick: Promise<PickedFile | null>, callback: (file: PickedFile) => void): Promise<void> {
  return pick.then(
    file => {
      if (file) {
        callback(file);
      }
    },
    error => console.warn('picking a file failed:', (error as Error)?.message ?? error),
  );
}

/** Takes a photo (750 by 750 unless asked otherwise); the callback hears only a photo taken. */
export function pickSingleWithCamera(options: unknown, callback: (file: PickedFile) => void): Promise<void> {
  return deliver(picker.openCamera(pickOptions(options)), callback);
}

/** Picks a picture or a video from the album, as `pickSingleWithCamera`. */
export function pickSingle(options: unknown, callback: (file: PickedFile) => void): Promise<void> {
  return deliver(picker.openAlbum(pickOptions(options)), callback);
}

export const ImagePickUtils = { pickSingleWithCamera, pickSingle };
export default ImagePickUtils;

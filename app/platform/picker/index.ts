import ImageCropPicker, { type Options } from 'react-native-image-crop-picker';
import type { PickedFile, PickerModule, PickOptions } from './types';

function pickerOptions(options: PickOptions, defaultType: 'photo' | 'any'): Options {
  const { width, height, cropping = false, mediaType = defaultType } = options;
  return {
    mediaType,
    width,
    height,
    cropping,
    // Without cropping the target size caps the picture instead.
    compressImageMaxWidth: cropping ? undefined : width,
    compressImageMaxHeight: cropping ? undefined : height,
    compressVideoPreset: 'MediumQuality',
  } as Options;
}

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'E_PICKER_CANCELLED';
}

async function pick(run: () => Promise<unknown>): Promise<PickedFile | null> {
  let result: unknown;
  try {
    result = await run();
  } catch (error) {
    if (isCancel(error)) {
      return null;
    }
    throw error;
  }
  const file = (Array.isArray(result) ? result[0] : result) as
    | { path?: string; mime?: string; width?: number; height?: number; size?: number }
    | undefined;
  if (!file?.path) {
    return null;
  }
  return { path: file.path, mime: file.mime ?? '', width: file.width, height: file.height, size: file.size };
}

export const picker = {
  openCamera: (options = {}) => pick(() => ImageCropPicker.openCamera(pickerOptions(options, 'photo'))),
  openAlbum: (options = {}) => pick(() => ImageCropPicker.openPicker(pickerOptions(options, 'any'))),
} satisfies PickerModule;

export type { PickedFile, PickerModule, PickOptions } from './types';

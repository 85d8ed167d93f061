import { centreCrop, fitWithin, type Rect, type Size } from './geometry';
import type { PickedFile, PickerModule, PickMediaType, PickOptions } from './types';

const ACCEPT: Record<PickMediaType, string> = {
  photo: 'image/*',
  video: 'video/*',
  any: 'image/*,video/*',
};

/** Opens the browser's file chooser; null when the user closes it without choosing. */
function chooseFile(accept: string, capture: boolean): Promise<File | null> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) {
      // Phones open the camera for this; desktop browsers show the file chooser.
      input.setAttribute('capture', 'environment');
    }
    input.style.display = 'none';
    input.setAttribute('data-testid', 'media-picker-input');
    let settled = false;
    const finish = (file: File | null) => {
      if (!settled) {
        settled = true;
        input.remove();
        resolve(file);
      }
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('cannot read the picture'));
    image.src = url;
  });
}

function drawToBlob(image: HTMLImageElement, from: Rect, to: Size, type: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = to.width;
  canvas.height = to.height;
  const context = canvas.getContext('2d');
  if (!context) {
    return Promise.reject(new Error('no canvas'));
  }
  context.drawImage(image, from.x, from.y, from.width, from.height, 0, 0, to.width, to.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(blob => (blob ? resolve(blob) : reject(new Error('cannot encode the picture'))), type, 0.9);
  });
}

// Pictures the canvas cannot redraw without losing something (animation, vectors) stay as chosen.
function canRedraw(type: string): boolean {
  return type.startsWith('image/') && type !== 'image/gif' && type !== 'image/svg+xml';
}

/** Brings a picture to the target size: cropped to it (from the centre) or scaled down to fit it. */
async function fitPicture(file: File, options: PickOptions): Promise<PickedFile> {
  const original = URL.createObjectURL(file);
  const mime = file.type || 'application/octet-stream';
  const asChosen = (size?: Size): PickedFile => ({ path: original, mime, size: file.size, ...size });
  if (!canRedraw(mime) || (!options.width && !options.height)) {
    return asChosen();
  }
  const image = await loadImage(original);
  const source = { width: image.naturalWidth, height: image.naturalHeight };
  let from: Rect = { x: 0, y: 0, ...source };
  let to: Size;
  if (options.cropping && options.width && options.height) {
    to = { width: options.width, height: options.height };
    from = centreCrop(source, to);
  } else {
    to = fitWithin(source, options);
    if (to.width === source.width && to.height === source.height) {
      return asChosen(source);
    }
  }
  const type = mime === 'image/png' || mime === 'image/webp' ? mime : 'image/jpeg';
  const blob = await drawToBlob(image, from, to, type);
  URL.revokeObjectURL(original);
  return { path: URL.createObjectURL(blob), mime: blob.type || type, size: blob.size, ...to };
}

async function pick(options: PickOptions, defaultType: PickMediaType, capture: boolean): Promise<PickedFile | null> {
  const file = await chooseFile(ACCEPT[options.mediaType ?? defaultType], capture);
  if (!file) {
    return null;
  }
  if (file.type.startsWith('image/')) {
    return fitPicture(file, options);
  }
  return { path: URL.createObjectURL(file), mime: file.type || 'application/octet-stream', size: file.size };
}

export const picker = {
  openCamera: (options = {}) => pick(options, 'photo', true),
  openAlbum: (options = {}) => pick(options, 'any', false),
} satisfies PickerModule;

export type { PickedFile, PickerModule, PickOptions } from './types';

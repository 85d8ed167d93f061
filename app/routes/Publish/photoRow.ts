/** The photos of a form's photo row, in row order. */

export const MAX_PHOTOS = 6;
export const TOO_MANY_PHOTOS = '最多选择6张图片';

/** A picked photo: the picker's file and the id it was given when picked. */
export interface PhotoEntry {
  path: string;
  mime: string;
  /** Unique within the form, never given twice, so that a delete cannot leave two photos one id. */
  mediaId: number;
}

export type AddPhotoOutcome = { added: true; images: PhotoEntry[] } | { added: false; message: string };

/** Appends a picked photo with the next id; a seventh is refused. */
export function addPhoto(
  images: readonly PhotoEntry[],
  picked: { path: string; mime: string },
  mediaId: number,
): AddPhotoOutcome {
  if (images.length >= MAX_PHOTOS) {
    return { added: false, message: TOO_MANY_PHOTOS };
  }
  return { added: true, images: [...images, { path: picked.path, mime: picked.mime, mediaId }] };
}

/** The row without the photo of that id; the others close up in their order. */
export function removePhoto(images: readonly PhotoEntry[], mediaId: number): PhotoEntry[] {
  return images.filter(image => image.mediaId !== mediaId);
}

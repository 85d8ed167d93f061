export type PickMediaType = 'photo' | 'video' | 'any';

export interface PickOptions {
  /** Target width of a picture in pixels: the picture is cropped to it, or scaled down to fit it. */
  width?: number;
  /** Target height of a picture in pixels. */
  height?: number;
  /** Lets the user crop the picture to exactly width by height. */
  cropping?: boolean;
  /** What may be chosen: the camera takes photos and the album offers anything unless told otherwise. */
  mediaType?: PickMediaType;
}

export interface PickedFile {
  /** Where the chosen file can be read: a local path on the device, an object URL in the browser. */
  path: string;
  /** Its type, e.g. "image/jpeg" or "video/mp4". */
  mime: string;
  width?: number;
  height?: number;
  /** Size in bytes. */
  size?: number;
}

/** The camera and the album. Each resolves with null when the user backs out. */
export interface PickerModule {
  openCamera(options?: PickOptions): Promise<PickedFile | null>;
  openAlbum(options?: PickOptions): Promise<PickedFile | null>;
}

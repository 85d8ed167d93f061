/**
 * The address of a server-made thumbnail of a picture kept in LeanCloud file storage:
 * mode 2 scales the picture to fit inside the box, mode 1 scales and crops it to fill the box.
 * Empty when there is no address or no positive size.
 */
export function thumbnailImageUrl(
  url: string | null | undefined,
  width: number | null | undefined,
  height: number | null | undefined,
  fit = true,
  format = 'jpeg',
): string {
  if (!url || !width || !height || width <= 0 || height <= 0) {
    return '';
  }
  return `${url}?imageView/${fit ? 2 : 1}/w/${width}/h/${height}/q/100/format/${format}`;
}

export default thumbnailImageUrl;

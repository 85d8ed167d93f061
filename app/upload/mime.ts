/**
 * The content type of a file from the extension of its address: the text after the last "."
 * of the whole address, compared exactly (only the small-letter spellings are known).
 */
export function getMimeTypeByUri(uri: string): string {
  const dot = uri.lastIndexOf('.');
  const ext = dot < 0 ? uri : uri.slice(dot + 1);
  switch (ext) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
    case 'gif':
      return `image/${ext}`;
    case 'mp4':
    case 'avi':
      return `video/${ext}`;
    case 'mp3':
      return 'audio/mpeg';
    default:
      return 'text/plain';
  }
}

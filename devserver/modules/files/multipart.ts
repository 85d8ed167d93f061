/** The multipart bodies the storage SDK uploads, and the types its file names imply. */
const MIME_BY_EXTENSION: { [ext: string]: string } = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  avi: 'video/avi',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  txt: 'text/plain',
};

/**
 * Only what follows the last dot counts, in lower case: "a.b.JPG" looks up "jpg" and gives
 * image/jpeg. An unlisted extension or a name without a dot gives undefined.
 */
export function mimeOfName(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : MIME_BY_EXTENSION[name.slice(dot + 1).toLowerCase()];
}

interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  // Group 1 is the quoted form, group 2 the bare one, which runs up to the next ";".
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) {
    return [];
  }
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const headerStart = start + delimiter.length;
    // Two dashes right after the delimiter mark the end of the body.
    if (body.subarray(headerStart, headerStart + 2).toString() === '--') {
      break;
    }
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    // The search starts after the headers, so a part whose closing delimiter never arrives is
    // dropped while the parts before it are kept.
    const next = body.indexOf(delimiter, headerEnd < 0 ? headerStart : headerEnd);
    if (headerEnd < 0 || next < 0) {
      break;
    }
    const headers = body.subarray(headerStart, headerEnd).toString('utf8');
    // The part's data ends with the CRLF before the next delimiter.
    const data = body.subarray(headerEnd + 4, next - 2);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    // The \b keeps this from matching inside filename="...", since there is no word boundary
    // between "e" and "n".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim();
    if (name !== undefined) {
      // Buffer.from copies the bytes; the subarray alone would share memory with the whole body.
      parts.push({
        name,
        filename,
        contentType: type,
        data: Buffer.from(data),
      });
    }
    start = next;
  }
  return parts;
}

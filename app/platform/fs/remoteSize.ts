/**
 * The size of a remote file from the Content-Length of a HEAD request. An error reply's length is
 * the size of the error page, not of the file, so it counts as a failure: 0.
 */
export async function headContentLength(url: string): Promise<number> {
  try {
    const reply = await fetch(url, { method: 'HEAD' });
    if (!reply.ok) {
      return 0;
    }
    return parseContentLength(reply.headers.get('content-length'));
  } catch {
    return 0;
  }
}

export function parseContentLength(header: string | null | undefined): number {
  if (header == null || !/^\s*\d+\s*$/.test(header)) {
    return 0;
  }
  return Number(header.trim());
}

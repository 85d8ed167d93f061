/**
 * Limits on what one realtime frame may carry. A frame is parsed whole, and a value nested
 * thousands of levels deep parses fine but overflows the stack when it is encoded again for the
 * reply or a push, so depth and size are checked before anything is kept.
 */

/** The largest frame the WebSocket server takes; bigger ones close that connection only. */
export const MAX_FRAME_BYTES = 1024 * 1024;
/** Custom conversation attributes: a few levels ("convType", "intro", a small record). */
export const MAX_ATTRIBUTE_DEPTH = 4;
export const MAX_ATTRIBUTE_BYTES = 4 * 1024;
/** Message content: the typed-message object with its attributes. */
export const MAX_CONTENT_DEPTH = 6;

/** How deeply objects and arrays nest in `value` (a scalar is 0), counted without recursion. */
export function nestingDepth(value: unknown, stopAfter = Infinity): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) {
      continue;
    }
    const level = depth + 1;
    if (level > deepest) {
      deepest = level;
      if (deepest > stopAfter) {
        return deepest;
      }
    }
    for (const child of Object.values(item)) {
      stack.push([child, level]);
    }
  }
  return deepest;
}

/** Whether `value` nests at most `maxDepth` levels and encodes in at most `maxBytes`. */
export function withinLimits(value: unknown, maxDepth: number, maxBytes: number): boolean {
  if (nestingDepth(value, maxDepth) > maxDepth) {
    return false;
  }
  return Buffer.byteLength(JSON.stringify(value ?? null)) <= maxBytes;
}

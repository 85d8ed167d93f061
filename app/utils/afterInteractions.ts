type IdleGlobals = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// The work running now (a tap's feedback, a scene opening) is waited for, but no longer than this.
const LONGEST_WAIT_MS = 500;

/** Runs `run` once the work running now is done; the returned function calls it off. */
export function afterInteractions(run: () => void): () => void {
  const idle = globalThis as IdleGlobals;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(run, { timeout: LONGEST_WAIT_MS });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

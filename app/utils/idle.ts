/**
 * `whenIdle(run)` runs `run` once the work running now (a tap's feedback, a scene opening) is
 * done, but no later than `timeoutMs`; the returned function calls it off. Where the platform has
 * no idle callback it runs on the next turn.
 */

type IdleGlobals = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The longest a deferred piece of work waits for the running work to finish. */
export const IDLE_TIMEOUT_MS = 500;

export function whenIdle(run: () => void, timeoutMs: number = IDLE_TIMEOUT_MS): () => void {
  const idle = globalThis as IdleGlobals;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(run, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * The app's one toast slot: `showToast({ text })` from anywhere (a screen, an action function,
 * the server client), `hideToast()`, `currentToast()` for tests. It imports nothing, so every
 * floor may use it; `components/Toast.tsx` draws it (`ToastHost`, mounted once by the root).
 */
/** How long a toast stays when nothing replaces or hides it. */
export const TOAST_DURATION_MS = 2000;

export interface ToastSlot {
  id: number;
  text: string;
}

// The one toast of the app: a new one replaces the one shown, so a single slot is enough.
let current: ToastSlot | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<(slot: ToastSlot | null) => void>();

function publish(slot: ToastSlot | null) {
  current = slot;
  for (const listener of listeners) {
    listener(slot);
  }
}

export function hideToast(): void {
  if (timer) {
    clearTimeout(timer);
    timer = null;
  }
  if (current) {
    publish(null);
  }
}

/**
 * Shows `text` as the app's one toast, replacing any shown, for `duration` ms (the short duration
 * unless given); an empty or absent text shows nothing.
 */
export function showToast(options: { text?: string | null; duration?: number } | undefined): void {
  const text = options?.text;
  if (typeof text !== 'string' || text.length === 0) {
    return;
  }
  hideToast();
  publish({ id: nextId++, text });
  timer = setTimeout(() => {
    timer = null;
    publish(null);
  }, options?.duration ?? TOAST_DURATION_MS);
}

/** The text of the toast shown now, if any. */
export function currentToast(): string | undefined {
  return current?.text;
}

/** Calls `listener` with each slot shown (null when none); the returned function stops it. */
export function watchToast(listener: (slot: ToastSlot | null) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The slot shown now, if any. */
export function shownToast(): ToastSlot | null {
  return current;
}

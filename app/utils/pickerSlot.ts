/**
 * The app's one wheel picker slot: what is shown, if anything. `PickerUtils` fills and empties
 * it; the host drawn by the root screen (`components/wheelPicker/PickerHost`) draws it. It
 * imports nothing, so every floor may use it.
 */
import type { PickerOptions } from './pickerTypes';

export interface PickerSlot {
  /** Changes with every show, so the wheels start afresh even for the same options. */
  id: number;
  options: PickerOptions;
}

let current: PickerSlot | null = null;
let nextId = 1;
const listeners = new Set<(slot: PickerSlot | null) => void>();

function publish(slot: PickerSlot | null) {
  current = slot;
  for (const listener of [...listeners]) {
    listener(slot);
  }
}

/** Shows the picker with `options`, replacing any shown. */
export function showPickerSlot(options: PickerOptions): void {
  publish({ id: nextId++, options });
}

export function hidePickerSlot(): void {
  if (current) {
    publish(null);
  }
}

export function shownPickerSlot(): PickerSlot | null {
  return current;
}

export function subscribePickerSlot(listener: (slot: PickerSlot | null) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The restore action, dispatched once per start when the saved entries have been read. Its payload
 * has one member per saved entry that was found and could be read ('auth', 'dynamic', 'category'),
 * each the entry's parsed plain data (always an object); a slice with no member keeps its value.
 * This module imports nothing, so every reducer can depend on it without cycles.
 */
export const REHYDRATE = 'persist_rehydrate';

export type SavedSliceKey = 'auth' | 'dynamic' | 'category';

/** The parsed plain data of one saved entry. */
export type SavedEntry = { [member: string]: unknown };

export type RehydratePayload = Partial<Record<SavedSliceKey, SavedEntry>>;

import type { SceneKey } from './sceneKeys';

/**
 * The open parameters of every scene, by scene key.
 *
 * The map itself is filled in by `app/routes/sceneParams.ts`, which augments this interface: the
 * parameter types name screen props and store records, which this floor may not import. Every
 * scene key must have an entry there (that file checks it), so `Actions.open` and `replace` and
 * the screen registered for a key are all checked by the compiler against the same type.
 *
 * Usage: `Actions.open('CHAT_ROOM', { conversationId })`; a scene whose parameters are all optional
 * may be opened with none: `Actions.open('SCANNER_VIEW')`.
 */
export interface SceneParamsMap {}

/** The parameters of a scene that is opened with none. */
export type NoParams = Partial<Record<string, never>>;

/** The open parameters of `K`. */
export type SceneParams<K extends SceneKey> = K extends keyof SceneParamsMap ? SceneParamsMap[K] : never;

/** The arguments after the key: optional when the scene's parameters are all optional. */
export type ParamsArg<K extends SceneKey> = Record<never, never> extends SceneParams<K>
  ? [params?: SceneParams<K>]
  : [params: SceneParams<K>];

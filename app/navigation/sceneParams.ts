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

/**
 * What a scene hands back, on closing, to the screen it reveals, by scene key; filled in beside
 * the open parameters by `app/routes/sceneParams.ts`. A scene without an entry hands back nothing.
 *
 * Usage: `Actions.close({ popNum: 2, refresh: sceneResult('ACTIVE_PAYMENT', { paySuccess: true }) })`;
 * the revealed screen reads it with `useRefresh<'ACTIVE_PAYMENT'>(result => ...)`.
 */
export interface SceneResultMap {}

/** The scenes that hand something back. */
export type ResultScene = keyof SceneResultMap & SceneKey;

/** What `K` hands back when it closes. */
export type SceneResult<K extends ResultScene> = SceneResultMap[K];

/** What a top bar's back text hands back, whichever scene it closes. */
export interface BackResult {
  isBack: true;
}

declare const handedBy: unique symbol;

/** A result checked against the type of the scene that hands it back; nothing else may be handed back. */
export type HandedBack<K extends ResultScene = ResultScene> = SceneResult<K> & { readonly [handedBy]: K };

/** `result` as what `from` hands back: the compiler holds it to `from`'s result type. */
export function sceneResult<K extends ResultScene>(_from: K, result: SceneResult<K>): HandedBack<K> {
  return result as HandedBack<K>;
}

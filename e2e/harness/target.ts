/**
 * What the harness page is asked to show, read from its address:
 *   /harness.html?scene=REPORT_VIEW&params={"data":{"id":"1"}}   opens a scene by key with JSON params
 *   /harness.html?piece=ClickItemWheel&props={...}               mounts one piece fixture alone
 * Both are drawn over the app's own store, navigator and overlays, so a scene that closes comes
 * back to the harness stage, which shows whatever refresh data it was handed.
 */
export type HarnessTarget =
  | { kind: 'scene'; scene: string; params: object }
  | { kind: 'piece'; piece: string; props: object }
  | { kind: 'none' };

function jsonObject(text: string | null): object {
  if (!text) {
    return {};
  }
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('harness parameters must be a JSON object');
  }
  return parsed;
}

export function readTarget(search: string): HarnessTarget {
  const query = new URLSearchParams(search);
  const scene = query.get('scene');
  if (scene) {
    return { kind: 'scene', scene, params: jsonObject(query.get('params')) };
  }
  const piece = query.get('piece');
  if (piece) {
    return { kind: 'piece', piece, props: jsonObject(query.get('props')) };
  }
  return { kind: 'none' };
}

/** The address of the harness page for a target, as e2e/helpers.ts builds it. */
export function harnessPath(target: { scene: string; params?: object } | { piece: string; props?: object }): string {
  const query = new URLSearchParams();
  if ('scene' in target) {
    query.set('scene', target.scene);
    query.set('params', JSON.stringify(target.params ?? {}));
  } else {
    query.set('piece', target.piece);
    query.set('props', JSON.stringify(target.props ?? {}));
  }
  return `/harness.html?${query.toString()}`;
}

/*
 * What a measured page runs before its own script: it notes when each awaited thing first shows in
 * the page (a text in the nodes React adds, or an element of a test id) and when the finger last
 * lifted, as times on one clock shared by every page of the browser (ms since the epoch). It is
 * written as the text of a script because it runs in the page, not in Node.
 *
 * Each first sighting is also told as a console line, which the bench hears without running
 * anything in the page: a wait that polled the page would first have the browser evaluate its
 * whole helper script there, a cost of several ms that lands inside a start still under way.
 */

/** A thing awaited in a page: a text that shows, or an element of a test id. */
export type Awaited = { text: string } | { testId: string };

export interface ProbeTimes {
  /** When each awaited thing first showed, by its key. */
  seen: { [key: string]: number };
  /** When the finger last lifted (the start of a tap). */
  tap?: number;
  /** The page's navigation start. */
  origin: number;
}

const keyOf = (awaited: Awaited) => ('text' in awaited ? `text:${awaited.text}` : `id:${awaited.testId}`);

/** How a console line of the probe starts; the rest is `[origin, key, time]` as JSON. */
export const PROBE_LINE = '__probe ';

/** A first sighting as the probe tells it. */
export interface Sighting {
  /** The navigation start of the page it was seen in. */
  origin: number;
  key: string;
  at: number;
}

export function readSighting(line: string): Sighting | undefined {
  if (!line.startsWith(PROBE_LINE)) {
    return undefined;
  }
  const [origin, key, at] = JSON.parse(line.slice(PROBE_LINE.length)) as [number, string, number];
  return { origin, key, at };
}

const PROBE = `
(() => {
  const now = () => performance.timeOrigin + performance.now();
  const probe = { seen: {}, texts: [], ids: [], origin: performance.timeOrigin };
  window.__probe = probe;
  probe.watch = (texts, ids) => {
    probe.texts.push(...texts);
    probe.ids.push(...ids);
    check(document.documentElement ? [document.documentElement] : []);
  };
  const saw = key => {
    const at = now();
    probe.seen[key] = at;
    console.debug(${JSON.stringify(PROBE_LINE)} + JSON.stringify([probe.origin, key, at]));
  };
  const check = nodes => {
    for (const t of probe.texts) {
      if (probe.seen['text:' + t] === undefined && nodes.some(n => (n.textContent || '').includes(t))) {
        saw('text:' + t);
      }
    }
    for (const id of probe.ids) {
      if (probe.seen['id:' + id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        saw('id:' + id);
      }
    }
  };
  new MutationObserver(records => {
    if (probe.texts.length + probe.ids.length === 0) return;
    const nodes = [];
    for (const r of records) {
      if (r.type === 'characterData') nodes.push(r.target);
      else for (const n of r.addedNodes) nodes.push(n);
    }
    check(nodes);
  }).observe(document, { childList: true, subtree: true, characterData: true });
  window.addEventListener('pointerup', () => { probe.tap = now(); }, true);
})();
`;

/** The probe's script, watching for `awaited` from the page's first node on. */
export function probeScript(awaited: readonly Awaited[] = []): string {
  const texts = awaited.flatMap(a => ('text' in a ? [a.text] : []));
  const ids = awaited.flatMap(a => ('testId' in a ? [a.testId] : []));
  return `${PROBE}\nwindow.__probe.watch(${JSON.stringify(texts)}, ${JSON.stringify(ids)});`;
}

export { keyOf as probeKey };

/**
 * Server HTML made safe to draw: `safeArticleHtml(html)` keeps formatting, headings, lists,
 * tables, pictures (http, https and data addresses) and http or https links, and drops
 * everything that runs or embeds: scripts, styles, frames, objects, forms, event handlers and
 * every other address scheme. Code-bearing elements go with their content and leave nothing
 * in their place; other unknown elements leave their text, and a "<" that opens no tag is text.
 *
 * The filter is an allowlist (the `xss` package): what is not named here does not pass.
 */
import { FilterXSS, safeAttrValue, type IWhiteList } from 'xss';

const TEXT_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'mark',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'figure',
  'figcaption',
];

const ALLOW_LIST: IWhiteList = {
  ...Object.fromEntries(TEXT_TAGS.map(tag => [tag, []])),
  ol: ['start'],
  col: ['span'],
  colgroup: ['span'],
  th: ['colspan', 'rowspan', 'align'],
  td: ['colspan', 'rowspan', 'align'],
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
};

/**
 * Elements whose content is not markup: it ends only at the element's own closing tag, and
 * without one it runs to the end of the document, as a browser reads it.
 */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);
/** Elements dropped together with everything inside them, nested ones counted. */
const CONTAINERS = new Set([
  'object',
  'applet',
  'form',
  'template',
  'svg',
  'math',
  'select',
  'button',
  'frameset',
  'head',
]);

// A start or end tag: a name that begins with a letter, attributes (quoted values may hold any
// character but their quote), and the closing ">". A "<" that starts none of this is text.
const TAG = /<(\/?)([A-Za-z][^\s/<>]*)((?:[^<>"']|"[^"]*"|'[^']*')*)>/y;

const LINK = /^https?:\/\//i;
const PICTURE = /^(https?:\/\/|data:image\/)/i;

/**
 * For each container tag of the fragment that has its own closing tag, where that closing tag
 * ends: start position to end position. Paired as brackets, innermost first, in one pass.
 */
function pairedContainers(html: string): Map<number, number> {
  const pairs = new Map<number, number>();
  const open = new Map<string, number[]>();
  const any = /<(\/?)([A-Za-z][^\s/<>]*)((?:[^<>"']|"[^"]*"|'[^']*')*)>/g;
  for (let m = any.exec(html); m; m = any.exec(html)) {
    const [whole, closing, tagName = '', attributes = ''] = m;
    const name = tagName.toLowerCase();
    if (!CONTAINERS.has(name)) {
      continue;
    }
    const stack = open.get(name) ?? [];
    open.set(name, stack);
    if (!closing) {
      if (!/\/\s*$/.test(attributes)) {
        stack.push(m.index);
      }
      continue;
    }
    const start = stack.pop();
    if (start !== undefined) {
      pairs.set(start, m.index + whole.length);
    }
  }
  return pairs;
}

/** Where the raw text of an element ends (after its closing tag), or -1 when it is never closed. */
function rawTextEnd(lower: string, name: string, from: number): number {
  for (let at = lower.indexOf(`</${name}`, from); at >= 0; at = lower.indexOf(`</${name}`, at + 1)) {
    const next = lower.charAt(at + name.length + 2);
    if (next === '' || next === '>' || next === '/' || /\s/.test(next)) {
      const close = lower.indexOf('>', at);
      return close < 0 ? -1 : close + 1;
    }
  }
  return -1;
}

/**
 * The fragment without comments and without the elements that run or embed, each removed
 * whole with nothing left in its place; a "<" that starts no tag becomes the text "&lt;".
 * What remains goes through the allowlist, so this pass decides only what disappears.
 */
function dropElements(html: string): string {
  const lower = html.toLowerCase();
  const pairs = pairedContainers(html);
  let out = '';
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      if (end < 0) {
        break;
      }
      i = end + 3;
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      // A doctype, a CDATA section or a processing instruction: nothing to show.
      const end = html.indexOf('>', lt);
      if (end < 0) {
        break;
      }
      i = end + 1;
      continue;
    }
    TAG.lastIndex = lt;
    const m = TAG.exec(html);
    if (!m) {
      out += '&lt;';
      i = lt + 1;
      continue;
    }
    const [whole, closing, tagName = ''] = m;
    const name = tagName.toLowerCase();
    const end = lt + whole.length;
    if (!closing && RAW_TEXT.has(name)) {
      const after = rawTextEnd(lower, name, end);
      if (after < 0) {
        break;
      }
      i = after;
      continue;
    }
    if (CONTAINERS.has(name) || name === 'embed') {
      // A container without its closing tag, a stray closing tag and an embed go alone.
      i = closing ? end : pairs.get(lt) ?? end;
      continue;
    }
    out += whole;
    i = end;
  }
  return out;
}

/** An address with its scheme written in lower case, so that "HTTPS://" counts as "https://". */
const lowerScheme = (value: string): string =>
  value.replace(
    /^(\s*)([A-Za-z][A-Za-z0-9+.-]*):/,
    (_, space: string, scheme: string) => `${space}${scheme.toLowerCase()}:`,
  );

const filter = new FilterXSS({
  whiteList: ALLOW_LIST,
  stripIgnoreTag: true,
  allowCommentTag: false,
  css: false,
  safeAttrValue: (tag, name, value, cssFilter) => {
    const isAddress = name === 'href' || name === 'src';
    const safe = safeAttrValue(tag, name, isAddress ? lowerScheme(value) : value, cssFilter);
    if (name === 'href') {
      return LINK.test(safe) ? safe : '';
    }
    if (name === 'src') {
      return tag === 'img' && PICTURE.test(safe) ? safe : '';
    }
    return safe;
  },
});

/** The allowed part of an HTML fragment; the empty text for anything that is not text. */
export function safeArticleHtml(html: unknown): string {
  if (typeof html !== 'string' || html.length === 0) {
    return '';
  }
  return filter.process(dropElements(html));
}

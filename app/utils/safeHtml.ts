/**
 * Server HTML made safe to draw: `safeArticleHtml(html)` keeps formatting, headings, lists,
 * tables, pictures (http, https and data addresses) and http or https links, and drops
 * everything that runs or embeds: scripts, styles, frames, objects, forms, event handlers and
 * every other address scheme. Code-bearing elements go with their content; other unknown
 * elements leave their text.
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

/** Elements dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'noscript',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
  'button',
  'title',
  'head',
];

const LINK = /^https?:\/\//i;
const PICTURE = /^(https?:\/\/|data:image\/)/i;

const filter = new FilterXSS({
  whiteList: ALLOW_LIST,
  stripIgnoreTag: true,
  stripIgnoreTagBody: DROPPED_WITH_CONTENT,
  allowCommentTag: false,
  css: false,
  safeAttrValue: (tag, name, value, cssFilter) => {
    const safe = safeAttrValue(tag, name, value, cssFilter);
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
  return filter.process(html);
}

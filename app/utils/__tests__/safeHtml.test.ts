/*
 * Checks safeArticleHtml, which turns server HTML into markup fit to draw. Input goes through two
 * stages there: a first pass removes comments and elements that run or embed, then an allowlist
 * filters the remaining tags and attributes. The tables compare whole outputs, so both leftovers
 * and lost text show up as failures.
 */
import { safeArticleHtml } from '../safeHtml';

// The hostile parts the devserver's seeded article carries, with what must come through.
const ARTICLE = [
  '<h2>标题</h2><p>正文<strong>加粗</strong></p>',
  '<script>window.__ran = true; alert(1)</script>',
  '<img src="https://files.example/a.png" onerror="window.__ran = true" alt="图">',
  '<iframe src="https://evil.example/"></iframe>',
  '<a href="javascript:window.__ran=true">点我</a>',
  '<a href="https://example.com/page" onclick="steal()">外链</a>',
  '<table><tr><th colspan="2">表头</th></tr><tr><td>1</td><td style="width:9999px">2</td></tr></table>',
  '<object data="x.swf"></object><form action="https://evil.example"><input name="p"></form>',
  '<style>body{display:none}</style><svg><script>alert(1)</script></svg>',
].join('');

// The unwanted words are searched for as bare substrings, so "style" covers both the style element
// and the attribute on the table cell, and "alert" shows that script content went along with its
// tags.
test('the hostile parts go; text, picture, table and the https link stay', () => {
  const safe = safeArticleHtml(ARTICLE);
  for (const gone of [
    '<script',
    'alert',
    '__ran',
    'onerror',
    'onclick',
    'iframe',
    // eslint-disable-next-line no-script-url
    'javascript:',
    'object',
    'form',
    'input',
    'style',
    'svg',
    'steal',
  ]) {
    expect(safe).not.toContain(gone);
  }
  for (const kept of [
    '<h2>标题</h2>',
    '<strong>加粗</strong>',
    '<img src="https://files.example/a.png" alt="图">',
    '<a href="https://example.com/page">外链</a>',
    '<th colspan="2">表头</th>',
    '<td>2</td>',
  ]) {
    expect(safe).toContain(kept);
  }
  // The link's address is refused, but its text is kept.
  expect(safe).toContain('点我');
});

// A refused address leaves the bare attribute, as in "<a href>". In the split script row, "<scr"
// meets another "<" before any ">", so it is no tag and becomes text; the real script element
// after it then goes with its content.
test.each([
  ['<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
  ['<img src="data:text/html;base64,AAAA">', '<img src>'],
  ['<img src="http://files.example/a.png">', '<img src="http://files.example/a.png">'],
  ['<img src="//evil.example/a.png">', '<img src>'],
  ['<a href="mailto:a@b.c">信</a>', '<a href>信</a>'],
  ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a href>x</a>'],
  ['<a href="/relative">x</a>', '<a href>x</a>'],
  ['<scr<script>ipt>alert(1)</script>', '&lt;scr'],
  ['<p onmouseover="x()">段</p>', '<p>段</p>'],
  ['<!-- 注释 --><p>a</p>', '<p>a</p>'],
])('%s', (html, safe) => {
  expect(safeArticleHtml(html)).toBe(safe);
});

// Dropped elements leave nothing behind, and no text outside them is lost.
test.each([
  ['<p>前<embed src="x.swf">后</p>', '<p>前后</p>'],
  ['<embed src="x.swf"></embed>正文', '正文'],
  ['<p>正文</p><style>body{display:none}', '<p>正文</p>'],
  ['<p>正文</p><script>alert(1)', '<p>正文</p>'],
  ['<form action="https://evil.example"><button>提交</button>表单里</form>表单外', '表单外'],
  ['<object><object>内</object>仍在外层</object>后', '后'],
  ['<form>未闭合的表单<p>段</p>', '未闭合的表单<p>段</p>'],
  ['</form>多余的结束', '多余的结束'],
  ['<p>1<2 且 3>2</p>', '<p>1&lt;2 且 3&gt;2</p>'],
  ['a < b', 'a &lt; b'],
  ['<a href="HTTPS://a.b">大写</a>', '<a href="https://a.b">大写</a>'],
  ['<img src="HTTP://a.b/c.png">', '<img src="http://a.b/c.png">'],
  ['<a href="JAVASCRIPT:alert(1)">x</a>', '<a href>x</a>'],
  ['<!-- <script> --><p>a</p>', '<p>a</p>'],
  ['<p>a</p><!-- 未闭合', '<p>a</p>'],
])('%s', (html, safe) => {
  expect(safeArticleHtml(html)).toBe(safe);
});

test('nothing usable gives nothing', () => {
  // Values that are not text give the empty text instead of throwing. The index that map also
  // passes is ignored, since the function takes one parameter.
  expect([undefined, null, 42, '', {}].map(safeArticleHtml)).toEqual(['', '', '', '', '']);
});

test('huge input stays bounded and safe', () => {
  const big = '<p>段落</p><script>x</script>'.repeat(20000);
  const safe = safeArticleHtml(big);
  expect(safe).not.toContain('script');
  // Each repeat has 27 characters, 9 of them the paragraph, so 540000 characters must shrink to
  // exactly 180000: no script remains and no paragraph is lost.
  expect(safe.length).toBe('<p>段落</p>'.length * 20000);
});

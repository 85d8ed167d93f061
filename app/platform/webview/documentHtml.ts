/** The style rule put in front of every fragment: nothing wider than the view, a sans-serif body. */
export const FIT_STYLE =
  '<style>*{max-width:100%;box-sizing:border-box}body{margin:0;font-family:sans-serif;word-wrap:break-word}' +
  'img{height:auto}table{border-collapse:collapse;display:block;overflow-x:auto}</style>';

/** The whole document a fragment is shown as; `head` adds to its head. */
export function documentHtml(fragment: string, head = ''): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">' +
    `${head}${FIT_STYLE}</head><body>${fragment}</body></html>`
  );
}

/** Whether an address may leave the view for the browser: web addresses only. */
export const isWebLink = (url: string): boolean => /^https?:\/\//i.test(url);

/** A value the caller may hand to a request; only texts, numbers and flags travel. */
export type ParamValue = unknown;
/**
 * The parameters of a request, in the order the object holds them. Any object will do: members
 * that are not texts, numbers or flags (records handed along for the store) stay in the app.
 */
export type Params = Readonly<Record<string, ParamValue>>;

// A lone surrogate cannot be written as UTF-8 (encodeURIComponent throws on it); the form
// encoding writes U+FFFD in its place, and so do we, so odd pasted text never crashes a request.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i]!;
    }
  }
  return out;
}

/** Percent-encodes a text from its UTF-8 bytes as "application/x-www-form-urlencoded" does. */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, c => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function wireText(value: ParamValue): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      // Absent values, records and other objects (handed along for the store) stay in the app.
      return undefined;
  }
}

/** The parameters as name=value pairs joined by "&", in the order the object holds them. */
export function encodeParams(params: Params | undefined): string {
  if (!params) {
    return '';
  }
  const pairs: string[] = [];
  for (const name of Object.keys(params)) {
    const text = wireText(params[name]);
    if (text !== undefined) {
      pairs.push(`${formEncode(name)}=${formEncode(text)}`);
    }
  }
  return pairs.join('&');
}

/**
 * The caller's parameters followed by those an action function adds (`sessionid`, `source`).
 * A parameter the caller already gave keeps its place and takes the added value.
 */
export function withParams(params: Params | undefined, added: Params): Record<string, ParamValue> {
  return { ...(params ?? {}), ...added };
}

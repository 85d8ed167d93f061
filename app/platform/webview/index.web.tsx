import React, { useEffect, useMemo, useRef, useState } from 'react';
import { documentHtml, isWebLink } from './documentHtml';
import type { HtmlViewProps, WebViewModule } from './types';

/**
 * The browser's view: an `<iframe srcdoc>` sandboxed without scripts, so nothing in the
 * document runs. It shares the page's origin only so that the page can read its height and
 * catch its link taps; links open in a new tab, never inside the frame.
 */
function HtmlView({ html, width, onHeight, onOpenLink, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(1);
  const latest = useRef({ onHeight, onOpenLink });
  latest.current = { onHeight, onOpenLink };
  // Every link and form of the document targets a new tab, the frame's own location never changes.
  const srcDoc = useMemo(() => documentHtml(html, '<base target="_blank">'), [html]);

  useEffect(() => {
    const element = frame.current;
    if (!element) {
      return;
    }
    let observer: ResizeObserver | undefined;
    let last = 0;
    const measure = () => {
      const doc = element.contentDocument;
      const next = Math.ceil(doc?.documentElement.scrollHeight ?? 0);
      if (next > 0 && next !== last) {
        last = next;
        setHeight(next);
        latest.current.onHeight?.(next);
      }
    };
    const onClick = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a');
      if (!link) {
        return;
      }
      event.preventDefault();
      const url = link.getAttribute('href') ?? '';
      if (!isWebLink(url)) {
        return;
      }
      if (latest.current.onOpenLink) {
        latest.current.onOpenLink(url);
      } else {
        window.open(url, '_blank', 'noopener,noreferrer');
      }
    };
    const onLoad = () => {
      const doc = element.contentDocument;
      if (!doc) {
        return;
      }
      doc.addEventListener('click', onClick);
      doc.addEventListener('load', measure, true);
      observer?.disconnect();
      observer = new ResizeObserver(measure);
      observer.observe(doc.documentElement);
      measure();
    };
    element.addEventListener('load', onLoad);
    if (element.contentDocument?.readyState === 'complete') {
      onLoad();
    }
    return () => {
      element.removeEventListener('load', onLoad);
      observer?.disconnect();
    };
  }, [srcDoc]);

  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title="article"
      srcDoc={srcDoc}
      sandbox="allow-same-origin allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      scrolling="no"
      style={{ width, height, border: 0, display: 'block' }}
    />
  );
}

export const webView = { HtmlView } satisfies WebViewModule;
export { HtmlView };
export type { HtmlViewProps, WebViewModule } from './types';

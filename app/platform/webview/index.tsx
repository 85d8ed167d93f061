import React, { useMemo, useState } from 'react';
import { Linking, Platform } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { documentHtml, isWebLink } from './documentHtml';
import type { HtmlViewProps, WebViewModule } from './types';

// The only script the page runs: it reports the content's height now and whenever it changes.
const HEIGHT_SCRIPT = `(function () {
  var last = 0;
  function report() {
    var h = Math.ceil(document.documentElement.scrollHeight || document.body.scrollHeight || 0);
    if (h !== last) { last = h; window.ReactNativeWebView.postMessage(String(h)); }
  }
  report();
  window.addEventListener('load', report);
  if (window.ResizeObserver) { new ResizeObserver(report).observe(document.body); }
  Array.prototype.forEach.call(document.images, function (img) { img.addEventListener('load', report); });
})(); true;`;

/**
 * Whether a navigation the document asks for is a web link to open outside. Android reports
 * every navigation, a tapped link included, as "other", so there any top-frame web address
 * goes; iOS tells a tap by "click" and only a tap goes. A frame inside the page never leaves.
 */
export function opensOutside(
  request: Pick<ShouldStartLoadRequest, 'url' | 'navigationType'> & { isTopFrame?: boolean },
  os: typeof Platform.OS,
): boolean {
  if (!isWebLink(request.url) || request.isTopFrame === false) {
    return false;
  }
  return os === 'android' || request.navigationType === 'click';
}

/** The inline document loads; everything else is refused, a web link handed to the caller. */
function admits(request: ShouldStartLoadRequest, onOpenLink: ((url: string) => void) | undefined): boolean {
  const { url } = request;
  if (url === 'about:blank' || url.startsWith('about:srcdoc') || url.startsWith('data:')) {
    return true;
  }
  if (opensOutside(request, Platform.OS)) {
    if (onOpenLink) {
      onOpenLink(url);
    } else {
      Linking.openURL(url).catch(() => undefined);
    }
  }
  return false;
}

function HtmlView({ html, width, onHeight, onOpenLink, testID }: HtmlViewProps) {
  const [height, setHeight] = useState(1);
  const source = useMemo(() => ({ html: documentHtml(html), baseUrl: 'about:blank' }), [html]);
  const onMessage = (event: WebViewMessageEvent) => {
    const next = Number(event.nativeEvent.data);
    if (Number.isFinite(next) && next > 0) {
      setHeight(next);
      onHeight?.(next);
    }
  };
  return (
    <WebView
      testID={testID}
      source={source}
      originWhitelist={['about:blank', 'about:srcdoc', 'data:*']}
      onShouldStartLoadWithRequest={request => admits(request, onOpenLink)}
      injectedJavaScript={HEIGHT_SCRIPT}
      onMessage={onMessage}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      domStorageEnabled={false}
      geolocationEnabled={false}
      mediaPlaybackRequiresUserAction
      scrollEnabled={false}
      style={{ width, height }}
    />
  );
}

export const webView = { HtmlView } satisfies WebViewModule;
export { HtmlView };
export type { HtmlViewProps, WebViewModule } from './types';

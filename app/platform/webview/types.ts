import type { ComponentType } from 'react';

export interface HtmlViewProps {
  /**
   * The body of the document, already made safe: no script of it ever runs. The view adds its
   * own style rule (nothing wider than the view, a sans-serif body) in front of it.
   */
  html: string;
  /** The view's width; its height follows the content. */
  width: number;
  /** Told the content's height whenever it changes (pictures loading, say). */
  onHeight?: (height: number) => void;
  /** Told an http or https link that was tapped; the view itself never leaves its document. */
  onOpenLink?: (url: string) => void;
  testID?: string;
}

/** A view of an HTML fragment that sizes itself to its content. */
export interface WebViewModule {
  HtmlView: ComponentType<HtmlViewProps>;
}

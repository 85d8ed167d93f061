/** A web page item handed to WeChat. */
export interface WeChatNewsMessage {
  type: 'news';
  title: string;
  description: string;
  thumbImage: string;
  webpageUrl: string;
}

/** How a share ended: carried out, WeChat (or its bridge) absent here, or refused / failed. */
export type WeChatShareResult = { ok: true } | { ok: false; reason: 'not_available' | 'failed' };

export interface WeChatModule {
  /** Registers the application id with WeChat; true when WeChat accepted it. */
  registerApp(appId: string): Promise<boolean>;
  /** Shares to a friend's chat. */
  shareToSession(message: WeChatNewsMessage): Promise<WeChatShareResult>;
  /** Shares to the timeline. */
  shareToTimeline(message: WeChatNewsMessage): Promise<WeChatShareResult>;
}

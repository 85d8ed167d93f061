import type { WeChatModule, WeChatNewsMessage, WeChatShareResult } from './types';

const notAvailable = async (_message: WeChatNewsMessage): Promise<WeChatShareResult> => ({
  ok: false,
  reason: 'not_available',
});

// A browser cannot reach the WeChat app: registration is refused and every share is "not available".
export const wechat = {
  registerApp: async (_appId: string) => false,
  shareToSession: notAvailable,
  shareToTimeline: notAvailable,
} satisfies WeChatModule;

export const { registerApp, shareToSession, shareToTimeline } = wechat;
export type { WeChatModule, WeChatNewsMessage, WeChatShareResult } from './types';

import { NativeModules } from 'react-native';
import type { WeChatModule, WeChatNewsMessage, WeChatShareResult } from './types';

// The WeChat SDK is reached through the app's own thin native module. Its methods resolve when
// WeChat reports the share done and reject when it is refused or fails. Builds without the module
// (or without WeChat) answer "not available" instead of throwing.
interface TamselWeChatBridge {
  registerApp(appId: string): Promise<boolean>;
  shareToSession(message: WeChatNewsMessage): Promise<unknown>;
  shareToTimeline(message: WeChatNewsMessage): Promise<unknown>;
}

function bridge(): Partial<TamselWeChatBridge> | undefined {
  return (NativeModules as { TamselWeChat?: Partial<TamselWeChatBridge> }).TamselWeChat ?? undefined;
}

async function share(
  method: 'shareToSession' | 'shareToTimeline',
  message: WeChatNewsMessage,
): Promise<WeChatShareResult> {
  const call = bridge()?.[method];
  if (typeof call !== 'function') {
    return { ok: false, reason: 'not_available' };
  }
  try {
    await call(message);
    return { ok: true };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

export const wechat = {
  registerApp: async appId => {
    const register = bridge()?.registerApp;
    if (typeof register !== 'function') {
      return false;
    }
    try {
      return (await register(appId)) === true;
    } catch {
      return false;
    }
  },
  shareToSession: message => share('shareToSession', message),
  shareToTimeline: message => share('shareToTimeline', message),
} satisfies WeChatModule;

export const { registerApp, shareToSession, shareToTimeline } = wechat;
export type { WeChatModule, WeChatNewsMessage, WeChatShareResult } from './types';

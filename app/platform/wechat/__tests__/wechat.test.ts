import { NativeModules } from 'react-native';
import { wechat } from '..';
import { wechat as webWechat } from '../index.web';
import type { WeChatNewsMessage } from '../types';

const message: WeChatNewsMessage = {
  type: 'news',
  title: 't',
  description: 'd',
  thumbImage: 'p',
  webpageUrl: 'u',
};

describe('wechat', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).TamselWeChat;
  });

  const bridges: [string, unknown, boolean, object][] = [
    ['no native module', undefined, false, { ok: false, reason: 'not_available' }],
    ['a module without share methods', {}, false, { ok: false, reason: 'not_available' }],
    [
      'a module that accepts',
      {
        registerApp: jest.fn().mockResolvedValue(true),
        shareToSession: jest.fn().mockResolvedValue({}),
        shareToTimeline: jest.fn().mockResolvedValue({}),
      },
      true,
      { ok: true },
    ],
    [
      'a module that refuses',
      {
        registerApp: jest.fn().mockRejectedValue(new Error('x')),
        shareToSession: jest.fn().mockRejectedValue(new Error('-2')),
        shareToTimeline: jest.fn().mockRejectedValue(new Error('-2')),
      },
      false,
      { ok: false, reason: 'failed' },
    ],
  ];
  it.each(bridges)('%s', async (_name, bridge, registered, shared) => {
    if (bridge) {
      (NativeModules as Record<string, unknown>).TamselWeChat = bridge;
    }
    await expect(wechat.registerApp('wx-id')).resolves.toBe(registered);
    await expect(wechat.shareToSession(message)).resolves.toEqual(shared);
    await expect(wechat.shareToTimeline(message)).resolves.toEqual(shared);
  });

  it('in the browser registers nothing and shares nothing', async () => {
    await expect(webWechat.registerApp('wx-id')).resolves.toBe(false);
    await expect(webWechat.shareToSession(message)).resolves.toEqual({
      ok: false,
      reason: 'not_available',
    });
    await expect(webWechat.shareToTimeline(message)).resolves.toEqual({
      ok: false,
      reason: 'not_available',
    });
  });
});

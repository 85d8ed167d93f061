import type { WeChatNewsMessage } from '../../platform/wechat/types';

/** The fields of a post that a share reads. */
export interface SharedPost {
  title?: unknown;
  content?: unknown;
}

export interface ShareSettings {
  /** The web page every share opens. */
  shareLink: string;
  /** The picture every share shows. */
  sharePicture: string;
}

// Posts may come as plain objects or as records.
function field(post: unknown, key: keyof SharedPost): string {
  if (typeof post !== 'object' || post === null) {
    return '';
  }
  const getter = (post as { get?: unknown }).get;
  const value = typeof getter === 'function' ? getter.call(post, key) : (post as SharedPost)[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// Cut by characters as the user sees them, so a cut never splits a character in two.
const firstChars = (text: string, count: number) => Array.from(text).slice(0, count).join('');

/** The web page item handed to WeChat for a post; the link and the picture are the same for every post. */
export function buildSharePayload(post: unknown, settings: ShareSettings): WeChatNewsMessage {
  const title = field(post, 'title');
  const content = field(post, 'content');
  return {
    type: 'news',
    title: title.length > 0 ? title : content.length > 0 ? `${firstChars(content, 8)}...` : '',
    description: content.length > 0 ? `${firstChars(content, 20)}...${settings.shareLink}` : settings.shareLink,
    thumbImage: settings.sharePicture,
    webpageUrl: settings.shareLink,
  };
}

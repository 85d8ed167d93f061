import type { ImageSourcePropType } from 'react-native';
import circleIcon from '../components/img/icon_share_circle.png';
import wechatIcon from '../components/img/icon_share_wechat.png';

/** The code the share sheet switches on. */
export type ShareChannelCode = 'wechat' | 'circle';

export interface ShareChannel {
  channel: ShareChannelCode;
  /** The label under the icon. */
  name: string;
  icon: ImageSourcePropType;
}

/** The share channels, in the order the share sheet offers them; every share button hands this very table. */
export const ShareTypes: readonly ShareChannel[] = Object.freeze([
  { channel: 'wechat', name: '微信好友', icon: wechatIcon },
  { channel: 'circle', name: '朋友圈', icon: circleIcon },
]);

export default ShareTypes;

import { persistBench } from './persist.bench';
import { postsBench } from './posts.bench';
import { realtimeBench } from './realtime.bench';
import { chatBench } from './chat.bench';
import { chatRoomBench } from './chatroom.bench';
import { chatPagingBench } from './chatPaging.bench';
import { homeBench } from './home.bench';
import { startupBench } from './startup.bench';
import { browserStartBench } from './browserStart.bench';
import { browserChatBench } from './browserChat.bench';
import { walletBench } from './wallet.bench';
import { locationBench } from './location.bench';
import { communityBench } from './community.bench';
import { mineBench } from './mine.bench';
import { feedsBench } from './feeds.bench';
import type { Bench } from './goals';

export type { Bench } from './goals';

/** Every benchmark; each lives in its own file and is listed here. */
export const benches: Bench[] = [
  persistBench,
  postsBench,
  chatBench,
  homeBench,
  chatRoomBench,
  walletBench,
  startupBench,
  browserStartBench,
  browserChatBench,
  chatPagingBench,
  realtimeBench,
  locationBench,
  communityBench,
  mineBench,
  feedsBench,
];

import { persistBench } from './persist.bench';
import { postsBench } from './posts.bench';

export interface Bench {
  name: string;
  run: () => void | Promise<void>;
}

/** Every benchmark; each lives in its own file and is listed here. */
export const benches: Bench[] = [persistBench, postsBench];

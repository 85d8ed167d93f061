/** The controls stay this many whole seconds of playback after a touch. */
export const CONTROLS_SECONDS = 5;

export interface PlayerState {
  /** Whole seconds. */
  duration: number;
  /** Whole seconds played. */
  progress: number;
  paused: boolean;
  /** The controls are shown while this is above 0. */
  hideCoverDelay: number;
}

export type PlayerEvent =
  | { type: 'load'; duration: number; currentTime: number }
  | { type: 'progress'; currentTime: number }
  | { type: 'tap' }
  | { type: 'centre' }
  | { type: 'slideStart' }
  | { type: 'slideEnd'; value: number };

export const initialPlayer: PlayerState = {
  duration: 0,
  progress: 0,
  paused: false,
  hideCoverDelay: 0,
};

const whole = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0);

/**
 * The player's controls follow the playback position, not a clock: each new whole second played
 * takes one from the counter, so they go after five seconds of playback and stay while paused.
 */
export function playerReducer(state: PlayerState, event: PlayerEvent): PlayerState {
  switch (event.type) {
    case 'load':
      return {
        ...state,
        duration: whole(event.duration),
        progress: whole(event.currentTime),
        hideCoverDelay: CONTROLS_SECONDS,
      };
    case 'progress': {
      const at = whole(event.currentTime);
      if (at <= state.progress) {
        return state;
      }
      return {
        ...state,
        progress: at,
        hideCoverDelay: state.hideCoverDelay > 0 ? state.hideCoverDelay - 1 : 0,
      };
    }
    case 'tap':
      return {
        ...state,
        hideCoverDelay: state.hideCoverDelay > 0 ? 0 : CONTROLS_SECONDS,
      };
    case 'centre':
      return {
        ...state,
        paused: !state.paused,
        hideCoverDelay: CONTROLS_SECONDS,
      };
    case 'slideStart':
      return { ...state, paused: true, hideCoverDelay: CONTROLS_SECONDS };
    case 'slideEnd':
      return { ...state, paused: false, progress: whole(event.value) };
    default:
      return state;
  }
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Minutes and seconds, "02:05"; minutes above 99 keep all their digits. */
export function formatVideoTime(seconds: number): string {
  const total = whole(seconds);
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

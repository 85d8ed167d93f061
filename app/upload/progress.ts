/** A progress report of an upload: a percentage from 0 to 100. */
export interface ProgressReport {
  percent: number;
}

/**
 * Thins a stream of percentages so that screens showing them redraw rarely: a value is passed
 * on when it rose more than 2 points above the last one passed on (starting from 0), and every
 * value from 98 on is passed on.
 */
export function thinProgress(report: (percent: number) => void): (percent: number) => void {
  let last = 0;
  return percent => {
    if (percent - last > 2 || percent >= 98) {
      last = percent;
      report(percent);
    }
  };
}

/*
 * Checks the image and video viewers, mostly through the plain functions beneath them: thumbnail
 * addresses, start pages, time texts and the player's reducer. The reducer tests replay lists of
 * events and compare the resulting state, with no rendering or clock, since `hideCoverDelay`
 * counts down on progress reports. The last test renders the player and calls the video's
 * callbacks by hand to show that the component passes them on to that state and to navigation.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Actions } from '../../../navigation';
import { setWhiteStatusBar } from '../../../utils/StatusBarUtils';
import { viewerUrls } from '../ImageViewerView';
import { galleryStart } from '../LargeImageView';
import VideoPlayer from '../VideoPlayer';
import { formatVideoTime, initialPlayer, playerReducer, type PlayerEvent, type PlayerState } from '../videoPlayerModel';
import { startPage } from '../ZoomPager';

jest.mock('../../../navigation', () => ({
  Actions: { open: jest.fn(), close: jest.fn() },
}));
jest.mock('../../../utils/StatusBarUtils', () => ({
  setWhiteStatusBar: jest.fn(),
}));

test('the photo viewer shows 500 by 500 thumbnails and leaves the list it was given unchanged', () => {
  // Both the list and its entries are frozen, so an attempt to write the thumbnail address back
  // into them throws in strict mode.
  const photos = Object.freeze([
    Object.freeze({ url: 'http://files/a.jpg' }),
    Object.freeze({ url: 'http://files/b.jpg' }),
  ]);
  const thumbs = ['http://files/a.jpg', 'http://files/b.jpg'].map(
    u => `${u}?imageView/2/w/500/h/500/q/100/format/jpeg`,
  );
  expect(viewerUrls(photos)).toEqual(thumbs);
  // The second call would show a query string appended twice if the first had altered its input.
  expect(viewerUrls(photos)).toEqual(thumbs);
  expect(photos[0]).toEqual({ url: 'http://files/a.jpg' });
});

test.each<[string, string[] | undefined, string | undefined, number]>([
  ['the first occurrence of the current image', ['A', 'B', 'A', 'B'], 'B', 1],
  ['the first image when the current one is not listed', ['A', 'B'], 'Z', 0],
  ['page 0 for an empty list', [], 'A', 0],
  ['page 0 without a list', undefined, 'A', 0],
])('the gallery starts at %s', (_name, images, current, page) => {
  expect(galleryStart(images, current)).toBe(page);
});

// The index is held between 0 and count - 1: page 7 of 3 becomes 2 and -1 becomes 0. With no pages
// the result is 0, not -1.
test.each<[number | undefined, number, number]>([
  [undefined, 3, 0],
  [2, 3, 2],
  [7, 3, 2],
  [-1, 3, 0],
  [1, 0, 0],
])('the pager asked for page %s of %s starts at %s', (index, count, page) => {
  expect(startPage(index, count)).toBe(page);
});

// Fractions are cut, not rounded, so 9.9 reads 00:09. Minutes do not roll over into hours: 6000 /
// 60 gives 100:00.
test.each([
  [0, '00:00'],
  [9.9, '00:09'],
  [125, '02:05'],
  [6000, '100:00'],
])('%s s reads %s', (seconds, textValue) => {
  expect(formatVideoTime(seconds)).toBe(textValue);
});

describe('the player controls', () => {
  const run = (events: PlayerEvent[], from: PlayerState = initialPlayer) => events.reduce(playerReducer, from);
  // One report per second, both ends included: `seconds(1, 4)` yields 1.4, 2.4, 3.4 and 4.4. The
  // fraction makes the reducer do the cutting to whole seconds.
  const seconds = (from: number, to: number): PlayerEvent[] =>
    Array.from({ length: to - from + 1 }, (_, i) => ({
      type: 'progress',
      currentTime: from + i + 0.4,
    }));

  it('show on load and go after five whole seconds of playback', () => {
    const loaded = run([{ type: 'load', duration: 125.6, currentTime: 0 }]);
    expect(loaded).toEqual({
      duration: 125,
      progress: 0,
      paused: false,
      hideCoverDelay: 5,
    });
    // Four new seconds take the delay from 5 to 1; the fifth brings it to 0, at which the controls
    // are hidden.
    expect(run(seconds(1, 4), loaded).hideCoverDelay).toBe(1);
    expect(run(seconds(1, 5), loaded).hideCoverDelay).toBe(0);
    // Reports within the same second count once.
    expect(
      run(
        [
          { type: 'progress', currentTime: 1.1 },
          { type: 'progress', currentTime: 1.9 },
        ],
        loaded,
      ).hideCoverDelay,
    ).toBe(4);
  });

  it('toggle on a tap, also while paused, and stay while paused', () => {
    const hidden = run([{ type: 'load', duration: 60, currentTime: 0 }, ...seconds(1, 5)]);
    // The tap brings the hidden controls back with a full delay of 5; the centre button then
    // pauses and leaves that delay alone.
    const paused = run([{ type: 'tap' }, { type: 'centre' }], hidden);
    expect(paused).toMatchObject({ paused: true, hideCoverDelay: 5 });
    expect(run([{ type: 'tap' }], paused)).toMatchObject({
      paused: true,
      hideCoverDelay: 0,
    });
    expect(run([{ type: 'tap' }, { type: 'tap' }], paused)).toMatchObject({
      hideCoverDelay: 5,
    });
  });

  it('pause while the slider is dragged and stay five more seconds after the seek', () => {
    const hidden = run([{ type: 'load', duration: 60, currentTime: 0 }, ...seconds(1, 5)]);
    // The seek lands on whole second 30, from 30.7, and restarts the delay at 5 although the
    // controls were hidden before. Counting resumes with second 31, so 31 to 34 leave 1.
    const seeked = run([{ type: 'slideStart' }, { type: 'slideEnd', value: 30.7 }], hidden);
    expect(seeked).toMatchObject({
      paused: false,
      progress: 30,
      hideCoverDelay: 5,
    });
    expect(run(seconds(31, 34), seeked).hideCoverDelay).toBe(1);
    expect(run(seconds(31, 35), seeked).hideCoverDelay).toBe(0);
  });
});

describe('VideoPlayer', () => {
  it('plays at once, shows the controls once loaded, pauses from the centre button, and closes at the end', () => {
    render(<VideoPlayer url="http://files/v.mp4" title="" />);
    expect(setWhiteStatusBar).toHaveBeenCalledWith(true);
    // A function rather than a stored element, so each use reads the props of the latest render.
    const video = () => screen.getByTestId('video');
    expect(video().props).toMatchObject({ paused: false, rate: 1, volume: 1 });
    expect(screen.queryByTestId('video-controls')).toBeNull();
    // No media is played in the test, so loading and ending are reported by calling the callbacks
    // directly. Until this call there are no controls to find.
    act(() => video().props.onLoad({ duration: 125, currentTime: 0 }));
    expect(screen.getByText('02:05')).toBeTruthy();
    expect(screen.getByText('播放视频')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-centre'));
    expect(video().props.paused).toBe(true);
    act(() => video().props.onEnd());
    expect(Actions.close).toHaveBeenCalled();
  });
});

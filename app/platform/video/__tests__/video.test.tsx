/*
 * Renders the phone's video view over a mocked player library and checks the props passed down,
 * the seek handle, and the events passed back up. Player events are simulated by calling the
 * handlers on the mocked element directly.
 */
import React, { createRef } from 'react';
import { render, screen } from '@testing-library/react-native';
import * as library from 'react-native-video';
import { VideoView, type VideoViewHandle } from '..';

/**
 * The mock exposes the function behind the player's seek, so a call through the view's handle can
 * be observed.
 */
const seek = (library as unknown as { __seek: jest.Mock }).__seek;

describe('video view', () => {
  it('plays the address in the foreground only, and seeks through its handle', () => {
    const ref = createRef<VideoViewHandle>();
    render(<VideoView ref={ref} source="/documents/tamsel/video/a.mp4" />);
    const player = screen.getByTestId('video');

    expect(player.props).toMatchObject({
      source: { uri: '/documents/tamsel/video/a.mp4' },
      paused: false,
      rate: 1,
      volume: 1,
      muted: false,
      playInBackground: false,
      playWhenInactive: false,
    });
    ref.current?.seek(42);
    expect(seek).toHaveBeenCalledWith(42);
  });

  // The rows cover a text in errorString, one in localizedDescription, and an error with neither,
  // which yields the fixed message.
  it.each([
    [{ error: { errorString: 'ExoPlaybackException: Source error' } }, 'ExoPlaybackException: Source error'],
    [
      { error: { localizedDescription: 'The operation could not be completed' } },
      'The operation could not be completed',
    ],
    [{ error: {} }, 'video error'],
  ])('reports a playing error as a message: %o', (event, message) => {
    const onError = jest.fn();
    const onLoad = jest.fn();
    render(<VideoView source="http://h/a.mp4" onError={onError} onLoad={onLoad} />);
    const player = screen.getByTestId('video');

    player.props.onError(event);
    // The extra fields must not reach the caller: the exact match allows duration and currentTime
    // only.
    player.props.onLoad({ duration: 125.4, currentTime: 0, naturalSize: {}, audioTracks: [] });
    expect(onError).toHaveBeenCalledWith({ message });
    expect(onLoad).toHaveBeenCalledWith({ duration: 125.4, currentTime: 0 });
  });
});

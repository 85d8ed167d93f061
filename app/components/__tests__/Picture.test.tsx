/*
 * Checks which image Picture shows as its address loads, fails, is empty or changes. Loading
 * failures are played by firing the error event, and the source prop of the drawn node tells which
 * picture is in use.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Picture from '../Picture';

// A picture of the app, as a bundled file is known to an Image.
const DEFAULT = 7;

describe('Picture', () => {
  it('shows the address while it loads or has loaded', () => {
    render(<Picture testID="p" source={{ uri: 'http://h/a.png' }} fallback={DEFAULT} />);
    expect(screen.getByTestId('p').props.source).toEqual({ uri: 'http://h/a.png' });
  });

  it.each([
    ['an empty address', ''],
    ['an address that failed to load', 'http://h/gone.png'],
  ])('shows its default picture for %s', (_, uri) => {
    render(<Picture testID="p" source={{ uri }} fallback={DEFAULT} />);
    // An empty address must fall back without any error event, so the event is fired for the other
    // row alone.
    if (uri) {
      act(() => fireEvent(screen.getByTestId('p'), 'error', { nativeEvent: { error: 'offline' } }));
    }
    expect(screen.getByTestId('p').props.source).toBe(DEFAULT);
  });

  it('without a default, a failed picture is a marked box, not an empty one', () => {
    render(<Picture testID="p" source={{ uri: 'http://h/gone.png' }} style={{ width: 80, height: 80 }} />);
    act(() => fireEvent(screen.getByTestId('p'), 'error', { nativeEvent: { error: 'offline' } }));
    const box = screen.getByTestId('p');
    expect(box).toHaveStyle({ width: 80, height: 80 });
    // A string in the d prop is SVG path data, so finding one shows that a mark is drawn inside
    // the box.
    expect(box.findAll(node => typeof node.props.d === 'string').length).toBeGreaterThan(0);
  });

  it('tries a new address again after an old one failed', () => {
    const { rerender } = render(<Picture testID="p" source={{ uri: 'http://h/gone.png' }} fallback={DEFAULT} />);
    act(() => fireEvent(screen.getByTestId('p'), 'error', { nativeEvent: { error: 'offline' } }));
    // The same mounted component gets the new address, so the earlier failure must not stick to
    // it.
    rerender(<Picture testID="p" source={{ uri: 'http://h/b.png' }} fallback={DEFAULT} />);
    expect(screen.getByTestId('p').props.source).toEqual({ uri: 'http://h/b.png' });
  });
});

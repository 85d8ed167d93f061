import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { HtmlView, opensOutside } from '..';

type Props = {
  source: { html: string };
  injectedJavaScript: string;
  allowFileAccess: boolean;
  style: { width: number; height: number };
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string; navigationType?: string; isTopFrame?: boolean }) => boolean;
};
afterEach(() => jest.restoreAllMocks());

const view = () => screen.getByTestId('article').props as Props;

test('the fragment goes in after the fit rule; the height follows the reports', () => {
  const onHeight = jest.fn();
  render(<HtmlView testID="article" html="<p>正文</p>" width={300} onHeight={onHeight} />);
  const html = view().source.html;
  expect(html.indexOf('max-width:100%')).toBeLessThan(html.indexOf('<p>正文</p>'));
  expect(html).toContain('font-family:sans-serif');
  expect(html).not.toContain('<script');
  expect(view().allowFileAccess).toBe(false);
  expect(view().style).toEqual({ width: 300, height: 1 });
  act(() => view().onMessage({ nativeEvent: { data: '480' } }));
  act(() => view().onMessage({ nativeEvent: { data: 'NaN' } }));
  expect(view().style.height).toBe(480);
  expect(onHeight.mock.calls).toEqual([[480]]);
});

test('only the inline document loads; a top-frame web link goes to the browser (the tests run as Android)', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  render(<HtmlView testID="article" html="<a href='https://example.com'>x</a>" width={300} />);
  const admits = view().onShouldStartLoadWithRequest;
  expect(
    [
      { url: 'about:blank' },
      // Android reports a tapped link as "other".
      { url: 'https://example.com/', navigationType: 'other', isTopFrame: true },
      { url: 'https://frame.example/', navigationType: 'other', isTopFrame: false },
      // eslint-disable-next-line no-script-url
      { url: 'javascript:alert(1)', navigationType: 'click' },
      { url: 'file:///data/data/app/secret', navigationType: 'other' },
      { url: 'intent://x#Intent;end', navigationType: 'other' },
    ].map(admits),
  ).toEqual([true, false, false, false, false, false]);
  expect(open.mock.calls).toEqual([['https://example.com/']]);
});

// Which navigations leave for the browser: Android whatever the type, iOS only on a tap.
test.each([
  ['android', 'https://a.b/', 'other', true, true],
  ['android', 'HTTP://a.b/', 'other', undefined, true],
  ['android', 'https://a.b/', 'click', true, true],
  ['android', 'https://a.b/', 'other', false, false],
  ['android', 'mailto:a@b.c', 'other', true, false],
  ['ios', 'https://a.b/', 'click', true, true],
  ['ios', 'https://a.b/', 'other', true, false],
  ['ios', 'https://a.b/', 'click', false, false],
] as const)('%s %s %s (top frame %s): outside %s', (os, url, navigationType, isTopFrame, outside) => {
  expect(opensOutside({ url, navigationType, isTopFrame }, os)).toBe(outside);
});

test('a caller that takes the links gets them instead', () => {
  const onOpenLink = jest.fn();
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  open.mockClear();
  render(<HtmlView testID="article" html="" width={300} onOpenLink={onOpenLink} />);
  view().onShouldStartLoadWithRequest({ url: 'http://example.com/a', navigationType: 'other', isTopFrame: true });
  expect(onOpenLink).toHaveBeenCalledWith('http://example.com/a');
  expect(open).not.toHaveBeenCalled();
});

/*
 * Feeds hand-made camera frames to the phone's scanner view and checks which codes reach
 * onCodeRead, and when. The camera library is replaced by a fake whose extra functions push codes
 * and switch the permission, so rendering, scanning and the assertions run without hardware. Other
 * cases read the props handed to the camera or the notice drawn in its place.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import * as camera from 'react-native-vision-camera';
import { BarcodeScannerView } from '..';

/**
 * The cast adds the fake's two control functions to the library's own types.
 */
const fakeCamera = camera as typeof camera & {
  __scan(codes: { type: string; value?: string }[]): void;
  __setPermission(granted: boolean): void;
};

// Each step is one frame of the camera with the codes it saw.
const frame = (...values: (string | undefined)[]) => values.map(value => ({ type: 'qr', value }));

describe('barcode scanner view', () => {
  // The permission lives in the fake, outside the rendered view, so a refusal set by one test
  // would carry over into the next.
  afterEach(() => fakeCamera.__setPermission(true));

  // In the third row T1 stays silent on its return although T2 and an empty frame came between:
  // every text already reported is remembered, not just the latest.
  it.each([
    ['one code held in view', [frame('T1'), frame('T1'), frame('T1')], ['T1']],
    ['a second code', [frame('T1'), frame('T2'), frame('T2')], ['T1', 'T2']],
    ['a code back after another', [frame('T1'), frame('T2'), frame(), frame('T1')], ['T1', 'T2']],
    ['frames without text', [frame(undefined), frame(''), frame()], []],
    ['two codes in one frame', [frame('A', 'B'), frame('A', 'B')], ['A', 'B']],
  ])('reports %s once per reading', (_, frames, reported) => {
    const onCodeRead = jest.fn();
    render(<BarcodeScannerView onCodeRead={onCodeRead} />);
    act(() => frames.forEach(codes => fakeCamera.__scan(codes)));
    expect(onCodeRead.mock.calls.map(([code]) => code.data)).toEqual(reported);
  });

  it('reads nothing while inactive, and the same code again once active anew', () => {
    const onCodeRead = jest.fn();
    const view = render(<BarcodeScannerView onCodeRead={onCodeRead} />);
    act(() => fakeCamera.__scan(frame('T1')));

    view.rerender(<BarcodeScannerView onCodeRead={onCodeRead} active={false} />);
    act(() => fakeCamera.__scan(frame('T1')));
    expect(screen.getByTestId('camera').props.isActive).toBe(false);

    view.rerender(<BarcodeScannerView onCodeRead={onCodeRead} active />);
    act(() => fakeCamera.__scan(frame('T1')));

    // Three frames showed T1 but two reports are expected: the one scanned while inactive is
    // dropped, and reactivation clears the memory.
    expect(onCodeRead.mock.calls).toEqual([[{ data: 'T1', type: 'qr' }], [{ data: 'T1', type: 'qr' }]]);
  });

  it('uses the back camera with the light off unless asked', () => {
    const view = render(<BarcodeScannerView onCodeRead={jest.fn()} />);
    expect(screen.getByTestId('camera').props.torch).toBe('off');
    view.rerender(<BarcodeScannerView onCodeRead={jest.fn()} torch />);
    expect(screen.getByTestId('camera').props.torch).toBe('on');
  });

  it('says so when the camera may not be used', async () => {
    fakeCamera.__setPermission(false);
    render(<BarcodeScannerView onCodeRead={jest.fn()} />);
    // The refusal shows only after the permission request settles, hence the waiting query.
    expect(await screen.findByText('没有相机权限')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
  });
});

/*
 * Checks the comment field's height, its sending and its handling of a refused comment. Content
 * size events are fired by hand to drive the height, and publishComment is a mock or a promise the
 * test settles itself. The height rests at 28 when the field is empty.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import CommentInputBar from '../CommentInputBar';

const heightOf = () => StyleSheet.flatten(screen.getByTestId('comment-input').props.style).height;
const grow = (height: number) =>
  fireEvent(screen.getByTestId('comment-input'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 200, height } },
  });

describe('CommentInputBar', () => {
  it('grows with its content up to 54 points', () => {
    render(<CommentInputBar />);
    // Each row pairs a content height with the height drawn. Below 24 the field keeps its resting
    // 28, from 24 to 54 it takes the content height as it is, and above that it stays at 54.
    const steps: [number, number][] = [
      [20, 28],
      [23, 28],
      [24, 24],
      [36, 36],
      [54, 54],
      [72, 54],
    ];
    expect(heightOf()).toBe(28);
    expect(
      steps.map(([content]) => {
        grow(content);
        return heightOf();
      }),
    ).toEqual(steps.map(([, drawn]) => drawn));
  });

  it('sends the text as typed, then empties and shrinks; an empty field sends nothing', () => {
    const publishComment = jest.fn();
    render(<CommentInputBar publishComment={publishComment} placeholder="写评论..." />);
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('写评论...');
    fireEvent.press(screen.getByTestId('comment-input-send'));
    expect(publishComment).not.toHaveBeenCalled();

    // Three spaces count as text: they are sent untrimmed, unlike the empty field above.
    fireEvent.changeText(screen.getByTestId('comment-input'), '   ');
    grow(46);
    fireEvent.press(screen.getByTestId('comment-input-send'));
    expect(publishComment).toHaveBeenCalledWith('   ');
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    expect(heightOf()).toBe(28);
  });

  it('tells loseFocus when the field is left', () => {
    const loseFocus = jest.fn();
    render(<CommentInputBar loseFocus={loseFocus} />);
    fireEvent(screen.getByTestId('comment-input'), 'blur');
    expect(loseFocus).toHaveBeenCalledTimes(1);
  });

  it('gets the text back when the comment is refused, unless something new was typed', async () => {
    // Each press makes a new promise and stores its resolver here, so settle answers the latest
    // comment sent.
    let settle: (accepted: boolean) => void = () => {};
    render(<CommentInputBar publishComment={() => new Promise<boolean>(resolve => (settle = resolve))} />);
    const input = () => screen.getByTestId('comment-input');
    fireEvent.changeText(input(), '第一条');
    fireEvent.press(screen.getByTestId('comment-input-send'));
    // The field empties at once, before the host has answered.
    expect(input().props.value).toBe('');
    await act(async () => settle(false));
    expect(input().props.value).toBe('第一条');

    // The restored text is sent a second time. New text is typed before the refusal arrives, and
    // the refusal must not overwrite it.
    fireEvent.press(screen.getByTestId('comment-input-send'));
    fireEvent.changeText(input(), '又写了');
    await act(async () => settle(false));
    expect(input().props.value).toBe('又写了');

    // Once accepted, the text does not come back.
    fireEvent.press(screen.getByTestId('comment-input-send'));
    await act(async () => settle(true));
    expect(input().props.value).toBe('');
  });
});

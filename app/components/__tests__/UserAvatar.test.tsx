/*
 * Checks which picture an avatar shows, when it fetches a missing profile, and whether a tap opens
 * the person. Navigation and the fetch action are mocked, while the store is real and new for each
 * test. The mocked fetch dispatches a profile into that store, so a fetched picture reaches the
 * avatar by the same path as any other stored profile. Fake timers control the 50 ms wait before a
 * fetch.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import UserAvatar, { type AvatarUser } from '../UserAvatar';
import { configureStore, type AppStore } from '../../store';
import { FETCH_USER_INFO, LOGIN_SUCCESS } from '../../store/auth/actionTypes';
import { fetchUserInfo } from '../../store/auth/actions';
import { UserInfo } from '../../store/auth/records';
import { Actions } from '../../navigation';

// Jest lifts these calls above the imports, so the avatar and this test both receive the mocked
// functions.
jest.mock('../../navigation', () => ({ Actions: { open: jest.fn() } }));
jest.mock('../../store/auth/actions', () => ({ fetchUserInfo: jest.fn() }));
const open = Actions.open as jest.Mock;
const fetchMock = fetchUserInfo as unknown as jest.Mock;

/**
 * The avatar appends this to a picture's address, so expectations compare the address and suffix
 * together.
 */
const THUMB = '?imageView/2/w/70/h/70/q/100/format/jpeg';
let store: AppStore;

function profileAction(type: string, fields: Record<string, string>) {
  return { type, payload: { userInfo: UserInfo.setData(fields) } };
}
function mount(userInfo: AvatarUser, props: { clickDisable?: boolean } = {}) {
  render(
    <Provider store={store}>
      <UserAvatar userInfo={userInfo} {...props} />
    </Provider>,
  );
}
/**
 * A source without a `uri` counts as the default picture, which lets the tests compare plain
 * strings.
 */
const picture = () => {
  const source = screen.getByTestId('avatar-picture').props.source;
  return typeof source === 'object' && 'uri' in source ? source.uri : 'default';
};
const responds = () => screen.queryByRole('imagebutton') !== null;
const waitFetchDelay = () => act(() => jest.advanceTimersByTime(50));

beforeEach(() => {
  jest.useFakeTimers();
  store = configureStore();
  open.mockClear();
  // The fetched profile arrives as the server would file it.
  fetchMock.mockReset().mockImplementation(({ memberId }: { memberId: string }) => (dispatch: AppStore['dispatch']) => {
    dispatch(
      profileAction(FETCH_USER_INFO, {
        id: memberId,
        img: `https://files.example/${memberId}.jpg`,
      }),
    );
    return Promise.resolve();
  });
});
afterEach(() => jest.useRealTimers());

describe('UserAvatar', () => {
  it('shows the picture the caller knows, opens the person on a tap, and follows the stored profile', async () => {
    mount({ id: 'u2', img: 'https://files.example/card.jpg' });
    expect(picture()).toBe(`https://files.example/card.jpg${THUMB}`);
    // One image, on the default picture until the user's has loaded; with a picture known there
    // is nothing to fetch and no timer.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.getByTestId('avatar-picture').props.defaultSource).toBeDefined();
    expect(jest.getTimerCount()).toBe(0);
    fireEvent.press(screen.getByRole('imagebutton'));
    expect(open).toHaveBeenCalledWith('PERSON_INFO', {
      personInfo: { id: 'u2', img: 'https://files.example/card.jpg' },
    });
    // Waiting out the full delay is what proves that no fetch is coming; a check right after
    // mounting would pass in any case.
    await waitFetchDelay();
    expect(fetchMock).not.toHaveBeenCalled();

    // The avatar was mounted with card.jpg. A stored profile with the same id takes precedence
    // over the picture passed in.
    act(() => {
      store.dispatch(
        profileAction(FETCH_USER_INFO, {
          id: 'u2',
          img: 'https://files.example/new.jpg',
          nickName: '小王',
        }),
      );
    });
    expect(picture()).toBe(`https://files.example/new.jpg${THUMB}`);
  });

  it('fetches a profile without a picture 50 ms after mounting and then shows it', async () => {
    mount({ id: 'u3', img: '' });
    expect(picture()).toBe('default');
    // Stopping at 49 ms and then adding 1 pins the delay to exactly 50 ms.
    await act(() => jest.advanceTimersByTime(49));
    expect(fetchMock).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(fetchMock).toHaveBeenCalledWith({ memberId: 'u3' });
    expect(picture()).toBe(`https://files.example/u3.jpg${THUMB}`);
  });

  // The boolean is `clickDisable`. The first case also lacks a picture, yet without an id there is
  // no profile to ask for, so the default stays and nothing is fetched.
  const silent: [string, AvatarUser, boolean][] = [
    ['a group row without an id', { id: '', img: '' }, false],
    ['the own avatar', { id: 'me', img: 'https://files.example/me.jpg' }, false],
    ['a disabled avatar', { id: 'u4', img: 'https://files.example/u4.jpg' }, true],
  ];
  it.each(silent)('%s does not respond to taps', async (_name, userInfo, clickDisable) => {
    // Logging in as 'me' before mounting is what makes the second case the user's own avatar.
    act(() => {
      store.dispatch(
        profileAction(LOGIN_SUCCESS, {
          id: 'me',
          img: 'https://files.example/me.jpg',
          sessionid: 's',
          mobile: '1',
        }),
      );
    });
    mount(userInfo, { clickDisable });
    expect(responds()).toBe(false);
    await waitFetchDelay();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(picture()).toBe(userInfo.img ? `${userInfo.img}${THUMB}` : 'default');
  });
});

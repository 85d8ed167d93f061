/*
 * Checks the ui slice at two levels. The first group folds lists of actions through the bare
 * reducer and compares one part of the result with an expected value. The second group builds a
 * fresh store for each test and reads it back through selectors, with a helper that swaps the
 * logged-in user in a copy of the state. Reference checks with `toBe` cover the actions that must
 * leave the state alone.
 */
import { configureStore } from '../..';
import type { StoreAction, RootState } from '../../types';
import {
  canAddByMobile,
  canAddByTamselNum,
  changeNeedComfirmation,
  changeNotificationSound,
  changeNotificationVibration,
  changeRecommendContact,
  hideGuide,
  hideLoading,
  persistDone,
  showCommentView,
  showLoading,
  showShareView,
} from '../creators';
import { updateLocation, updateWeather } from '../actions';
import { FETCH_MY_COUNT, UPDATE_LOCATION, UPDATE_WEATHER } from '../actionTypes';
import { uiReducer, type UiState } from '../reducer';
import { getLocation, getMyCount, isGuideShowed, isPersistDone } from '../selectors';

/**
 * Starts from the state the reducer gives for undefined and an unknown type, so `run()` with no
 * actions returns the start values. For example showLoading "A", showLoading "B", hideLoading goes
 * from hidden with "" to shown "A", shown "B" and then hidden with "B" kept.
 */
const run = (...actions: StoreAction[]): UiState =>
  actions.reduce<UiState>((state, action) => uiReducer(state, action), uiReducer(undefined, { type: '@@init' }));

/**
 * The comment sheet rows share this one function because `toEqual` compares functions by
 * reference; a second, identical arrow function would not match.
 */
const publish = () => undefined;

describe('ui reducer', () => {
  // A row holds a title, the actions, a reader for one part of the state, and the expected value.
  // Counters and locations differ on a second write: user A's counters {focusAmount: 1,
  // fansAmount: 2} followed by {collectAmount: 3} leave only collectAmount, while a new location
  // for A replaces the city and keeps the weather member beside it. The share sheet starts with an
  // empty channel map but has undefined channels once closed, so code that reads them must accept
  // both.
  it.each<[string, StoreAction[], (ui: UiState) => unknown, unknown]>([
    ['loading starts hidden with no text', [], ui => ui.loading.toJS(), { isShowing: false, text: '' }],
    [
      'showLoading with a text',
      [showLoading({ text: '提交中...' })],
      ui => ui.loading.toJS(),
      { isShowing: true, text: '提交中...' },
    ],
    [
      'showLoading with an empty text shows an empty line',
      [showLoading({ text: '' })],
      ui => ui.loading.get('text'),
      '',
    ],
    ['showLoading without a text shows the default', [showLoading()], ui => ui.loading.get('text'), '努力中...'],
    [
      'a second showLoading replaces the text; one hideLoading hides it and keeps the text',
      [showLoading({ text: 'A' }), showLoading({ text: 'B' }), hideLoading()],
      ui => ui.loading.toJS(),
      { isShowing: false, text: 'B' },
    ],
    [
      'the share sheet starts closed with an empty channel map',
      [],
      ui => ui.share.toJS(),
      { isShowing: false, shareObject: undefined, shareTypes: {} },
    ],
    ['hideGuide', [hideGuide()], ui => ui.guide.get('isShowed'), true],
    ['persistDone', [persistDone({ isDone: true })], ui => ui.persist.get('isDone'), true],
    [
      'each notification switch sets only its own field',
      [
        changeNotificationSound({ notificationSound: true }),
        changeNotificationVibration({ notificationVibration: true }),
        changeNotificationSound({ notificationSound: false }),
      ],
      ui => ui.notificationSettings.toJS(),
      { notificationSound: false, notificationVibration: true },
    ],
    [
      'each privacy switch sets only its own field',
      [
        changeNeedComfirmation({ needConfirmation: true }),
        changeRecommendContact({ recommendContact: true }),
        canAddByTamselNum({ addByTamselNum: true }),
        canAddByMobile({ addByMobile: true }),
        changeRecommendContact({ recommendContact: false }),
      ],
      ui => ui.privacy.toJS(),
      {
        needConfirmation: true,
        recommendContact: false,
        addByTamselNum: true,
        addByMobile: true,
      },
    ],
    [
      'a switch action without its flag changes nothing',
      [canAddByMobile({ addByMobile: true }), { type: 'add_by_mobile', payload: { addByTamselNum: false } }],
      ui => ui.privacy.get('addByMobile'),
      true,
    ],
    [
      'opening the share sheet takes the post and the channels',
      [
        showShareView({
          isShowing: true,
          shareObject: { id: 'p1' },
          shareTypes: { wechat: '微信好友' },
        }),
      ],
      ui => ui.share.toJS(),
      {
        isShowing: true,
        shareObject: { id: 'p1' },
        shareTypes: { wechat: '微信好友' },
      },
    ],
    [
      'closing the share sheet drops the post and the channels',
      [
        showShareView({
          isShowing: true,
          shareObject: { id: 'p1' },
          shareTypes: {},
        }),
        showShareView({ isShowing: false }),
      ],
      ui => ui.share.toObject(),
      { isShowing: false, shareObject: undefined, shareTypes: undefined },
    ],
    [
      'opening the comment sheet keeps the send function',
      [showCommentView({ isShowing: true, publishComment: publish })],
      ui => ui.comment.toObject(),
      { isShowing: true, publishComment: publish },
    ],
    [
      'closing the comment sheet drops the send function',
      [showCommentView({ isShowing: true, publishComment: publish }), showCommentView({ isShowing: false })],
      ui => ui.comment.toObject(),
      { isShowing: false, publishComment: undefined },
    ],
    [
      'counters replace the old entry of their user whole',
      [
        {
          type: FETCH_MY_COUNT,
          payload: { userId: 'A', data: { focusAmount: 1, fansAmount: 2 } },
        },
        {
          type: FETCH_MY_COUNT,
          payload: { userId: 'A', data: { collectAmount: 3 } },
        },
        {
          type: FETCH_MY_COUNT,
          payload: { userId: 'B', data: { fansAmount: 9 } },
        },
      ],
      ui => ui.count.toJS(),
      { A: { collectAmount: 3 }, B: { fansAmount: 9 } },
    ],
    [
      'location and weather are members of one entry per user; other members stay',
      [
        {
          type: UPDATE_LOCATION,
          payload: { userId: 'A', key: 'location', data: { city: '上海' } },
        },
        {
          type: UPDATE_WEATHER,
          payload: { userId: 'A', key: 'weather', data: { city: '上海' } },
        },
        {
          type: UPDATE_LOCATION,
          payload: { userId: 'A', key: 'location', data: { city: '北京' } },
        },
        {
          type: UPDATE_LOCATION,
          payload: { userId: 'B', key: 'location', data: { city: '广州' } },
        },
      ],
      ui => ui.location.toJS(),
      {
        A: { location: { city: '北京' }, weather: { city: '上海' } },
        B: { location: { city: '广州' } },
      },
    ],
    [
      'per-user data without a user is not stored',
      [
        { type: FETCH_MY_COUNT, payload: { data: { fansAmount: 1 } } },
        {
          type: UPDATE_LOCATION,
          payload: { key: 'location', data: { city: '上海' } },
        },
      ],
      ui => [ui.count.size, ui.location.size],
      [0, 0],
    ],
  ])('%s', (_name, actions, read, expected) => {
    // `toEqual` ignores members that are undefined, so an expected `shareObject: undefined` also
    // matches a missing key; a post left over after closing would still fail.
    expect(read(run(...actions))).toEqual(expected);
  });

  // `StoreAction` makes the payload optional, so the reducer has to cope with a bare type text
  // even though the slice's creators always set the payload key.
  it('takes an action of its own built without a payload as one with every field missing', () => {
    // Sets `addByMobile` to true first, so an action that wrote a missing flag as undefined would
    // show up: the record would fall back to its default, false.
    const before = run(showLoading({ text: 'x' }), canAddByMobile({ addByMobile: true }));
    const after = [
      'notification_sound',
      'notificaton_vibration',
      'need_comfirmation',
      'recommend_contact',
      'add_by_tamsel_num',
      'add_by_mobile',
      'fetch_my_count',
      'update_location',
      'update_weather',
    ].reduce((state, type) => uiReducer(state, { type }), before);
    // Compares references, not contents: rebuilding an equal state would fail here, and would also
    // make the root reducer report a change.
    expect(after).toBe(before);
    // The actions that need no field still act; the sheets close and restore reads "not done".
    const acted = ['show_loading', 'show_share_view', 'show_comment_view', 'persist_done'].reduce(
      (state, type) => uiReducer(state, { type }),
      run(showShareView({ isShowing: true, shareObject: { id: 'p1' } }), persistDone({ isDone: true })),
    );
    // Only two of the start values are set beforehand: the share sheet is open and the restore
    // flag is true. The bare actions turn both to false and show the overlay with its default
    // text; the comment sheet was closed already and stays closed.
    expect([
      acted.loading.toJS(),
      acted.share.get('isShowing'),
      acted.comment.get('isShowing'),
      acted.persist.get('isDone'),
    ]).toEqual([{ isShowing: true, text: '努力中...' }, false, false, false]);
  });

  // The guide is marked as left beforehand, so a reducer that took "show_guide" as a reset of that
  // flag would be noticed. The payload carries fields the slice does use, such as `text` "y"
  // against the stored "x", so that an action handled by mistake can leave a trace.
  it('leaves every sub-slice untouched on actions it does not handle', () => {
    const before = run(showLoading({ text: 'x' }), hideGuide());
    const after = ['hide_guide_x', 'fetch_dynamic_list', 'show_guide', 'login_success'].reduce(
      (state, type) =>
        uiReducer(state, {
          type,
          payload: { userId: 'A', text: 'y', isDone: true },
        }),
      before,
    );
    expect(after).toBe(before);
  });
});

describe('ui selectors', () => {
  // The auth slice's owner records the logged-in user's id under `activeUser`.
  const withUser = (state: RootState, userId: string | undefined): RootState => {
    // The cast asks the auth slice for nothing but a `set` method, which keeps this helper
    // independent of the slice's full type.
    const auth = state.auth as unknown as {
      set(k: string, v: unknown): unknown;
    };
    // Only `auth` is replaced; the `ui` slice in the copy is the same object, so a test can change
    // who is looking without changing what is stored.
    return {
      ...state,
      auth: auth.set('activeUser', userId) as RootState['auth'],
    };
  };

  it('read the restore and guide flags, false at start', () => {
    const store = configureStore();
    expect([isPersistDone(store.getState()), isGuideShowed(store.getState())]).toEqual([false, false]);
    store.dispatch(persistDone({ isDone: true }));
    store.dispatch(hideGuide());
    // The guide flag turns true when the guide is hidden: it records that the guide is over, not
    // that it is on screen.
    expect([isPersistDone(store.getState()), isGuideShowed(store.getState())]).toEqual([true, true]);
  });

  it('give the logged-in user their own counters and location, nothing for anyone else', () => {
    const store = configureStore();
    // Nobody is logged in on this store. The data is stored all the same, because the reducer
    // files it under the payload's `userId` and does not ask who is active.
    store.dispatch({
      type: FETCH_MY_COUNT,
      payload: { userId: 'A', data: { fansAmount: 5 } },
    });
    store.dispatch({
      type: UPDATE_LOCATION,
      payload: { userId: 'A', key: 'location', data: { city: '上海' } },
    });
    const state = store.getState();

    // Columns: the logged-in user, the expected counters, the expected location entry.
    const table: [string | undefined, unknown, unknown][] = [
      [undefined, undefined, undefined],
      ['A', { fansAmount: 5 }, { location: { city: '上海' } }],
      ['B', undefined, undefined],
    ];
    for (const [userId, count, location] of table) {
      const seen = withUser(state, userId);
      // Counters come back as the plain object that was filed, but a location entry is an
      // immutable Map, or undefined when the user has none, hence the optional `toJS`.
      expect([getMyCount(seen), getLocation(seen)?.toJS()]).toEqual([count, location]);
    }
    // User A's counters are still in the state, so the undefined answers above come from the
    // selectors' choice of user and not from lost data.
    expect(state.ui.count.has('A')).toBe(true);
  });

  it('updateLocation and updateWeather file under the logged-in user, and store nothing without one', () => {
    const store = configureStore();
    // The thunk finds no active user and still dispatches its action, with `userId` undefined; it
    // is the reducer that then stores nothing.
    store.dispatch(updateLocation({ key: 'location', data: { city: '上海' } }));
    expect(store.getState().ui.location.size).toBe(0);

    // The same store seen with user A logged in: the thunks read the user from getState.
    const getState = () => withUser(store.getState(), 'A');
    // The thunks are called by hand with the three arguments the middleware would pass, since
    // dispatching them would use the store's own `getState`, where nobody is logged in. The plain
    // action they build still goes through the real `dispatch`.
    updateLocation({ key: 'location', data: { city: '上海' } })(store.dispatch, getState, store.services);
    updateWeather({ key: 'weather', data: { realtime: { temp: '20' } } })(store.dispatch, getState, store.services);
    // Both calls end up in one entry for A: the weather is added beside the location instead of
    // replacing it.
    expect(store.getState().ui.location.toJS()).toEqual({
      A: { location: { city: '上海' }, weather: { realtime: { temp: '20' } } },
    });
  });
});

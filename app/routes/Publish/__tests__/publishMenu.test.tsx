/*
 * Tests two parts of the publish menu: the hook that fetches missing category lists shortly after
 * opening, and the header with the date and the weather. The location and server modules are
 * partly mocked, so a test plays both outside parties: it pushes a position in through `deliver`,
 * then answers the weather request by calling the callback that the mock recorded. The hook tests
 * run on fake timers, as its delay is part of what is checked.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Map } from 'immutable';
import React from 'react';
import type { LocationResult } from '../../../location';
import { getWeather } from '../../../server';
import { currentToast, hideToast } from '../../../utils/toast';
import DateWeatherView from '../DateWeatherView';
import { useCategoryFetch } from '../useCategoryFetch';

// The header hears location results through the shared service; here the test is that service.
let deliver: (result: LocationResult) => void = () => {};
// Jest lifts this call above the imports, yet `deliver` is assigned only when a component renders,
// after its declaration has run.
jest.mock('../../../location', () => ({
  ...jest.requireActual('../../../location'),
  // Every render stores its listener anew, so `deliver` reaches the closure of the latest render.
  useLocation: (listener: (result: LocationResult) => void) => {
    deliver = listener;
    return () => {};
  },
}));
// The bare jest.fn never answers, so a weather request stays open until the test calls the second
// argument of the recorded call.
jest.mock('../../../server', () => ({ ...jest.requireActual('../../../server'), getWeather: jest.fn() }));
const weatherMock = getWeather as jest.MockedFunction<typeof getWeather>;

describe('category fetch on opening', () => {
  // Must come before the hook is rendered, because a timer set with the real clock would not move
  // with advanceTimersByTime.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The columns are the community list, the service list, the milliseconds to wait or 'close', and
  // the fetches expected in order. Waiting 499 ms fetches nothing, while 1000 ms is well past the
  // delay.
  test.each<[string, unknown[], unknown[], number | 'close', string[]]>([
    ['both stored', [{}], [{}], 1000, []],
    ['service list empty', [{}], [], 1000, ['server']],
    ['community list empty', [], [{}], 1000, ['community']],
    ['both empty', [], [], 1000, ['community', 'server']],
    ['both empty, not yet 500 ms', [], [], 499, []],
    ['closed within 500 ms', [], [], 'close', []],
  ])('%s', (_, communities, servers, wait, fetched) => {
    const calls: string[] = [];
    const hook = renderHook(() =>
      useCategoryFetch(communities, servers, {
        community: () => calls.push('community'),
        server: () => calls.push('server'),
      }),
    );
    // Unmounts at 300 ms and then runs on to 1300 ms, so a timer that outlived the hook would be
    // caught.
    if (wait === 'close') {
      jest.advanceTimersByTime(300);
      hook.unmount();
      jest.advanceTimersByTime(1000);
    } else {
      jest.advanceTimersByTime(wait);
    }
    expect(calls).toEqual(fetched);
  });

  test('a list that arrives after opening does not cancel or repeat the fetch', () => {
    const calls: string[] = [];
    const fetch = { community: () => calls.push('community'), server: () => calls.push('server') };
    const hook = renderHook(({ list }: { list: unknown[] }) => useCategoryFetch(list, [{}], fetch), {
      initialProps: { list: [] as unknown[] },
    });
    // The list is filled before the delay is over, yet the community fetch still runs, and runs
    // once: the lists as they were at opening decide.
    hook.rerender({ list: [{}] });
    jest.advanceTimersByTime(2000);
    expect(calls).toEqual(['community']);
  });
});

describe('date and weather header', () => {
  // These mocks write nothing back, so the `location` prop keeps its first value. A line that
  // changes after a reply therefore comes from the header's own state.
  const updateLocation = jest.fn();
  const updateWeather = jest.fn();
  const at = (city: string) => ({ city, formattedAddress: `${city}某路`, coordinate: { longitude: 1, latitude: 2 } });
  const renderHeader = (stored?: object) =>
    render(
      <DateWeatherView
        location={stored ? Map<string, unknown>({ weather: stored }) : undefined}
        updateLocation={updateLocation}
        updateWeather={updateWeather}
      />,
    );
  const line = () => screen.getByTestId('weather-line');

  beforeEach(() => {
    // Clears the recorded calls, so that index 0 in a test means the first weather request of that
    // test.
    jest.clearAllMocks();
    hideToast();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // The rows have names with and without the ending '市', and both forms must find their city id.
  test.each([
    ['深圳市', 'cityIds=101280601'],
    ['吉林', 'cityIds=101060201'],
    ['北京市', 'cityIds=101010100'],
  ])('a position in %s stores it and asks the weather of %s', (city, query) => {
    renderHeader();
    act(() => deliver(at(city)));
    expect(updateLocation).toHaveBeenCalledWith({ key: 'location', data: at(city) });
    // The closing "$" makes sure that nothing follows the city id in the address.
    expect(weatherMock.mock.calls[0]?.[0]).toMatch(new RegExp(`/app/weather/listWeather\\?${query}$`));
  });

  test('a city the table lacks is stored, and no weather is asked', () => {
    renderHeader();
    act(() => deliver(at('火星市')));
    expect(updateLocation).toHaveBeenCalledTimes(1);
    expect(weatherMock).not.toHaveBeenCalled();
  });

  test('a position without a city is stored and not asked again here: the service asks', () => {
    renderHeader();
    act(() => deliver(at('')));
    expect(updateLocation).toHaveBeenCalledTimes(1);
    expect(weatherMock).not.toHaveBeenCalled();
  });

  test('the reply is stored and shown; a reply without a first record empties the line', () => {
    renderHeader({ city: '广州', realtime: { temp: 30, weather: '晴' } });
    expect(line()).toHaveTextContent('广州：30℃晴'); // the last weather before any result
    act(() => deliver(at('深圳市')));
    act(() =>
      weatherMock.mock.calls[0]![1]!({
        code: '200',
        value: [{ city: '深圳', realtime: { temp: 26, weather: '多云' } }],
      }),
    );
    expect(updateWeather).toHaveBeenLastCalledWith({
      key: 'weather',
      data: { city: '深圳', realtime: { temp: 26, weather: '多云' } },
    });
    expect(line()).toHaveTextContent('深圳：26℃多云');
    // The same city delivered again must ask again; the reply below goes to that second request,
    // at index 1.
    act(() => deliver(at('深圳市')));
    // With an empty list there is no first record, so undefined is stored and the old text does
    // not stay on screen.
    act(() => weatherMock.mock.calls[1]![1]!({ code: '200', value: [] }));
    expect(updateWeather).toHaveBeenLastCalledWith({ key: 'weather', data: undefined });
    expect(line()).toHaveTextContent('');
  });

  test('an error toasts "定位失败", stores nothing and leaves the line', () => {
    renderHeader({ city: '广州', realtime: { temp: 30, weather: '晴' } });
    act(() => deliver({ error: { code: 12, localizedDescription: 'denied' } }));
    expect(currentToast()).toBe('定位失败');
    expect(updateLocation).not.toHaveBeenCalled();
    expect(line()).toHaveTextContent('广州：30℃晴');
  });

  test('on the 5th of March: the weekday above the year and month, the day large', () => {
    // Months count from 0, so 2 is March. The expected texts show the month padded to '03' and the
    // day left as '5'.
    jest.useFakeTimers({ now: new Date(2027, 2, 5, 9, 0) });
    try {
      renderHeader();
      expect(screen.getByText('星期五')).toBeTruthy();
      expect(screen.getByText('2027/03')).toBeTruthy();
      expect(screen.getByText('5')).toBeTruthy();
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});

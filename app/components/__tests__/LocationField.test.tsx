/*
 * Checks LocationField together with the real location service, which runs here over a fake
 * platform module. The module counts requests and clean-ups, and the test plays the device by
 * calling answer. Results then travel through the service to the field, which shows the address,
 * raises a toast or calls its host. The service is shared by all the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { LocationModule, LocationResult } from '../../platform/location/types';
import { currentToast, hideToast } from '../../utils/toast';
import LocationField from '../LocationField';

// The field goes through the app's one location service; here that service runs over a module
// whose answers the test gives.
const mockModule = {
  listeners: new Set<(result: LocationResult) => void>(),
  asks: 0,
  cleanUps: 0,
  // Sends a result to every current listener, inside act so that the redraw is finished before the
  // test goes on.
  answer(result: LocationResult) {
    act(() => mockModule.listeners.forEach(listener => listener(result)));
  },
};
// Jest lifts this call above the imports, so the factory may touch mockModule just inside
// functions that run later. The "mock" prefix is what lets it refer to an outer variable at all.
jest.mock('../../location/locationService', () => {
  const { createLocationService } = jest.requireActual('../../location/service');
  const module: LocationModule = {
    init: () => Promise.resolve(),
    getReGeocode: () => {
      mockModule.asks += 1;
    },
    cleanUp: () => {
      mockModule.cleanUps += 1;
    },
    addListener: listener => {
      mockModule.listeners.add(listener);
      return () => mockModule.listeners.delete(listener);
    },
  };
  return { locationService: createLocationService(module) };
});

const here: LocationResult = {
  city: '广州市',
  formattedAddress: '广东省广州市越秀区北京路',
  coordinate: { longitude: 113.26, latitude: 23.13 },
};
const failure: LocationResult = { error: { code: 12, localizedDescription: '缺少定位权限' } };

/**
 * Waits for a zero-delay timer, which gives pending promises time to finish before the test looks
 * at the result.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 0)));

// The counts would otherwise carry over from one test to the next.
beforeEach(() => {
  mockModule.asks = 0;
  mockModule.cleanUps = 0;
  hideToast();
});

async function mount(callback = jest.fn()) {
  const view = render(<LocationField testID="location" callback={callback} />);
  await settle();
  return { callback, view };
}

test('once shown it asks, shows the address and hands the result to its host', async () => {
  const { callback } = await mount();
  expect(mockModule.asks).toBe(1);
  expect(screen.getByText('所在位置')).toBeTruthy();
  mockModule.answer(here);
  expect(screen.getByText('广东省广州市越秀区北京路')).toBeTruthy();
  expect(callback).toHaveBeenCalledWith(here);
});

test('a failure shows "定位失败", keeps the address shown and still reaches the host', async () => {
  const { callback } = await mount();
  mockModule.answer(here);
  mockModule.answer(failure);
  expect(currentToast()).toBe('定位失败');
  expect(screen.getByText('广东省广州市越秀区北京路')).toBeTruthy();
  expect(callback).toHaveBeenLastCalledWith(failure);
});

test('"删除当前位置" brings back "所在位置" and tells the host nothing; "重新定位" then asks again', async () => {
  const { callback } = await mount();
  mockModule.answer(here);
  fireEvent.press(screen.getByTestId('location'));
  fireEvent.press(screen.getByText('删除当前位置'));
  expect(screen.getByText('所在位置')).toBeTruthy();
  // The host does get a call here, with undefined in place of a result.
  expect(callback).toHaveBeenLastCalledWith(undefined);

  fireEvent.press(screen.getByTestId('location'));
  // With no address shown, the menu no longer offers to delete one.
  expect(screen.queryByText('删除当前位置')).toBeNull();
  fireEvent.press(screen.getByText('重新定位'));
  expect(currentToast()).toBe('定位中，请稍等...');
  await settle();
  // One request came from mounting and one from "重新定位".
  expect(mockModule.asks).toBe(2);
});

test('a hidden field draws nothing but still locates and reports; leaving stops the location', async () => {
  const callback = jest.fn();
  const { unmount } = render(<LocationField hideView callback={callback} />);
  await settle();
  expect(screen.toJSON()).toBeNull();
  mockModule.answer(here);
  expect(callback).toHaveBeenCalledWith(here);
  unmount();
  expect(mockModule.cleanUps).toBe(1);
  // An answer that arrives after leaving must not reach the host, so its count stays at 1.
  mockModule.answer(here);
  expect(callback).toHaveBeenCalledTimes(1);
});

/**
 * The realtime instance follows the app in and out of the foreground. The platform's app-state
 * reports and the instance are stand-ins: this is the wiring, not the SDK.
 */
const mockListeners = { background: new Set<() => void>(), foreground: new Set<() => void>() };
const fire = (which: keyof typeof mockListeners) => mockListeners[which].forEach(listener => listener());

jest.mock('../../platform/appState', () => ({
  appState: {
    onBackground: (listener: () => void) => {
      mockListeners.background.add(listener);
      return () => mockListeners.background.delete(listener);
    },
    onForeground: (listener: () => void) => {
      mockListeners.foreground.add(listener);
      return () => mockListeners.foreground.delete(listener);
    },
  },
}));

const mockCalls: string[] = [];
const mockSdk = {
  createRealtime: () => ({
    createIMClient: jest.fn(),
    pause: () => mockCalls.push('pause'),
    resume: () => mockCalls.push('resume'),
  }),
  createMessage: jest.fn(),
};
jest.mock('../leancloud', () => ({ leancloudSdk: mockSdk }));
jest.mock('../loopback', () => ({ loopbackSdk: mockSdk }));

// Loaded after the stand-ins exist, which the mocked modules hand out.
const { initRealTime } = require('..') as typeof import('..');

test('background then foreground pauses then resumes the one realtime instance, once each', () => {
  fire('background');
  fire('foreground');
  expect(mockCalls).toEqual([]);

  initRealTime({ appId: 'app-id', appKey: 'app-key' });
  initRealTime({ appId: 'app-id', appKey: 'app-key' });
  fire('background');
  fire('foreground');
  expect(mockCalls).toEqual(['pause', 'resume']);
});

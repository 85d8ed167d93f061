/* global jest */
// The library's own JS runs in tests; only its native module is replaced. Tests reach the stand-in
// as NativeModules.RNAudioRecorderPlayer and send its events with DeviceEventEmitter.emit
// ('rn-recordback' with { currentPosition } in ms, 'rn-playback' with { currentPosition,
// duration, isFinished }).
const { NativeModules } = require('react-native');

NativeModules.RNAudioRecorderPlayer = {
  startRecorder: jest.fn(async path => path),
  pauseRecorder: jest.fn(async () => 'paused'),
  resumeRecorder: jest.fn(async () => 'resumed'),
  stopRecorder: jest.fn(async () => 'stopped'),
  startPlayer: jest.fn(async path => path),
  pausePlayer: jest.fn(async () => 'paused'),
  resumePlayer: jest.fn(async () => 'resumed'),
  stopPlayer: jest.fn(async () => 'stopped'),
  seekToPlayer: jest.fn(async () => 'seeked'),
  setVolume: jest.fn(async () => 'volume'),
  setSubscriptionDuration: jest.fn(async () => 'duration'),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

module.exports = require('../../node_modules/react-native-audio-recorder-player/index.ts');

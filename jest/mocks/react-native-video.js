/* global jest */
// A plain view in place of the native player. It keeps the props it was given (find it by its
// testID "video" and read props.source, props.paused ...), and its ref offers seek as a mock.
const React = require('react');
const { View } = require('react-native');

const seek = jest.fn();

function Video({ ref, ...props }) {
  React.useImperativeHandle(ref, () => ({ seek, pause: jest.fn(), resume: jest.fn() }), []);
  return React.createElement(View, { testID: 'video', ...props });
}

module.exports = { __esModule: true, default: Video, Video, __seek: seek };

/* global jest */
// A camera that shows nothing and reads what a test tells it. __scan(codes) hands codes (e.g.
// [{ type: 'qr', value: 'text' }]) to the code scanner of the mounted camera, as a frame would;
// __setPermission(false) makes the permission hook report a refusal.
const React = require('react');
const { View } = require('react-native');

let scanner;
let permission = true;

const device = { id: 'back', position: 'back', hasTorch: true };

function Camera(props) {
  scanner = props.isActive ? props.codeScanner : undefined;
  return React.createElement(View, { testID: 'camera', ...props, codeScanner: undefined });
}
Camera.getCameraPermissionStatus = () => (permission ? 'granted' : 'denied');
Camera.requestCameraPermission = jest.fn(async () => (permission ? 'granted' : 'denied'));

module.exports = {
  Camera,
  useCameraDevice: () => device,
  useCameraPermission: () => ({
    hasPermission: permission,
    requestPermission: Camera.requestCameraPermission,
  }),
  useCodeScanner: options => options,
  __scan(codes) {
    if (scanner) scanner.onCodeScanned(codes, { width: 1280, height: 720 });
  },
  __setPermission(granted) {
    permission = granted;
  },
};

// A plain view in place of the native web view. It keeps the props it was given: find it by
// its testID and read props.source.html, or call props.onMessage and
// props.onShouldStartLoadWithRequest as the native view would.
const React = require('react');
const { View } = require('react-native');

function WebView(props) {
  return React.createElement(View, { testID: 'webview', ...props });
}

module.exports = { __esModule: true, default: WebView, WebView };

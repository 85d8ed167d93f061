import React from 'react';
import { Provider } from 'react-redux';
import { Text, View } from 'react-native';
import { configureStore } from './store';

const store = configureStore();

export default function AppRoot() {
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        <Text>Tamsel</Text>
      </View>
    </Provider>
  );
}

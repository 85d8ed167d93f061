// The smallest react-native-web app: the yardstick of the start-up bench.
import React from 'react';
import { AppRegistry, Text } from 'react-native';

AppRegistry.registerComponent('OneText', () => () => <Text>你好</Text>);
AppRegistry.runApplication('OneText', { rootTag: document.getElementById('root') });

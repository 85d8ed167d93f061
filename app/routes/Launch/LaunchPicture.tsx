import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { makeLaunchPicture, type Primitives } from './launchPictureParts';

// The window as the app's pages take it, read once (see NavigationBar's PAGE_WIDTH, PAGE_HEIGHT).
const windowSize = Dimensions.get('window');

/** What the launch screen shows: the launch picture over the whole window, the logo and the slogan. */
export default makeLaunchPicture(
  { View, Text, Image, create: StyleSheet.create, hairline: StyleSheet.hairlineWidth } as unknown as Primitives,
  windowSize.width,
  windowSize.height,
);

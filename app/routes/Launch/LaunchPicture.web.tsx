// The browser's page draws this before the app's code has arrived (index.web.tsx): it takes the
// few pieces of react-native-web it draws with one by one, so the page's first script holds them
// and not the whole library, which the app's code brings along.
import Dimensions from 'react-native-web/dist/exports/Dimensions';
import Image from 'react-native-web/dist/exports/Image';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import Text from 'react-native-web/dist/exports/Text';
import View from 'react-native-web/dist/exports/View';
import { makeLaunchPicture, type Primitives } from './launchPictureParts';

const windowSize = Dimensions.get('window');

/** What the launch screen shows: the launch picture over the whole window, the logo and the slogan. */
export default makeLaunchPicture(
  { View, Text, Image, create: StyleSheet.create, hairline: StyleSheet.hairlineWidth } as unknown as Primitives,
  windowSize.width,
  windowSize.height,
);

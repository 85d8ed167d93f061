/**
 * The glyphs of the app, each its own module of the icon set: a chunk carries the glyphs it
 * draws and no others (the bundler drops what no screen imports). Draw them through `Icon`;
 * a glyph not listed here is not one of the app's and does not type-check.
 */
export { default as ArrowBack } from 'lucide-react-native/icons/chevron-left';
export { default as ArrowRight } from 'lucide-react-native/icons/chevron-right';
export { default as ArrowDown } from 'lucide-react-native/icons/chevron-down';
export { default as Add } from 'lucide-react-native/icons/plus';
export { default as Search } from 'lucide-react-native/icons/search';
export { default as Scan } from 'lucide-react-native/icons/scan-line';
export { default as AddFriend } from 'lucide-react-native/icons/user-plus';
export { default as GroupChat } from 'lucide-react-native/icons/messages-square';
export { default as Contact } from 'lucide-react-native/icons/user-round';
export { default as TabMessages } from 'lucide-react-native/icons/message-circle';
export { default as TabCommunity } from 'lucide-react-native/icons/house';
export { default as TabCircles } from 'lucide-react-native/icons/compass';
export { default as TabMine } from 'lucide-react-native/icons/user';
export { default as More } from 'lucide-react-native/icons/ellipsis';
export { default as Members } from 'lucide-react-native/icons/users';

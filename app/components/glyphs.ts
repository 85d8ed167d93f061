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
export { default as Clear } from 'lucide-react-native/icons/circle-x';
export { default as PasswordHidden } from 'lucide-react-native/icons/eye-off';
export { default as PasswordShown } from 'lucide-react-native/icons/eye';
export { default as Unchecked } from 'lucide-react-native/icons/circle';
export { default as Checked } from 'lucide-react-native/icons/circle-check';
export { default as Wallet } from 'lucide-react-native/icons/wallet';
export { default as Camera } from 'lucide-react-native/icons/camera';
export { default as AddAvatar } from 'lucide-react-native/icons/user-round-plus';
export { default as AddPhoto } from 'lucide-react-native/icons/image-plus';
export { default as Comment } from 'lucide-react-native/icons/message-square';
export { default as Forward } from 'lucide-react-native/icons/forward';
export { default as Like } from 'lucide-react-native/icons/heart';
export { default as Place } from 'lucide-react-native/icons/map-pin';
export { default as Close } from 'lucide-react-native/icons/x';
export { default as Play } from 'lucide-react-native/icons/circle-play';
export { default as Pause } from 'lucide-react-native/icons/circle-pause';
export { default as Delete } from 'lucide-react-native/icons/trash-2';
export { default as Male } from 'lucide-react-native/icons/mars';
export { default as Female } from 'lucide-react-native/icons/venus';
export { default as MyPosts } from 'lucide-react-native/icons/notebook-pen';
export { default as Share } from 'lucide-react-native/icons/share-2';
export { default as Partner } from 'lucide-react-native/icons/handshake';
export { default as Feedback } from 'lucide-react-native/icons/message-square-text';
export { default as Settings } from 'lucide-react-native/icons/settings';

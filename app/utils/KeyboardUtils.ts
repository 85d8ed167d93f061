import { Keyboard, type EmitterSubscription, type KeyboardEvent } from 'react-native';

// One pair of subscriptions per caller. Screens subscribe as they open and end as they close, the
// screen on top first, so removing ends the pair added last and leaves the screens under it heard.
const pairs: EmitterSubscription[][] = [];

/** Subscribes to the keyboard having been shown (its end frame gives its height) and hidden. */
export function addKeyboardListener(
  onShow: (event: KeyboardEvent) => void,
  onHide: (event: KeyboardEvent) => void,
): void {
  pairs.push([Keyboard.addListener('keyboardDidShow', onShow), Keyboard.addListener('keyboardDidHide', onHide)]);
}

/** Ends the two subscriptions made by the latest addKeyboardListener still in force. */
export function removeKeyboardListener(): void {
  for (const subscription of pairs.pop() ?? []) {
    subscription.remove();
  }
}

/** Dismisses the keyboard. */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}

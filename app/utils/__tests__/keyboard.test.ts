/*
 * Checks which touches dismiss the keyboard and how keyboard listeners are added and removed, with
 * React Native's Keyboard methods replaced by mocks. Views are registered through layout events,
 * and a later touch is compared with them by containment or by native tag. The registered views
 * and the listeners outlive a single call, so the order of calls matters: the first suite clears
 * its targets after each test, and the listener test empties what it added before it ends.
 */
import { Keyboard, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { clearTargets, getInputTarget, isIncludeInput, isNeedHideKeyboard } from '../InputTargetUtils';
import { addKeyboardListener, removeKeyboardListener } from '../KeyboardUtils';
import { viewTarget as webViewTarget } from '../../platform/viewTarget/index.web';

// A drawn view that knows what is drawn inside it, as rendered views and DOM elements do.
class FakeView {
  /**
   * The children are fixed at construction, so a tree is built from the inside out: the picture
   * first, then the button that holds it.
   */
  constructor(readonly children: FakeView[] = []) {}
  contains(other: unknown): boolean {
    // A view contains itself, as with a DOM node's contains, so a touch directly on a registered
    // view counts as inside.
    return other === this || this.children.some(child => child.contains(other));
  }
}

/**
 * Only the fields these tests need are filled in, hence the cast through unknown.
 */
const layout = (view: unknown) =>
  ({
    currentTarget: view,
    nativeEvent: { layout: {} },
  } as unknown as LayoutChangeEvent);
const touch = (view: unknown) => ({ target: view, nativeEvent: {} } as unknown as GestureResponderEvent);

describe('InputTargetUtils', () => {
  // Replaced for the whole suite, so that dismissals can be counted without touching a real
  // keyboard.
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  afterEach(() => {
    // Targets are kept between calls; without this, views registered by one test would still match
    // touches in the next.
    clearTargets();
    // Resets the call count but keeps the empty implementation.
    dismiss.mockClear();
  });

  it('keeps the keyboard up for a touch on or inside a registered view, dismisses it elsewhere, and never takes the touch', () => {
    const eyeImage = new FakeView();
    const eyeButton = new FakeView([eyeImage]);
    const input = new FakeView();
    const loginButton = new FakeView();
    const elsewhere = new FakeView();
    // The input is registered twice, as a view laid out again would be, and must still match. Only
    // the eye button is registered, not its picture, so the picture's row passes through
    // containment.
    [input, input, eyeButton].forEach(view => getInputTarget(layout(view)));

    const cases: [string, unknown, boolean][] = [
      ['the input', input, true],
      ['the picture inside the eye button', eyeImage, true],
      ['an unregistered button', loginButton, false],
      ['the empty screen', elsewhere, false],
      ['a touch without a target', undefined, false],
    ];
    for (const [name, view, inside] of cases) {
      dismiss.mockClear();
      expect([name, isIncludeInput(touch(view))]).toEqual([name, inside]);
      expect(isNeedHideKeyboard(touch(view))).toBe(false);
      // Both functions have run by now, so a count of 1 also shows that isIncludeInput does not
      // dismiss anything itself.
      expect([name, dismiss.mock.calls.length]).toEqual([name, inside ? 0 : 1]);
    }
  });

  it('reads native view tags when the renderer hands no instances', () => {
    // No currentTarget here: the view is known only by the number in nativeEvent.target, and the
    // touch must carry the same number to match.
    getInputTarget({
      nativeEvent: { layout: {}, target: 41 },
    } as unknown as LayoutChangeEvent);
    expect(
      isIncludeInput({
        nativeEvent: { target: 41 },
      } as unknown as GestureResponderEvent),
    ).toBe(true);
    expect(
      isIncludeInput({
        nativeEvent: { target: 42 },
      } as unknown as GestureResponderEvent),
    ).toBe(false);
  });

  it('in the browser takes the elements of the layout observer and of the touch', () => {
    const field = new FakeView([new FakeView()]);
    const registered = webViewTarget.layoutTarget({
      nativeEvent: { layout: {}, target: field },
    } as unknown as LayoutChangeEvent);
    expect(registered).toBe(field);
    const child = field.children[0];
    // The touched element comes back as it is, not its registered parent.
    expect(
      webViewTarget.touchTarget({
        nativeEvent: { target: child },
      } as unknown as GestureResponderEvent),
    ).toBe(child);
  });
});

describe('KeyboardUtils', () => {
  it('after removeKeyboardListener neither handler hears the keyboard; a screen below keeps its own', () => {
    // Entries are arrays compared by identity, so each subscription stays distinct and its remove
    // deletes only itself.
    const live = new Set<[string, unknown]>();
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: unknown) => {
      const entry: [string, unknown] = [event, handler];
      live.add(entry);
      return { remove: () => live.delete(entry) };
    }) as unknown as typeof Keyboard.addListener);
    const [belowShow, belowHide, topShow, topHide] = [jest.fn(), jest.fn(), jest.fn(), jest.fn()];

    addKeyboardListener(belowShow, belowHide);
    addKeyboardListener(topShow, topHide);
    // A Set iterates in insertion order, so this also fixes the order of subscription, show before
    // hide.
    expect([...live]).toEqual([
      ['keyboardDidShow', belowShow],
      ['keyboardDidHide', belowHide],
      ['keyboardDidShow', topShow],
      ['keyboardDidHide', topHide],
    ]);
    // One call takes off the pair added last, both handlers together, as a screen on top would
    // when it closes.
    removeKeyboardListener();
    expect([...live]).toEqual([
      ['keyboardDidShow', belowShow],
      ['keyboardDidHide', belowHide],
    ]);
    removeKeyboardListener();
    // Nothing is left to remove by this call, and it must pass without throwing.
    removeKeyboardListener();
    expect([...live]).toEqual([]);
    addListener.mockRestore();
  });
});

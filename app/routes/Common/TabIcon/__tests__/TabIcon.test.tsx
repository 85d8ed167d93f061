/*
 * Renders a tab cell and taps it, checking the title colour and the tab that navigation is asked
 * to show. Navigation is replaced by a mock that records its calls, so no real tab switch takes
 * place. The last table covers the cases in which a tap must do nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import TabIcon from '..';

const mockSwitchTab = jest.fn();
// Jest hoists this above the imports. The wrapping arrow function reads mockSwitchTab at the time
// of a tap, when the constant has already been set.
jest.mock('../../../../navigation', () => ({ Actions: { switchTab: (...args: unknown[]) => mockSwitchTab(...args) } }));

beforeEach(() => mockSwitchTab.mockReset());

test.each([
  { tabIndex: 0, selected: true, colour: '#333333', key: 'HOME_VIEW' },
  { tabIndex: 1, selected: false, colour: '#666666', key: 'COMMUNITY_VIEW' },
  { tabIndex: 2, selected: true, colour: '#333333', key: 'DYNAMIC_VIEW' },
  { tabIndex: 3, selected: false, colour: '#666666', key: 'MINE_VIEW' },
])(
  'tab $tabIndex (selected $selected) draws its title in $colour and switches to $key',
  ({ tabIndex, selected, colour, key }) => {
    render(<TabIcon title="标题" width={90} selected={selected} tabIndex={tabIndex} parent="HOME_TABS" />);
    expect(StyleSheet.flatten(screen.getByText('标题').props.style).color).toBe(colour);
    fireEvent.press(screen.getByTestId(`TabIcon-${tabIndex}`));
    // Comparing the whole call list proves that one tap makes one call with the key as its sole
    // argument.
    expect(mockSwitchTab.mock.calls).toEqual([[key]]);
  },
);

// Index 4 is one past the last tab, so no key is found; a foreign parent gets a bare title without
// a touch handler.
test.each([
  { name: 'an index without a tab', tabIndex: 4, parent: 'HOME_TABS' },
  { name: 'another container', tabIndex: 1, parent: 'OTHER_TABS' },
])('under $name a tap does nothing', ({ tabIndex, parent }) => {
  render(<TabIcon title="标题" width={90} selected={false} tabIndex={tabIndex} parent={parent} />);
  fireEvent.press(screen.getByText('标题'));
  expect(mockSwitchTab).not.toHaveBeenCalled();
});

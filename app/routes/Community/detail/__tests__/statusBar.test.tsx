/*
 * Mounts the detail screens one at a time with a fresh store and a server that stays silent, so
 * just the data handed in can be drawn. The first table records each call to `statusBar.show` next
 * to a flag telling whether the first commit had happened. The second checks the activity screen's
 * status line for a running and an ended activity.
 */
import { render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Provider } from 'react-redux';
import { statusBar } from '../../../../platform/statusbar';
import { configureStore } from '../../../../store';
import ActivityDetail from '../ActivityDetail';
import NewsDetail from '../NewsDetail';
import NewThingDetail from '../NewThingDetail';
import TopicDetail from '../TopicDetail';
import VotingDetail from '../VotingDetail';
import { fakeServer } from '../../../../../jest/fixtures';

jest.mock('../../../../navigation', () => ({
  Actions: { open: jest.fn(), close: jest.fn(), reset: jest.fn() },
  useRefresh: () => {},
}));

// Nothing answers: the screens draw the copy they were opened with. The clock is the test's, so
// the requests' time-outs, left waiting, end with the test instead of firing after the file.
beforeEach(() => {
  // Must precede the render, so that time-outs started by a mounting screen land on the fake
  // clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  fakeServer(() => new Promise(() => {}));
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const post = (dynamicType: string, more: object = {}) => ({ id: 'p1', memberId: 'x', dynamicType, ...more } as never);

/**
 * Shared by the module's tests: `drawFirst` clears it, since an earlier test leaves it true.
 */
let committed = false;
/** Marks the first drawing as done once it has been committed to the screen. */
function Committed() {
  // Layout effects run in sibling order, so standing last this one fires after the element's own;
  // only later calls, such as those from passive effects, are recorded as drawn.
  useLayoutEffect(() => {
    committed = true;
  }, []);
  return null;
}

function drawFirst(element: React.ReactElement) {
  committed = false;
  const looks: { drawn: boolean; translucent: boolean }[] = [];
  jest.spyOn(statusBar, 'show').mockImplementation(look => {
    looks.push({ drawn: committed, translucent: look.translucent });
  });
  render(
    <Provider store={configureStore()}>
      {element}
      <Committed />
    </Provider>,
  );
  return looks;
}

test.each([
  ['新鲜事', <NewThingDetail data={post('0')} />],
  ['详情', <NewsDetail id="p1" />],
  ['话题', <TopicDetail data={post('1', { title: '跑步' })} />],
  ['投票选项', <VotingDetail data={post('3')} />],
  ['活动', <ActivityDetail data={post('2')} />],
])('%s sets the white status bar before its first drawing, once', (_title, element) => {
  // Comparing the whole list covers the count too: no call gives [], a second call gives two
  // entries.
  expect(drawFirst(element)).toEqual([{ drawn: false, translucent: true }]);
});

test.each([
  [3, '活动正在进行中'],
  [0, '活动已结束'],
])('the activity status line with %s days left has the activity icon before "%s"', (remainDays, text) => {
  drawFirst(<ActivityDetail data={post('2', { remainDays })} />);
  expect(screen.getByTestId('activity-status')).toHaveTextContent(text);
  expect(screen.getByTestId('activity-status-icon')).toBeTruthy();
});

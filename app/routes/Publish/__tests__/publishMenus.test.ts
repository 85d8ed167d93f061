/*
 * Pins the entries and their order for each origin of the publish menu, and which category lists
 * count as missing.
 */
import { getPublishMenus, missingCategoryLists } from '../publishMenus';

// An origin without a menu gives an empty list, not an error.
test.each([
  ['community', ['PUBLISH_NEWS:0', 'PUBLISH_TOPIC:1', 'PUBLISH_ACTIVITY:2', 'PUBLISH_VOTING:3']],
  ['circle', ['PUBLISH_DYNAMIC:0', 'PUBLISH_DEMAND:1', 'PUBLISH_SERVER:2', 'PUBLISH_ACTIVE:3', 'PUBLISH_LOVE:4']],
  ['mine', []],
  [undefined, []],
])('the menu from %p', (from, entries) => {
  expect(getPublishMenus(from).map(e => `${e.scene}:${e.publishType}`)).toEqual(entries);
});

// An undefined list counts as empty.
test.each([
  [[{}], [{}], []],
  [[{}], [], ['server']],
  [undefined, [{}], ['community']],
  [[], undefined, ['community', 'server']],
])('lists to fetch with %p and %p: %p', (communities, servers, expected) => {
  expect(missingCategoryLists(communities, servers)).toEqual(expected);
});

/*
 * Checks how the state of each publish form becomes the flat set of parameters that is sent to the
 * server. The builders are plain functions: they take the type and form state, and where the form
 * needs them the categories and the uploaded addresses. Most forms are rows of one table whose
 * results are compared as ordered pairs, while votes have their own block because the vote type
 * decides which options travel. The last test carries a result through encoding and decoding to
 * show that special characters survive.
 */
import { encodeParams } from '../../../server';
import { decodeActiveMoney, FREE_MONEY } from '../activeMoney';
import type { LocationReport } from '../formModel';
import { activeParams, NO_GROUP } from '../publishActiveModel';
import { activityParams } from '../publishActivityModel';
import { dynamicParams } from '../publishDynamicModel';
import { loveParams } from '../publishLoveModel';
import { newsParams } from '../publishNewsModel';
import { DemandKind, ServerKind, serviceParams } from '../publishServiceModel';
import { topicParams } from '../publishTopicModel';
import { voteParams } from '../publishVotingModel';

/**
 * The numeric coordinates must come out as strings: longitude 113.95 travels as lon '113.95'.
 */
const here: LocationReport = {
  city: '深圳市',
  formattedAddress: '广东省深圳市南山区科技园',
  coordinate: { longitude: 113.95, latitude: 22.54 },
};
const HERE = { city: '深圳市', place: '广东省深圳市南山区科技园', lon: '113.95', lat: '22.54' };
/**
 * Expected both when no location was reported and when the report is an error, as in the community
 * activity row. The four keys are still sent, with empty values.
 */
const NOWHERE = { city: '', place: '', lon: '', lat: '' };
// Two categories of one name: the later one's id travels.
const cats = [
  { id: '11', name: '美食' },
  { id: '12', name: '旅行' },
  { id: '13', name: '美食' },
];
/**
 * Several addresses travel as one string joined by "#", and an empty list becomes an empty string,
 * not a missing key.
 */
const imgs = ['http://f/1.jpg', 'http://f/2.jpg'];

/** The pairs in the order they travel, so a test sees order and values at once. */
const pairs = (params: object) => Object.entries(params);

// Each row holds a name, the built params and the expected pairs. The builders run while the table
// is being put together, so one that throws stops the whole file from loading instead of failing
// its own row. A category name is sent as its id: '旅行' gives '12', and the unknown '无此类' gives ''.
// A topic reply sends target 77 but blanks the category and the typed title. A demand sends its
// endTime, while a service leaves it out. The money string '2#0#30' splits into chargeObject '2',
// chargeMethod '0' and amount '30'.
test.each<[string, object, [string, string][]]>([
  [
    'new thing',
    newsParams('0', cats, { category: '美食', content: '今天&明天=100%', location: here }, imgs),
    [
      ['type', '0'],
      ['categoryId', '13'],
      ['content', '今天&明天=100%'],
      ['imgs', 'http://f/1.jpg#http://f/2.jpg'],
      ...Object.entries(HERE),
    ],
  ],
  [
    'new topic',
    topicParams('1', cats, undefined, { category: '旅行', title: ' 标题 ', content: 'c', location: here }, []),
    [
      ['type', '1'],
      ['categoryId', '12'],
      ['targetId', ''],
      ['title', ' 标题 '],
      ['content', 'c'],
      ['imgs', ''],
      ...Object.entries(HERE),
    ],
  ],
  [
    'topic reply',
    topicParams(
      '4',
      cats,
      { id: 77, title: ' 话题 ' },
      { category: '美食', title: 'typed', content: 'c', location: undefined },
      [],
    ),
    [
      ['type', '4'],
      ['categoryId', ''],
      ['targetId', '77'],
      ['title', ''],
      ['content', 'c'],
      ['imgs', ''],
      ...Object.entries(NOWHERE),
    ],
  ],
  [
    'community activity',
    activityParams(
      '2',
      [],
      {
        category: '',
        title: 't',
        content: 'c',
        beginTime: '2030-05-01 09:30',
        endTime: '2030-05-02 18:00',
        address: 'a',
        location: { error: { code: 12 } },
      },
      imgs,
    ),
    [
      ['type', '2'],
      ['categoryId', ''],
      ['title', 't'],
      ['content', 'c'],
      ['imgs', 'http://f/1.jpg#http://f/2.jpg'],
      ['beginTime', '2030-05-01 09:30'],
      ['endTime', '2030-05-02 18:00'],
      ['address', 'a'],
      ...Object.entries(NOWHERE),
    ],
  ],
  [
    'plain circle post',
    dynamicParams('0', { content: 'c', anonymousFlag: '1', location: here }, []),
    [['type', '0'], ['content', 'c'], ['anonymousFlag', '1'], ['imgs', ''], ...Object.entries(HERE)],
  ],
  [
    'demand',
    serviceParams(
      DemandKind,
      '1',
      cats,
      { category: '美食', title: 't', content: 'c', endTime: '2030-01-01 08:00', location: here },
      [],
    ),
    [
      ['type', '1'],
      ['categoryId', '13'],
      ['title', 't'],
      ['content', 'c'],
      ['imgs', ''],
      ['endTime', '2030-01-01 08:00'],
      ...Object.entries(HERE),
    ],
  ],
  [
    'service',
    serviceParams(
      ServerKind,
      '2',
      cats,
      { category: '无此类', title: 't', content: 'c', endTime: 'ignored', location: here },
      [],
    ),
    [['type', '2'], ['categoryId', ''], ['title', 't'], ['content', 'c'], ['imgs', ''], ...Object.entries(HERE)],
  ],
  [
    'free circle activity',
    activeParams(
      '3',
      {
        title: 't',
        content: 'c',
        beginTime: 'b',
        endTime: 'e',
        address: 'a',
        chatGroup: NO_GROUP,
        location: undefined,
        ...decodeActiveMoney(FREE_MONEY),
      },
      [],
    ),
    [
      ['type', '3'],
      ['title', 't'],
      ['content', 'c'],
      ['amount', '0'],
      ['address', 'a'],
      ['groupId', ''],
      ['chargeObject', '3'],
      ['chargeMethod', '0'],
      ['imgs', ''],
      ['beginTime', 'b'],
      ['endTime', 'e'],
      ...Object.entries(NOWHERE),
    ],
  ],
  [
    'paid circle activity with a group',
    activeParams(
      '3',
      {
        title: 't',
        content: 'c',
        beginTime: 'b',
        endTime: 'e',
        address: 'a',
        location: here,
        chatGroup: { groupId: 'conv-1', groupName: '周末', groupIntro: '' },
        ...decodeActiveMoney('2#0#30'),
      },
      imgs,
    ),
    [
      ['type', '3'],
      ['title', 't'],
      ['content', 'c'],
      ['amount', '30'],
      ['address', 'a'],
      ['groupId', 'conv-1'],
      ['chargeObject', '2'],
      ['chargeMethod', '0'],
      ['imgs', 'http://f/1.jpg#http://f/2.jpg'],
      ['beginTime', 'b'],
      ['endTime', 'e'],
      ...Object.entries(HERE),
    ],
  ],
  [
    'charity project',
    loveParams(
      '4',
      {
        title: 't',
        content: 'c',
        endTime: '2030-06-30',
        raiseAmount: '5000',
        loveType: '教育筹',
        chatGroup: NO_GROUP,
        location: here,
      },
      [],
    ),
    [
      ['type', '4'],
      ['title', 't'],
      ['content', 'c'],
      ['amount', '5000'],
      ['groupId', ''],
      ['imgs', ''],
      ['raiseType', '1'],
      ['endTime', '2030-06-30'],
      ...Object.entries(HERE),
    ],
  ],
])('%s', (_, params, expected) => {
  // Comparing pairs is stricter than comparing the objects, since toEqual on objects ignores key
  // order and keys whose value is undefined.
  expect(pairs(params)).toEqual(expected);
});

describe('vote', () => {
  const pic = (n: number) => ({ path: `/p${n}.jpg`, mime: 'image/jpeg' });
  // Holds picture options and a text option at the same time, as a form may after its vote type
  // was switched. The builder must pick by voteType alone, and anything taken from the other list
  // would show in the expected values.
  const state = {
    category: '美食',
    title: 't',
    content: 'c',
    voteCheckType: true,
    endTime: '2030-01-01 00:00',
    location: here,
    options: {
      voteType: '1' as const,
      imageItems: [
        { key: 1, picked: pic(1), text: '甲' },
        { key: 2, picked: pic(2), text: '乙' },
      ],
      textItems: [{ key: 3, text: '文字' }],
    },
  };

  test('a picture vote sends one address per option in option order, and the captions', () => {
    expect(pairs(voteParams('3', cats, state, ['http://f/a', 'http://f/b']))).toEqual([
      ['type', '3'],
      ['categoryId', '13'],
      ['title', 't'],
      ['content', 'c'],
      ['voteType', '1'],
      ['voteCheckType', '1'],
      ['optionImgs', 'http://f/a#http://f/b'],
      ['optionTitles', '甲#乙'],
      ['endTime', '2030-01-01 00:00'],
      ...Object.entries(HERE),
    ]);
  });

  test('a text vote sends its own options only, no pictures, and the switch off as "0"', () => {
    // The spread keeps the two picture items, so a builder that read the wrong list would send
    // '甲#乙' instead of '一#二'.
    const textVote = {
      ...state,
      voteCheckType: false,
      options: {
        ...state.options,
        voteType: '0' as const,
        textItems: [
          { key: 3, text: '一' },
          { key: 4, text: '二' },
        ],
      },
    };
    // An address is passed in on purpose, to show that a text vote drops it and sends optionImgs
    // as an empty string.
    const sent = voteParams('3', [], textVote, ['http://f/ignored']);
    // toMatchObject checks only the keys named here; the order of the vote's keys is covered by
    // the picture test.
    expect(sent).toMatchObject({
      categoryId: '',
      voteType: '0',
      voteCheckType: '0',
      optionImgs: '',
      optionTitles: '一#二',
    });
  });
});

test('texts with "&", "=" and "%" reach the server unchanged', () => {
  // Without escaping, the "&" would end the value early and the server would read the content as
  // just 'a'.
  const params = newsParams('0', [], { category: '', content: 'a&b=c 100% ?#', location: here }, []);
  // URLSearchParams plays the receiving side and undoes the percent encoding, so this compares
  // what arrives instead of fixing one spelling of the encoded text.
  const received = Object.fromEntries(new URLSearchParams(encodeParams(params)));
  expect(received.content).toBe('a&b=c 100% ?#');
  // The address covers text outside ASCII, which has to survive the same round trip.
  expect(received.place).toBe(HERE.place);
});

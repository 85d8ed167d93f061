/*
 * Checks the refusal messages of the publish forms and the order in which they come. Most forms
 * are walked: fields are filled one step at a time and the check runs after each, so a message
 * that moves, vanishes or changes its wording breaks the comparison. Rules that don't depend on
 * order, such as which target amounts are valid, have tables of their own. The checks are called
 * as plain functions, with no form drawn.
 */
import { decodeActiveMoney, FREE_MONEY } from '../activeMoney';
import { activeCheck, NO_GROUP, type ActiveState } from '../publishActiveModel';
import { activityCheck, type ActivityState } from '../publishActivityModel';
import { dynamicCheck } from '../publishDynamicModel';
import { loveCheck, type LoveState } from '../publishLoveModel';
import { newsCheck } from '../publishNewsModel';
import { DemandKind, ServerKind, serviceCheck, type ServiceState } from '../publishServiceModel';
import { topicCheck } from '../publishTopicModel';
import { voteCheck, type VoteState } from '../publishVotingModel';

/**
 * Both texts are optional because an untouched form has no entry for them, which is a different
 * input from an empty string.
 */
type Form = { title?: string; content?: string };

/**
 * Each form's checks, walked from an untouched form: after each step the next message shows, so the
 * table gives both the messages and their order; the last step leaves nothing to refuse.
 */
type Step<S> = [change: { form?: Form; s?: Partial<S> }, message: string | undefined];

/**
 * Collects one message for the untouched form and one after each step, then compares the whole
 * list. With the steps title and content, seen holds three entries: before anything, after the
 * title, after both. The steps add up, so each one needs to name only what changes.
 */
function walk<S>(check: (form: Form, s: S) => string | undefined, start: S, steps: Step<S>[], first: string) {
  let form: Form = {};
  let s = start;
  const seen = [check(form, s)];
  // Only the change is taken here. The expected message of each step is read afterwards, when the
  // full list is compared.
  for (const [change] of steps) {
    form = { ...form, ...change.form };
    // The merge is shallow: a step that touches a nested object such as options must give all of
    // it, or the parts left out are lost.
    s = { ...s, ...change.s };
    seen.push(check(form, s));
  }
  // The first message stands apart because it belongs to no step. An undefined in the list means
  // that nothing was refused at that point.
  expect(seen).toEqual([first, ...steps.map(([, message]) => message)]);
}

/**
 * Fills the form's value and leaves the title in the state empty. That the walks still move on
 * shows that these checks read the texts from the form values.
 */
const title = { form: { title: '标题' } };
const content = { form: { content: '内容' } };

test('new thing and plain circle post: only the text', () => {
  // Both checks have the same rule, and a missing content and an empty one are refused alike.
  for (const check of [newsCheck, dynamicCheck]) {
    expect(check({})).toBe('请输入内容');
    expect(check({ content: '' })).toBe('请输入内容');
    // Typed texts are not trimmed: blanks pass.
    expect(check({ content: '   ' })).toBeUndefined();
  }
});

test.each([
  ['1', {}, '请输入标题'],
  ['1', { title: '  ' }, '请输入内容'],
  ['1', { title: 't', content: 'c' }, undefined],
  ['4', {}, '请输入内容'], // a reply has no title
  ['4', { content: 'c' }, undefined],
])('topic mode %s with %p: %p', (mode, form, message) => {
  expect(topicCheck(mode, form)).toBe(message);
});

test('community activity', () => {
  // The category and location stay unset through the whole walk, and the last step still passes:
  // this check asks for neither.
  const s: ActivityState = {
    category: '',
    title: '',
    content: '',
    beginTime: '',
    endTime: '',
    address: '',
    location: undefined,
  };
  walk(
    activityCheck,
    s,
    [
      [title, '请输入内容'],
      [content, '请选择活动开始时间'],
      [{ s: { beginTime: '2030-05-01 09:30' } }, '请选择活动截止时间'],
      [{ s: { endTime: '2030-05-01 09:30' } }, '结束时间必须大于开始时间'], // the same minute
      [{ s: { endTime: '2030-05-01 09:00' } }, '结束时间必须大于开始时间'], // before: still refused, the address too is missing
      [{ s: { endTime: '2030-05-01 09:31' } }, '请选择活动地点'],
      [{ s: { address: '市民中心' } }, undefined],
    ],
    '请输入标题',
  );
});

test('vote: options are checked after the texts, the closing time last', () => {
  // The same starting point as the form itself: the picture tab is active and each list holds one
  // empty option.
  const s: VoteState = {
    category: '',
    title: '',
    content: '',
    voteCheckType: true,
    endTime: '',
    options: { voteType: '1', imageItems: [{ key: 1, text: '' }], textItems: [{ key: 2, text: '' }] },
    location: undefined,
  };
  // A picture alone doesn't complete an option. With this picture and an empty text the message is
  // still the one for unfinished options, and it goes away only once a text is there too.
  const pic = { path: '/a.jpg', mime: 'image/jpeg' };
  walk(
    voteCheck,
    s,
    [
      [title, '请输入内容'],
      [content, '请先完成已有的空选项'],
      [{ s: { options: { ...s.options, imageItems: [{ key: 1, picked: pic, text: '' }] } } }, '请先完成已有的空选项'],
      [{ s: { options: { ...s.options, imageItems: [{ key: 1, picked: pic, text: 'A#B' }] } } }, '选项内容不能包含#'],
      [{ s: { options: { ...s.options, imageItems: [{ key: 1, picked: pic, text: 'A' }] } } }, '请选择活动截止时间'],
      [
        {
          s: {
            options: {
              ...s.options,
              imageItems: [
                { key: 1, picked: pic, text: 'A' },
                { key: 3, picked: pic, text: 'B' },
              ],
            },
          },
        },
        '请选择活动截止时间',
      ],
      [{ s: { endTime: '2030-01-01 00:00' } }, undefined],
    ],
    '请输入标题',
  );
});

test('vote: only the active tab counts', () => {
  // The text tab is active here, and the picture list breaks two rules at once: its option has no
  // picture, and its text contains "#".
  const base: VoteState = {
    category: '',
    title: 't',
    content: 'c',
    voteCheckType: false,
    endTime: '2030-01-01 00:00',
    // An unfinished picture tab does not hold back a text vote, nor a "#" in it.
    options: {
      voteType: '0',
      imageItems: [{ key: 1, text: 'x#y' }],
      textItems: [
        { key: 2, text: '甲' },
        { key: 3, text: '乙' },
      ],
    },
    location: undefined,
  };
  expect(voteCheck({ title: 't', content: 'c' }, base)).toBeUndefined();
  // A list with no options at all is refused with the same message as one holding an empty option.
  const noOptions = { ...base, options: { ...base.options, textItems: [] } };
  expect(voteCheck({ title: 't', content: 'c' }, noOptions)).toBe('请先完成已有的空选项');
});

// The two kinds share one walk and differ in the category message and in what follows it. The
// undefined for a service means that its form is complete once the category is chosen, while a
// demand still asks for an end time.
test.each([
  ['demand', DemandKind, ['请选择需求类型', '请选择有效期']],
  ['service', ServerKind, ['请选择服务类型', undefined]],
] as const)('%s', (_, kind, [categoryMessage, afterCategory]) => {
  const s: ServiceState = { category: '', title: '', content: '', endTime: '', location: undefined };
  const steps: Step<ServiceState>[] = [
    [title, '请输入内容'],
    [content, categoryMessage],
    [{ s: { category: '家政' } }, afterCategory],
  ];
  // Runs for the demand only. For a service the walk has already ended on undefined, and a further
  // step would prove nothing.
  if (afterCategory) {
    steps.push([{ s: { endTime: '2030-01-01 00:00' } }, undefined]);
  }
  // Binds the kind, since walk expects a check that takes just the form and the state.
  walk((form, st) => serviceCheck(kind, form, st), s, steps, '请输入标题');
});

test('circle activity: the fee comes before the times, which are not compared', () => {
  // The fee step spreads the decoded free value over this state, so the fee fields change
  // together, as they would after a return from the fee screen.
  const s: ActiveState = {
    title: '',
    content: '',
    beginTime: '',
    endTime: '',
    address: '',
    chatGroup: NO_GROUP,
    location: undefined,
    activeMoney: '',
    chargeObject: '',
    chargeMethod: '',
    amount: '',
  };
  walk(
    activeCheck,
    s,
    [
      [title, '请输入内容'],
      [content, '请选择活动费用'],
      [{ s: decodeActiveMoney(FREE_MONEY) }, '请选择开始时间'],
      [{ s: { beginTime: '2030-05-02 10:00' } }, '请选择结束时间'],
      [{ s: { endTime: '2030-05-01 10:00' } }, '请设置活动地点'], // earlier than the begin time, and accepted
      [{ s: { address: '公园' } }, undefined],
    ],
    '请输入标题',
  );
});

test('charity project: the target must be an amount', () => {
  // An undefined target has never been edited and an empty one was saved without text. Both count
  // as missing, whereas "五千" is present but isn't an amount, so it gets the other message.
  const s: LoveState = {
    title: '',
    content: '',
    endTime: '',
    raiseAmount: undefined,
    loveType: '',
    chatGroup: NO_GROUP,
    location: undefined,
  };
  walk(
    loveCheck,
    s,
    [
      [title, '请输入内容'],
      [content, '请设置截止日期'],
      [{ s: { endTime: '2030-01-01' } }, '请设置目标金额'],
      [{ s: { raiseAmount: '' } }, '请设置目标金额'], // saved empty in the editor
      [{ s: { raiseAmount: '五千' } }, '请输入正确的目标金额'],
      [{ s: { raiseAmount: '5000' } }, '请选择筹款类型'],
      [{ s: { loveType: '教育筹' } }, undefined],
    ],
    '请输入标题',
  );
});

// The whole part needs a digit and at most two decimals are taken: "0.01" and "12.50" pass,
// "12.345" and ".5" don't. Zero and negative amounts are refused as well.
test.each([
  ['5000', true],
  ['0.01', true],
  ['12.5', true],
  ['12.50', true],
  ['0', false],
  ['-5', false],
  ['12.345', false],
  ['1e3', false],
  [' 12', false],
  ['12ab', false],
  ['.5', false],
])('charity target %p valid: %p', (raiseAmount, ok) => {
  // The rest is filled in, so the outcome hangs on the amount alone.
  const s: LoveState = {
    title: 't',
    content: 'c',
    endTime: '2030-01-01',
    raiseAmount,
    loveType: '疾病筹',
    chatGroup: NO_GROUP,
    location: undefined,
  };
  // A refused amount must give exactly this message. Expecting just some message would also accept
  // a refusal for another field.
  expect(loveCheck({ title: 't', content: 'c' }, s)).toBe(ok ? undefined : '请输入正确的目标金额');
});

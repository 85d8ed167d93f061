/*
 * Checks the chat room's pure functions with tables of inputs and expected results: time rows,
 * list rows, titles, bubble kinds and widths, gallery order, status marks, resend payloads, input
 * height, picked files and the text cap. Hardly anything is rendered or mocked, so a case is one
 * call and one comparison. The exception in style is the row builder, which remembers its last
 * result, so it is fed a series of lists and compared with a fresh computation after each.
 */
import type { PlainProfile } from '../../../store/auth/selectors';
import type { MessageView, PlainConversation, PlainMessage } from '../../../store/chat/selectors';
import { msgStatus, msgTypes } from '../../../store/chat/tables';
import { audioBubbleWidth, resendPayload } from '../bubbles/bubbleModel';
import { galleryOrder } from '../bubbles/ImageMessageView';
import { statusMark } from '../bubbles/MessageStatusView';
import { bubbleKind, chatTitle, makeRowBuilder, showsTimestamp } from '../chatRoomModel';
import { MAX_MESSAGE_UNITS, capMessageText, nextInputHeight, pickedFileDraft } from '../inputBarModel';

jest.mock('../../../navigation', () => ({ Actions: { open: jest.fn() } }));

/**
 * The time serves as the id as well, so views made for different times have different ids.
 */
const view = (time: string): MessageView => ({
  message: {
    id: time,
    attributes: {},
    timestamp: new Date(`2024-03-07T${time}`),
  } as PlainMessage,
  userInfo: undefined,
});

describe('time rows', () => {
  test.each([
    [
      'first row, and more than 5 minutes after the row before',
      ['10:00:00', '10:04:59', '10:10:00'],
      [true, false, true],
    ],
    ['exactly 300000 ms after shows none', ['10:00:00', '10:05:00'], [true, false]],
    ['one ms past 300000 shows one', ['10:00:00', '10:05:00.001'], [true, true]],
  ])('%s', (_name, times, expected) => {
    const list = times.map(view);
    // Each row is measured against the one before it: 10:04:59 comes 299 s after the first and
    // shows no time, 10:10:00 comes 301 s after that and shows one. A gap of exactly 300 s does
    // not count.
    expect(list.map((_, i) => showsTimestamp(list, i))).toEqual(expected);
  });
});

describe('the rows of the inverted list', () => {
  const at = (times: string[]) => times.map(view);
  // The gaps are 1 and 19 minutes, so the first and the third entry carry a time row.
  const a = at(['10:00:00', '10:01:00', '10:20:00']);
  // 09:58:00 lies two minutes before 10:00:00. With this page in front, the entry at 10:00:00 is
  // no longer first and loses its time row, so its old row object may not be reused.
  const older = at(['09:00:00', '09:58:00']);
  const newer = at(['10:21:00', '10:40:00']);
  // Each step is the list shown after the one before; the rows must be what a fresh build gives.
  test.each<[string, MessageView[][]]>([
    ['messages filed at the end', [a, [...a, newer[0]!], [...a, ...newer]]],
    ['an older page put in front', [a, [...older, ...a]]],
    ['a message taken out and one filed at the end', [a, [a[0]!, a[2]!, ...newer]]],
    ['the list emptied and filled again', [a, [], newer]],
  ])('%s', (_name, steps) => {
    // One builder serves all steps of a case, because reusing rows depends on what it built the
    // time before.
    const build = makeRowBuilder();
    let before: ReturnType<typeof build> = [];
    for (const list of steps) {
      const rows = build(list);
      // The list runs oldest first and the rows newest first, so row i belongs to entry length - 1
      // - i: with three entries, row 0 is entry 2. Whether a time shows is still judged in the
      // order of the list.
      expect(rows.map(r => [r.view, r.showTimestamp])).toEqual(
        [...list].reverse().map((v, i) => [v, showsTimestamp(list, list.length - 1 - i)]),
      );
      // A row whose message and time row stay the same is the same object, so it is not redrawn.
      for (const row of rows) {
        // Looks for a row of the step before with the same view and the same time flag. When there
        // is one, the identical object is required, since an equal copy would still make a
        // memoized row redraw.
        const old = before.find(r => r.view === row.view && r.showTimestamp === row.showTimestamp);
        if (old) {
          expect(row).toBe(old);
        }
      }
      before = rows;
    }
  });
});

describe('the title by convType', () => {
  // An undefined kind leaves the attribute out altogether, which is a different case from an
  // unknown number such as 9.
  const conv = (convType: unknown, name?: string) =>
    ({
      name,
      attributes: convType === undefined ? {} : { convType },
    } as unknown as PlainConversation);
  const stored: PlainProfile = { id: 'u2', nickName: '小红', mobile: '138' };
  const noNick: PlainProfile = {
    id: 'u2',
    nickName: '',
    mobile: '13800000002',
  };
  // A profile without any field stands for a member whose data is not stored.
  const notStored: PlainProfile = {};
  // Columns: case, conversation, the other members' profiles, member count, expected title. A
  // count of 0 means it is not known yet, so a group shows its bare name; with 5 it becomes N(5).
  test.each<[string, PlainConversation | undefined, PlainProfile[], number, string]>([
    ["single: the other member's nickname", conv(0, '名'), [stored], 0, '小红'],
    ['single: the mobile when the nickname is empty', conv(0), [noNick], 0, '13800000002'],
    ['single: the name when the other profile is not stored', conv(0, '名'), [notStored], 0, '名'],
    ['single: the name when there are two others', conv(0, '名'), [stored, stored], 0, '名'],
    ['single: "普通对话" without a name', conv(0), [notStored], 0, '普通对话'],
    ['group: the name before the count comes', conv(1, 'N'), [], 0, 'N'],
    ['group: the name with the member count', conv(1, 'N'), [], 5, 'N(5)'],
    ['group: "讨论组" without a name', conv(1), [], 3, '讨论组(3)'],
    ['temporary', conv(2), [], 0, '聊天室'],
    ['system', conv(3, '通知'), [], 0, '通知'],
    ['system without a name', conv(3), [], 0, '系统消息'],
    ['an unknown kind', conv(9, 'x'), [], 0, ''],
    ['no attributes', conv(undefined, 'x'), [], 0, ''],
    ['no stored conversation', undefined, [], 0, ''],
  ])('%s', (_name, c, others, count, title) => {
    expect(chatTitle(c, others, count)).toBe(title);
  });
});

// System messages and unknown types such as 99 fall back to the text bubble, so a message of a new
// kind is still drawn.
test.each([
  [msgTypes.MSG_IMAGE, 'image'],
  [msgTypes.MSG_VIDEO, 'video'],
  [msgTypes.MSG_AUDIO, 'audio'],
  [msgTypes.MSG_TEXT, 'text'],
  [msgTypes.MSG_SYSTEM, 'text'],
  [99, 'text'],
])('a message of type %s is drawn as %s', (type, kind) => {
  expect(bubbleKind(type)).toBe(kind);
});

describe('the audio bubble width', () => {
  // The width is 50 plus 3 for each started second: 1 ms counts as one second and gives 53, 1001
  // ms as two and gives 56. A window of 1000 allows 600, so the limit plays no part here.
  test.each([
    [0, 50],
    [1, 53],
    [1000, 53],
    [1001, 56],
    [59000, 50 + 3 * 59],
  ])('%s ms on a wide window is %s', (ms, width) => {
    expect(audioBubbleWidth(ms, 1000)).toBe(width);
  });
  it('never grows past 0.6 of the window width', () => {
    // 59 seconds would ask for 50 + 177 = 227, but 0.6 × 300 allows 180.
    expect(audioBubbleWidth(59000, 300)).toBe(180);
  });
});

test('the gallery gets a reversed copy, the same order on every tap, and the list is not changed', () => {
  // The frozen list makes an in-place reverse throw, so the function has to work on a copy.
  const newestFirst = Object.freeze(['C', 'B', 'A']);
  expect(galleryOrder(newestFirst)).toEqual(['A', 'B', 'C']);
  expect(galleryOrder(newestFirst)).toEqual(['A', 'B', 'C']);
  expect(newestFirst).toEqual(['C', 'B', 'A']);
});

// Only the two failures offer an action, and each its own. A missing status gives no mark, as a
// finished or merely created message does.
test.each([
  [msgStatus.MSG_SEND_FAILED, 'resend'],
  [msgStatus.MSG_UPLOAD_FAILED, 'reupload'],
  [msgStatus.MSG_UPLOADING, 'progress'],
  [msgStatus.MSG_UPLOAD_SUCCESSED, 'busy'],
  [msgStatus.MSG_SENDING, 'busy'],
  [msgStatus.MSG_SEND_SUCCESSED, 'none'],
  [msgStatus.MSG_CREATED, 'none'],
  [undefined, 'none'],
])('status %s shows the mark %s', (status, mark) => {
  expect(statusMark(status)).toBe(mark);
});

describe('resend payloads', () => {
  const me: PlainProfile = { id: 'me' };
  // The stored attributes include a senderId that the expected payloads lack, so copying the
  // attributes over as a whole would fail these cases.
  const failed = (type: number, attributes: { [k: string]: unknown }, text = 'x'): PlainMessage => ({
    id: 'local-1',
    from: 'me',
    status: msgStatus.MSG_SEND_FAILED,
    type,
    text,
    conversation: 'c1',
    timestamp: new Date(),
    attributes: { senderId: 'me', ...attributes },
  });
  const path = 'file:///docs/pick/p1.jpg';
  // Each payload keeps the failed message's id as msgId. Media messages take their label as text
  // instead of the stored 'x', and their file name is the last part of the local path.
  test.each([
    ['text', failed(msgTypes.MSG_TEXT, {}, '你好'), { msgId: 'local-1', text: '你好', type: -1, userId: 'me' }],
    [
      'image',
      failed(msgTypes.MSG_IMAGE, { localUri: path }),
      {
        text: '[图片消息]',
        type: 2,
        uri: path,
        fileName: 'p1.jpg',
        msgId: 'local-1',
        userId: 'me',
        attributes: { localUri: path },
      },
    ],
    [
      'audio',
      failed(msgTypes.MSG_AUDIO, {
        localUri: '/docs/tamsel/audio/1.aac',
        duration: 3200,
      }),
      {
        uri: '/docs/tamsel/audio/1.aac',
        text: '[语音消息]',
        type: 3,
        msgId: 'local-1',
        duration: 3200,
        fileName: '1.aac',
        userId: 'me',
        attributes: { localUri: '/docs/tamsel/audio/1.aac', duration: 3200 },
      },
    ],
    [
      'video',
      failed(msgTypes.MSG_VIDEO, { localUri: 'file:///v/clip.mp4' }),
      {
        text: '[视频消息]',
        type: 4,
        msgId: 'local-1',
        uri: 'file:///v/clip.mp4',
        fileName: 'clip.mp4',
        userId: 'me',
        attributes: { localUri: 'file:///v/clip.mp4' },
      },
    ],
  ])('%s', (_name, message, payload) => {
    expect(resendPayload(message, me)).toEqual(payload);
  });
});

// Content below 24 gives 28, and from 24 on the content height is used as it is, so 24 yields a
// smaller input than 23. The 80 shows that this function sets no upper limit up to there.
test.each([
  [0, 28],
  [23, 28],
  [24, 24],
  [40, 40],
  [80, 80],
])('content %s high gives an input height of %s', (content, height) => {
  expect(nextInputHeight(content)).toBe(height);
});

describe('the pick handler', () => {
  // The mime type is compared without regard to case, and an empty one counts as a picture.
  test.each([
    ['video/mp4', 4, '[视频消息]'],
    ['VIDEO/MP4', 4, '[视频消息]'],
    ['image/jpeg', 2, '[图片消息]'],
    ['', 2, '[图片消息]'],
  ])('%s goes out as type %s', (mime, type, text) => {
    expect(pickedFileDraft({ path: 'file:///cache/pick/a1.bin', mime }, 'me')).toEqual({
      text,
      type,
      uri: 'file:///cache/pick/a1.bin',
      userId: 'me',
      fileName: 'a1.bin',
      attributes: { localUri: 'file:///cache/pick/a1.bin' },
    });
  });
});

describe('the text cap', () => {
  const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');
  const emoji = '😀'; // two units, four bytes
  // In the mixed case 'a' and 849 pairs fill 1 + 1698 = 1699 units, and the next pair would
  // straddle unit 1700, so one unit stays unused. Without the 'a', 850 pairs end exactly on 1700.
  test.each([
    ['short text is kept', '你好', '你好'],
    ['1,700 units are kept', 'a'.repeat(1700), 'a'.repeat(1700)],
    ['a longer paste is cut to 1,700', '汉'.repeat(2000), '汉'.repeat(1700)],
    ['a pair across the cut is left out whole', 'a' + emoji.repeat(900), 'a' + emoji.repeat(849)],
    ['pairs ending on the cut are kept', emoji.repeat(900), emoji.repeat(850)],
  ])('%s', (_name, typed, kept) => {
    expect(capMessageText(typed)).toBe(kept);
  });

  test.each([
    ['three-byte characters', '汉'.repeat(5000)],
    ['four-byte characters', emoji.repeat(5000)],
    ['mixed', ('a汉' + emoji).repeat(2000)],
  ])('whatever is typed, %s stay within 5 KB', (_name, typed) => {
    const kept = capMessageText(typed);
    expect(kept.length).toBeLessThanOrEqual(MAX_MESSAGE_UNITS);
    // The worst case is three bytes per unit: 1700 × 3 = 5100, just under 5120. Four-byte
    // characters take two units each, so 850 of them need no more than 3400 bytes.
    expect(utf8(kept)).toBeLessThanOrEqual(5 * 1024);
    // No half of a character is left at the end.
    expect(kept).not.toMatch(/[\uD800-\uDBFF]$/);
  });
});

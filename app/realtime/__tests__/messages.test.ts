import { Map } from 'immutable';
import { conversationFromRemote, messageFromRemote } from '../../store/chat/records';
import { generateUUID } from '../../store/chat/uuid';
import { leancloudSdk, MESSAGE_CLASSES } from '../leancloud';
import { LoopbackMessage } from '../loopback';
import type { ImConversation, ImMessage } from '../types';

type Sent = ImMessage & { getPayload(): unknown };

/** A message as the service would hand it back: its JSON parsed by the SDK class of its type. */
function received(json: unknown, Class: { parse(json: unknown, m?: unknown): ImMessage }): ImMessage {
  return Object.assign(Class.parse(json), {
    id: 'srv1',
    from: 'userA',
    cid: 'c1',
    timestamp: new Date(1700000000000),
  });
}

const CASES = [
  { kind: 'text', type: -1, text: '你好', attrs: { senderId: 'userA' } },
  {
    kind: 'image',
    type: 2,
    text: '[图片消息]',
    attrs: { mediaId: 'http://f/a.png', senderId: 'userA' },
  },
  {
    kind: 'audio',
    type: 3,
    text: '[语音消息]',
    attrs: { mediaId: 'http://f/a.aac', duration: 3200, senderId: 'userA' },
  },
  {
    kind: 'video',
    type: 4,
    text: '[视频消息]',
    attrs: { mediaId: 'http://f/a.mp4', senderId: 'userA' },
  },
  { kind: 'system', type: 1, text: '欢迎', attrs: { senderId: 'admin' } },
];

describe.each(CASES)('a $kind message', ({ type, text, attrs }) => {
  const media = type >= 2;
  const expectedAttributes = media ? { ...attrs, uri: attrs.mediaId } : attrs;

  test('made by the LeanCloud classes has the wire shape and parses back', () => {
    const message = leancloudSdk.createMessage(type, text).setAttributes(attrs) as Sent;
    const json = message.getPayload();
    expect(json).toEqual({ _lctype: type, _lctext: text, _lcattrs: attrs });
    const Class = MESSAGE_CLASSES.find(c => (c as unknown as { TYPE: number }).TYPE === type) as never;
    const parsed = messageFromRemote(received(json, Class));
    expect(parsed.toObject()).toEqual({
      id: 'srv1',
      from: 'userA',
      status: 2,
      type,
      text,
      conversation: 'c1',
      timestamp: new Date(1700000000000),
      attributes: Map(expectedAttributes),
    });
  });

  test('made by the loopback client has the same JSON', () => {
    expect(new LoopbackMessage(type, text).setAttributes(attrs).getPayload()).toEqual({
      _lctype: type,
      _lctext: text,
      _lcattrs: attrs,
    });
  });
});

test.each([
  ['a type the app does not know goes out as text', 7, -1],
  ['a system type is kept', 1, 1],
])('%s', (_name, asked, sent) => {
  expect((leancloudSdk.createMessage(asked, 'x') as Sent).getPayload()).toMatchObject({ _lctype: sent });
  expect(new LoopbackMessage(sent, 'x').getPayload()).toMatchObject({
    _lctype: sent,
  });
});

test.each([
  ['type and text without _lctype: an image without attributes', { type: 2, text: '[图片消息]' }, 2, '[图片消息]', {}],
  [
    'an empty _lctext falls back to text',
    { _lctype: -1, _lctext: '', text: 'hi', _lcattrs: { senderId: 'u' } },
    -1,
    'hi',
    { senderId: 'u' },
  ],
  [
    'a media message with its file',
    { _lctype: 4, _lctext: 'v', _lcattrs: { mediaId: 'm' } },
    4,
    'v',
    { mediaId: 'm', uri: 'm' },
  ],
])('raw content: %s', (_name, content, type, text, attributes) => {
  const raw: ImMessage = {
    id: 'r',
    from: 'u',
    cid: 'c',
    timestamp: new Date(0),
    content,
  };
  const parsed = messageFromRemote(raw);
  expect([parsed.type, parsed.text, parsed.attributes.toObject()]).toEqual([type, text, attributes]);
});

test('a conversation of the client becomes a record with its custom attributes', () => {
  const remote = {
    id: 'c1',
    name: '讨论组',
    members: ['a', 'b'],
    creator: 'a',
    transient: false,
    unreadMessagesCount: 3,
    _attributes: { name: '讨论组', convType: 1, isDelete: true, intro: '介绍' },
  } as unknown as ImConversation;
  const conv = conversationFromRemote(remote);
  expect(conv.members.toArray()).toEqual(['a', 'b']);
  expect(conv.unreadCount).toBe(3);
  expect(conv.isDelete).toBe(true);
  expect(conv.attributes.toObject()).toEqual({
    convType: 1,
    isDelete: true,
    intro: '介绍',
  });
  expect(conv.messages.size).toBe(0);
});

test('local message ids are version-4 identifiers without dashes', () => {
  const ids = Array.from({ length: 200 }, generateUUID);
  expect(new Set(ids).size).toBe(ids.length);
  for (const id of ids) {
    expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
  }
});

test('the LeanCloud realtime instance is made without reaching the network', () => {
  expect(() =>
    leancloudSdk.createRealtime({
      appId: 'app-id',
      appKey: 'app-key',
      server: 'http://127.0.0.1:9',
    }),
  ).not.toThrow();
});

/*
 * Checks that a message or conversation keeps its meaning between the app's records and the
 * service's JSON. Outgoing messages are built by the LeanCloud classes and the loopback class and
 * compared as payloads; the LeanCloud ones are then read back through the SDK's parser and turned
 * into records by `messageFromRemote`. Conversations go through `conversationFromRemote`, once
 * from a plain object and once from the SDK's own class. The remaining tests run
 * `createLcConversation` against a hand-made client and check the shape of local message ids. The
 * message tests share one parser, created as the module loads, and no test changes it.
 */
import { Map } from 'immutable';
import { Conversation as SdkConversation, TextMessage, type MessageParser } from 'leancloud-realtime/im';
import { createLcConversation } from '..';
import { conversationFromRemote, messageFromRemote } from '../../chat/records';
import { generateUUID } from '../../chat/uuid';
import { AudioMessage, ImageMessage, leancloudSdk, SystemMessage, VideoMessage } from '../leancloud';
import { LoopbackMessage } from '../loopback';
import type { ImClient, ImConversation, ImMessage } from '../types';

/**
 * `ImMessage` is cast to this so that the tests can read the payload a message would be sent with.
 */
type Sent = ImMessage & { getPayload(): unknown };

const CLASS_OF: { [type: number]: unknown } = {
  [-1]: TextMessage,
  1: SystemMessage,
  2: ImageMessage,
  3: AudioMessage,
  4: VideoMessage,
};

// The parser the app's realtime instance reads incoming message content with: the SDK's own
// classes and the app's, registered as at start-up. Making the instance reaches no network.
const parser = (
  leancloudSdk.createRealtime({
    appId: 'app-id',
    appKey: 'app-key',
    server: 'http://127.0.0.1:9',
  }) as unknown as { _messageParser: MessageParser }
)._messageParser;

/** A message as the service would hand it back: its JSON text read by the instance's parser. */
async function received(json: unknown): Promise<ImMessage> {
  // Going through JSON text means the parser sees only what survives serialising. The parsed
  // content carries no envelope, so id, sender, conversation and time are put on afterwards; the
  // record's `conversation` is expected to be this `cid`.
  const message = await parser.parse(JSON.stringify(json));
  return Object.assign(message, {
    id: 'srv1',
    from: 'userA',
    cid: 'c1',
    timestamp: new Date(1700000000000),
  }) as unknown as ImMessage;
}

/**
 * `text` and `attrs` are what the sender supplies. A `uri` is deliberately absent from the media
 * rows, since it belongs to the record and must not show up in the payload.
 */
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

  test('made by the LeanCloud classes has the wire shape and parses back', async () => {
    const message = leancloudSdk.createMessage(type, text).setAttributes(attrs) as Sent;
    const json = message.getPayload();
    expect(json).toEqual({ _lctype: type, _lctext: text, _lcattrs: attrs });
    const back = await received(json);
    // Equal JSON alone would not show that the type number led the parser to the registered class.
    expect(back).toBeInstanceOf(CLASS_OF[type] as typeof TextMessage);
    const parsed = messageFromRemote(back);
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

  // Both implementations must put the same three keys on the wire, or records would depend on
  // which one is configured.
  test('made by the loopback client has the same JSON', () => {
    expect(new LoopbackMessage(type, text).setAttributes(attrs).getPayload()).toEqual({
      _lctype: type,
      _lctext: text,
      _lcattrs: attrs,
    });
  });
});

// 7 has no entry in the LeanCloud class table, so `createMessage` falls back to `TextMessage` and
// the payload says -1. The loopback constructor is given `sent`, not `asked`, so for it this
// checks only that a type it is given is kept.
test.each([
  ['a type the app does not know goes out as text', 7, -1],
  ['a system type is kept', 1, 1],
])('%s', (_name, asked, sent) => {
  expect((leancloudSdk.createMessage(asked, 'x') as Sent).getPayload()).toMatchObject({ _lctype: sent });
  expect(new LoopbackMessage(sent, 'x').getPayload()).toMatchObject({
    _lctype: sent,
  });
});

// The first row shows that a medium without a `mediaId` gets no `uri` either: its attributes stay
// empty.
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
  // A plain object with no SDK methods, so type, text and attributes can come only from `content`.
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
  // `name` is taken out of the custom attributes because the record has its own field for it,
  // while `isDelete` is expected in both places.
  expect(conv.attributes.toObject()).toEqual({
    convType: 1,
    isDelete: true,
    intro: '介绍',
  });
  expect(conv.messages.size).toBe(0);
});

test('a message of a type no class is registered for parses from its raw content', async () => {
  // An incoming unknown type keeps its number, 9 here, unlike an outgoing one, which is turned
  // into text.
  const parsed = messageFromRemote(await received({ _lctype: 9, _lctext: '新版消息', _lcattrs: { senderId: 'u' } }));
  expect([parsed.type, parsed.text, parsed.attributes.toObject()]).toEqual([9, '新版消息', { senderId: 'u' }]);
});

test('a conversation built by the SDK becomes a record with its fields and custom attributes', () => {
  // The SDK's conversations are made by its client from what the service sends: the record
  // fields, then the attributes; the client is needed only for its plugins here.
  const SdkConversationClass = SdkConversation as unknown as new (
    data: object,
    fields: object,
    client: object,
  ) => unknown;
  const sdkClient = { id: 'a', _plugins: {}, _debug() {}, on() {} };
  const remote = new SdkConversationClass(
    {
      id: 'c9',
      members: ['a', 'b'],
      unreadMessagesCount: 2,
      lastMessageAt: new Date(5000),
    },
    {
      creator: 'a',
      name: '周末徒步',
      convType: 1,
      isDelete: false,
      intro: '每周六出发',
      createdAt: new Date(1000),
      updatedAt: new Date(2000),
    },
    sdkClient,
  ) as unknown as ImConversation;
  const conv = conversationFromRemote(remote);
  // Fields are picked one by one, so `createdAt`, though supplied, is not compared. Creator, name
  // and dates must not leak into `attributes`.
  expect({
    id: conv.id,
    name: conv.name,
    members: conv.members.toArray(),
    creator: conv.creator,
    unreadCount: conv.unreadCount,
    updatedAt: conv.updatedAt,
    lastMessageAt: conv.lastMessageAt,
    isDelete: conv.isDelete,
    attributes: conv.attributes.toObject(),
  }).toEqual({
    id: 'c9',
    name: '周末徒步',
    members: ['a', 'b'],
    creator: 'a',
    unreadCount: 2,
    updatedAt: new Date(2000),
    lastMessageAt: new Date(5000),
    isDelete: false,
    attributes: { convType: 1, isDelete: false, intro: '每周六出发' },
  });
});

describe('opening a single chat again through a client that echoes the creation options', () => {
  // The SDK hands a found single chat back with the attributes it was asked to create it with;
  // the service keeps its own, which only a fresh lookup shows.
  function echoingClient(onService: { [key: string]: unknown }) {
    const saved: { [key: string]: unknown }[] = [];
    const conversation = (attributes: { [key: string]: unknown }): ImConversation => {
      const conv = {
        id: 'c1',
        members: ['a', 'b'],
        _attributes: { ...attributes },
        // The accessors work on `conv._attributes`, so a change made by `set` is seen by later
        // reads, and `set` returns `conv` because the code under test chains `.save()` onto it.
        get: (key: string) => conv._attributes[key],
        set: (key: string, value: unknown) => {
          conv._attributes[key] = value;
          return conv;
        },
        save: async () => {
          // A copy is stored, so later changes to the conversation cannot alter what was recorded.
          saved.push({ ...conv._attributes });
          return conv;
        },
      };
      return conv as unknown as ImConversation;
    };
    const client = {
      id: 'a',
      // Members and the unique flag are dropped; the rest is echoed as attributes, including
      // `isDelete: false` even when the service holds true.
      createConversation: async ({ members: _m, unique: _u, ...sent }: { [key: string]: unknown }) =>
        conversation(sent),
      // Only a lookup with `noCache` shows the service's state. Were that argument left out, the
      // deleted case would read false, save nothing and fail.
      getConversation: async (_id: string, noCache?: boolean) =>
        noCache ? conversation(onService) : conversation({ isDelete: false }),
    } as unknown as ImClient;
    return { client, saved };
  }

  // With `deleted` true, the fresh lookup gives true, `set` makes it false and one save is
  // recorded. With false, no save happens.
  test.each([
    ['deleted by one side: brought back', true, [{ name: '小王', convType: 0, isDelete: false }]],
    ['not deleted: left as it is', false, []],
  ])('%s', async (_name, deleted, saves) => {
    const { client, saved } = echoingClient({ name: '小王', convType: 0, isDelete: deleted });
    // The name asked for, `b`, differs from the stored `小王`, so the expected save also proves that
    // reopening does not overwrite the service's name.
    const conv = await createLcConversation({ client, memberIds: ['b'], convName: 'b' });
    expect(saved).toEqual(saves);
    expect([conv.isDelete, conv.attributes.get('convType')]).toEqual([false, 0]);
  });
});

test('local message ids are version-4 identifiers without dashes', () => {
  const ids = Array.from({ length: 200 }, generateUUID);
  expect(new Set(ids).size).toBe(ids.length);
  for (const id of ids) {
    // 12 + 1 + 3 + 1 + 15 makes 32 lowercase hex digits: the thirteenth is the version, 4, and the
    // seventeenth the variant, one of 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
  }
});

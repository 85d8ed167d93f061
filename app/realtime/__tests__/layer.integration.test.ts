/**
 * The realtime layer and the upload helpers against the devserver's stand-ins, through the
 * loopback client.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import { closeDevices, newDevice, sessionFor, until, type Device } from '../../../jest/realtimeDevice';
import WebSocket from 'ws';
import type { ImClient } from '../types';

jest.mock('../../platform/localFile', () => ({
  localFile: {
    uploadData: async () => ({ blob: Buffer.from('fake clip bytes') }),
  },
}));

let dev: DevServer;
let phone: Device;
let a: ImClient;
let b: ImClient;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => dev.close());

beforeEach(async () => {
  dev.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  phone = newDevice(dev.origin);
  a = await phone.chat.initMessageClient({ userId: 'a', sessionid: await sessionFor(dev.origin, 'a') });
  b = await phone.chat.initMessageClient({ userId: 'b', sessionid: await sessionFor(dev.origin, 'b') });
});

afterEach(async () => {
  await Promise.all([a.close(), b.close()]);
  await closeDevices();
});

const hook = (path: string) =>
  fetch(dev.origin + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });

test('single chats are found again, groups are made anew', async () => {
  const { createLcConversation } = phone.chat;
  const s1 = await createLcConversation({
    client: a,
    memberIds: ['b'],
    convName: 'b',
  });
  const s2 = await createLcConversation({
    client: b,
    memberIds: ['a'],
    convName: 'a',
  });
  const g1 = await createLcConversation({
    client: a,
    memberIds: ['b'],
    convName: '群',
    convType: 1,
    intro: '介绍',
  });
  const g2 = await createLcConversation({
    client: a,
    memberIds: ['b'],
    convName: '群',
    convType: 1,
  });
  expect(s2.id).toBe(s1.id);
  expect(g1.id).not.toBe(g2.id);
  expect(s1.attributes.toObject()).toEqual({ convType: 0, isDelete: false });
  expect(g1.attributes.toObject()).toEqual({
    convType: 1,
    isDelete: false,
    intro: '介绍',
  });
  expect([...s1.members].sort()).toEqual(['a', 'b']);
});

test('history pages go back by time and id, oldest first; without an id the newest page comes', async () => {
  const { createLcConversation, sendLcTypeMessage, fetchLcConversationMessages } = phone.chat;
  const conv = await createLcConversation({ client: a, memberIds: ['b'] });
  const conversationId = conv.id as string;
  for (let i = 1; i <= 25; i++) {
    await sendLcTypeMessage({
      client: a,
      conversationId,
      type: -1,
      text: `m${i}`,
      senderId: 'a',
    });
  }
  const texts = (list: { text: string | undefined }[]) => list.map(m => m.text);
  const newest = await fetchLcConversationMessages({
    client: b,
    conversationId,
    beforeTime: new Date(0),
  });
  expect(texts(newest)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 6}`));
  const oldest = newest[0];
  const older = await fetchLcConversationMessages({
    client: b,
    conversationId,
    messageId: oldest?.id,
    beforeTime: oldest?.timestamp,
  });
  expect(texts(older)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
});

test('a system-type payload goes out as text; lookups of unknown conversations', async () => {
  const {
    createLcConversation,
    sendLcTypeMessage,
    readConversation,
    deleteLcConversation,
    getLcConversationMemberCount,
  } = phone.chat;
  const conv = await createLcConversation({ client: a, memberIds: ['b'] });
  const sent = await sendLcTypeMessage({
    client: a,
    conversationId: conv.id as string,
    type: 1,
    text: 'sys',
    senderId: 'a',
  });
  expect([sent.type, sent.attributes.toObject()]).toEqual([-1, { senderId: 'a' }]);
  expect(await readConversation({ client: a, conversationId: 'nope' })).toBeUndefined();
  expect(await getLcConversationMemberCount({ client: a, conversationId: 'nope' })).toBeUndefined();
  await expect(deleteLcConversation({ client: a, conversationId: 'nope' })).rejects.toThrow();
  await expect(
    sendLcTypeMessage({
      client: a,
      conversationId: 'nope',
      type: -1,
      text: 'x',
      senderId: 'a',
    }),
  ).rejects.toThrow();
});

test('a soft-deleted single chat is hidden from both, and opening it again brings it back', async () => {
  const { createLcConversation, deleteLcConversation, fetchLcConversations } = phone.chat;
  const conv = await createLcConversation({ client: a, memberIds: ['b'] });
  const ids = async (client: ImClient, userId: string) =>
    (await fetchLcConversations({ client, userId })).map(c => c.id);
  await deleteLcConversation({ client: a, conversationId: conv.id as string });
  expect([await ids(a, 'a'), await ids(b, 'b')]).toEqual([[], []]);
  const again = await createLcConversation({ client: b, memberIds: ['a'] });
  expect(again.id).toBe(conv.id);
  expect(again.isDelete).toBe(false);
  expect([await ids(a, 'a'), await ids(b, 'b')]).toEqual([[conv.id], [conv.id]]);
  expect(await fetchLcConversations(undefined)).toEqual([]);
});

test('join and quit act for the calling client, whatever member id is passed', async () => {
  const { createLcConversation, joinLcConversationMember, quitLcConversationMember, getLcConversationMemberCount } =
    phone.chat;
  const c = await phone.chat.initMessageClient({ userId: 'c', sessionid: await sessionFor(dev.origin, 'c') });
  try {
    const group = await createLcConversation({
      client: a,
      memberIds: [],
      convName: '活动群',
      convType: 1,
    });
    const conversationId = group.id as string;
    const joined = await joinLcConversationMember({
      client: c,
      conversationId,
      memberId: 'b',
    });
    expect(joined?.members.toArray()).toEqual(['a', 'c']);
    expect(await getLcConversationMemberCount({ client: a, conversationId })).toBe(2);
    const left = await quitLcConversationMember({
      client: c,
      conversationId,
      memberId: 'a',
    });
    expect(left?.members.toArray()).toEqual(['a']);
  } finally {
    await c.close();
  }
});

test('a conversation the client holds is looked up without asking the service, kept current by pushes, dropped on close', async () => {
  const { createLcConversation, sendLcTypeMessage, joinLcConversationMember } = phone.chat;
  const c = await phone.chat.initMessageClient({ userId: 'c', sessionid: await sessionFor(dev.origin, 'c') });
  const frames = jest.spyOn(WebSocket.prototype, 'send');
  // The devserver's replies and pushes go through the same class; only requests name an op.
  const ops = () =>
    frames.mock.calls.map(([data]) => (JSON.parse(String(data)) as { op?: string }).op).filter(op => op !== undefined);
  try {
    const group = await createLcConversation({ client: a, memberIds: ['b'], convName: '群', convType: 1 });
    const conversationId = group.id as string;
    const pushed: string[][] = [];
    b.on('message', (_m, conversation) => pushed.push([...conversation.members]));
    await joinLcConversationMember({ client: c, conversationId });
    frames.mockClear();
    // b has only been told of the group by a's push, which also carries c's joining.
    await sendLcTypeMessage({ client: a, conversationId, type: -1, text: 'hi', senderId: 'a' });
    await until(() => pushed.length > 0, 'the push to b');
    const known = await b.getConversation(conversationId);
    expect([...(known?.members ?? [])].sort()).toEqual(['a', 'b', 'c']);
    await sendLcTypeMessage({ client: b, conversationId, type: -1, text: 'yo', senderId: 'b' });
    expect(ops()).toEqual(['send', 'send']);
    expect(await b.getConversation(conversationId, true)).toBe(known);
    expect(ops()).toEqual(['send', 'send', 'get']);
    await b.close();
    await expect(b.getConversation(conversationId)).rejects.toThrow();
  } finally {
    frames.mockRestore();
    await c.close();
  }
});

test('paging a conversation in the store: newest page, then pages before the oldest stored message', async () => {
  const { createLcConversation, sendLcTypeMessage } = phone.chat;
  const conv = await createLcConversation({
    client: a,
    memberIds: [],
    convType: 1,
  });
  const convId = conv.id as string;
  for (let i = 1; i <= 45; i++) {
    await sendLcTypeMessage({
      client: a,
      conversationId: convId,
      type: -1,
      text: `m${i}`,
      senderId: 'a',
    });
  }
  // A member who joins later has none of these messages until paging brings them.
  const reader = newDevice(dev.origin);
  await reader.login('reader');
  await reader.store.dispatch(reader.chat.joinConversationMember({ conversationId: convId }));
  const stored = () => reader.chatState().convById.get('reader')?.get(convId)?.messages.size ?? 0;
  const step = async () => {
    const heard: (boolean | undefined)[] = [];
    reader.store.dispatch(
      reader.chat.loadConversationMsgs({
        convId,
        onMsgLoaded: noMore => heard.push(noMore),
      }),
    );
    await until(() => heard.length > 0, 'a paging step');
    return [heard[0], stored()];
  };
  expect(await step()).toEqual([false, 20]);
  expect(await step()).toEqual([false, 40]);
  expect(await step()).toEqual([false, 45]);
  expect(await step()).toEqual([true, 45]);
  const texts = reader
    .chatState()
    .convById.get('reader')
    ?.get(convId)
    ?.messages.map(p => reader.chatState().msgById.get('reader')?.get(p.id)?.text);
  expect(texts?.first()).toBe('m1');
  expect(texts?.last()).toBe('m45');
});

test('uploads: stored under the last segment with the type of its extension, served back; refusals fail', async () => {
  const { uploadFile } = phone.upload;
  const progress: number[] = [];
  const saved = await uploadFile({
    fileUri: 'file:///dcim/clip.mp4',
    onProgress: p => progress.push(p.percent),
    mediaId: 'x',
  });
  const listed = (await (await fetch(`${dev.origin}/__test/files`)).json()) as {
    name: string;
    mime: string;
    url: string;
  }[];
  // The host starts with files of its own (the community banners); the upload is the one that came.
  const seeded = /^banner_\d+\.png$/;
  expect(listed.filter(file => !seeded.test(file.name))).toEqual([
    expect.objectContaining({
      name: 'clip.mp4',
      mime: 'video/mp4',
      url: saved.savedPos,
    }),
  ]);
  expect(saved.mediaId).toBe('x');
  expect(progress[progress.length - 1]).toBe(100);
  const served = await fetch(saved.savedPos, {
    headers: { range: 'bytes=0-3' },
  });
  expect([served.status, await served.text()]).toEqual([206, 'fake']);

  const remote = await uploadFile({ fileUri: 'https://img.example/a.png' });
  expect(remote.savedPos).toBe('https://img.example/a.png');

  await hook('/__test/files/fail-next-upload');
  await expect(uploadFile({ fileUri: 'file:///dcim/b.jpg' })).rejects.toThrow();
});

test('the demo users find their seeded group chat with its history', async () => {
  const demo = await phone.chat.initMessageClient({ userId: '2', sessionid: await sessionFor(dev.origin, '2') });
  try {
    const convs = await phone.chat.fetchLcConversations({ client: demo, userId: '2' });
    const group = convs.find(c => c.name === 'Tamsel新手群');
    expect(group?.attributes.get('convType')).toBe(1);
    const history = await phone.chat.fetchLcConversationMessages({
      client: demo,
      conversationId: group?.id ?? '',
    });
    expect(history.map(m => m.text)).toEqual(['大家好，欢迎加入Tamsel新手群！', '你好呀，很高兴认识大家']);
  } finally {
    await demo.close();
  }
});

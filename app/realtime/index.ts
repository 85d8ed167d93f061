import { config } from '../config';
import { conversationFromRemote, messageFromRemote, type Conversation, type Message } from '../chat/records';
import { chatTypes, isMediaMsg, msgTypes } from '../chat/tables';
import { saveLocalFile } from '../upload/storage';
import type { ImClient, ImConversation, ImCreateOptions, ImMessage, ImRealtime, ImSdk } from './types';

export type { ImClient, ImConversation, ImMessage, UnreadConversation } from './types';

/*
 * The realtime layer: the only code that talks to the realtime messaging service. It keeps
 * the one realtime instance of the process; every operation is handed the open client by its
 * caller and gives back the chat records.
 */

interface Started {
  sdk: ImSdk;
  realtime: ImRealtime;
}

let instance: Promise<Started> | undefined;
/** How the instance is made, kept so that a load that failed can be tried again. */
let start: (() => Promise<Started>) | undefined;

/**
 * The implementation named by the `imClient` setting: "leancloud", or the devserver's loopback.
 * Each is loaded only when chosen: the LeanCloud SDK is a third of the app's script, and the
 * loopback build never needs it.
 */
function loadSdk(name: string): Promise<ImSdk> {
  return name === 'leancloud'
    ? import('./leancloud').then(m => m.leancloudSdk)
    : import('./loopback').then(m => m.loopbackSdk);
}

/** Creates the realtime instance once, at the configured address unless given another; later calls change nothing. */
export function initRealTime({
  appId,
  appKey,
  server = config.leancloudServer,
}: {
  appId: string;
  appKey: string;
  server?: string;
}): void {
  if (start) {
    return;
  }
  start = () =>
    loadSdk(config.imClient).then(sdk => ({
      sdk,
      realtime: sdk.createRealtime({ appId, appKey, server }),
    }));
  load();
}

/**
 * Loads the implementation and makes the instance. A load that fails (its code could not be
 * fetched, the network being down) is no rejection left unheard until some client is opened: it
 * is forgotten, and the next caller loads again.
 */
function load(): Promise<Started> | undefined {
  if (!instance && start) {
    const loading = start();
    instance = loading;
    loading.catch(() => {
      if (instance === loading) {
        instance = undefined;
      }
    });
  }
  return instance;
}

function started(): Promise<Started> {
  return load() ?? Promise.reject(new Error('the realtime layer is not started'));
}

/**
 * Opens the messaging client of a user, with the user's id as client id; the loopback service
 * takes the login session as proof that the client is that user's.
 */
export async function initMessageClient({
  userId,
  sessionid,
  tag,
}: {
  userId: string;
  sessionid?: string;
  tag?: string;
}): Promise<ImClient> {
  const { sdk, realtime } = await started();
  return realtime.createIMClient(userId, sdk.clientOptions?.({ sessionid }), tag);
}

export function parseRemoteMessage(message: ImMessage): Message {
  return messageFromRemote(message);
}

export function parseRemoteConversation(conversation: ImConversation): Conversation {
  return conversationFromRemote(conversation);
}

export interface ClientParams {
  client: ImClient | undefined;
}

export interface ConversationParams extends ClientParams {
  conversationId: string;
}

function needClient(client: ImClient | undefined): ImClient {
  if (!client) {
    throw new Error('no realtime client is open');
  }
  return client;
}

async function lookUp(client: ImClient | undefined, conversationId: string): Promise<ImConversation | null> {
  return needClient(client).getConversation(conversationId);
}

async function mustLookUp(client: ImClient | undefined, conversationId: string): Promise<ImConversation> {
  const conversation = await lookUp(client, conversationId);
  if (!conversation) {
    throw new Error(`conversation ${conversationId} not found`);
  }
  return conversation;
}

/** One upload progress record of the storage client. */
export interface UploadProgress {
  percent: number;
}

export interface SendParams extends ConversationParams {
  type: number;
  text: string;
  senderId: string;
  fileName?: string;
  attributes?: { [key: string]: unknown };
  duration?: number;
  /** Told the upload's progress records of a medium. */
  progress?: (progress: UploadProgress) => void;
  uploading?: () => void;
  uploadSuccess?: (stored: { uri: string }) => void;
  sending?: () => void;
  /**
   * The id the sender's store knows the message by until the service gives it one. It travels
   * as the attribute `localId` (peers that don't know it ignore it), so a copy sent again after
   * a lost answer is filed once by whoever receives both.
   */
  localId?: string;
}

function withLocalId(attributes: { [key: string]: unknown }, params: SendParams): { [key: string]: unknown } {
  return params.localId === undefined ? attributes : { ...attributes, localId: params.localId };
}

async function sendText(conversation: ImConversation, params: SendParams): Promise<Message> {
  const message = (await started()).sdk.createMessage(msgTypes.MSG_TEXT, params.text);
  message.setAttributes(withLocalId({ senderId: params.senderId }, params));
  params.sending?.();
  return parseRemoteMessage(await conversation.send(message));
}

async function sendMedia(conversation: ImConversation, params: SendParams): Promise<Message> {
  const message = (await started()).sdk.createMessage(params.type, params.text);
  const localUri = params.attributes?.localUri;
  if (typeof localUri !== 'string' || localUri.length === 0) {
    throw new Error('a media message needs the local file');
  }
  const name = params.fileName ?? localUri.slice(localUri.lastIndexOf('/') + 1);
  params.uploading?.();
  const progress = params.progress;
  const stored = await saveLocalFile(
    name,
    localUri,
    undefined,
    progress ? percent => progress({ percent }) : undefined,
  );
  params.uploadSuccess?.({ uri: stored.url });
  const attributes: { [key: string]: unknown } = { mediaId: stored.url };
  if (params.type !== msgTypes.MSG_IMAGE) {
    const duration = params.duration ?? params.attributes?.duration;
    if (duration !== undefined) {
      attributes.duration = duration;
    }
  }
  attributes.senderId = params.senderId;
  message.setAttributes(withLocalId(attributes, params));
  params.sending?.();
  return parseRemoteMessage(await conversation.send(message));
}

/** Sends a typed message; a medium is uploaded first, and a failed upload sends nothing. */
export async function sendLcTypeMessage(params: SendParams): Promise<Message> {
  const conversation = await mustLookUp(params.client, params.conversationId);
  return isMediaMsg(params.type) ? sendMedia(conversation, params) : sendText(conversation, params);
}

/** The user's conversations, soft-deleted ones left out, at most 100. */
export async function fetchLcConversations(params?: ClientParams & { userId: string }): Promise<Conversation[]> {
  if (!params || !params.client) {
    return [];
  }
  const found = await params.client
    .getQuery()
    .containsMembers([params.userId])
    .notEqualTo('isDelete', true)
    .limit(100)
    .find();
  return found.map(parseRemoteConversation);
}

export interface HistoryParams extends ConversationParams {
  limit?: number;
  messageId?: string;
  beforeTime?: Date;
}

/** A page of a conversation's messages, oldest first: before a message, or the newest ones. */
export async function fetchLcConversationMessages(params: HistoryParams): Promise<Message[]> {
  const conversation = await mustLookUp(params.client, params.conversationId);
  const limit = params.limit ?? 20;
  const page = params.messageId
    ? await conversation.queryMessages({
        limit,
        beforeTime: params.beforeTime,
        beforeMessageId: params.messageId,
      })
    : await conversation.queryMessages({ limit });
  return page.map(parseRemoteMessage);
}

export interface CreateParams extends ClientParams {
  memberIds: string[];
  convName?: string;
  convType?: number;
  intro?: string;
}

/** Creates a conversation; a single chat with the same members is found again instead. */
export async function createLcConversation(params: CreateParams): Promise<Conversation> {
  const client = needClient(params.client);
  const convType = params.convType ?? chatTypes.SINGLE_CHAT;
  const options: ImCreateOptions = {
    members: params.memberIds,
    name: params.convName,
    convType,
    isDelete: false,
    unique: convType === chatTypes.SINGLE_CHAT,
  };
  if (convType === chatTypes.TEMP_CHAT) {
    options.transient = true;
  }
  if (convType === chatTypes.SYSTEM_CHAT) {
    options.system = true;
  }
  if (params.intro !== undefined) {
    options.intro = params.intro;
  }
  let conversation = await client.createConversation(options);
  if (options.unique && conversation.id) {
    // A single chat found again may have been deleted by one side; deleting hides it from
    // every member, so it is brought back before anyone is handed it. The SDK hands a found
    // chat back with the attributes it was asked to create it with, so only a fresh look at
    // the service shows the deletion.
    const current = await client.getConversation(conversation.id, true);
    if (current) {
      conversation = current.get('isDelete') === true ? await current.set('isDelete', false).save() : current;
    }
  }
  return parseRemoteConversation(conversation);
}

export interface MemberParams extends ConversationParams {
  memberId?: string;
}

export async function getLcConversationMemberCount(params: ConversationParams): Promise<number | undefined> {
  const conversation = await lookUp(params.client, params.conversationId);
  return conversation ? conversation.count() : undefined;
}

export async function addLcConversationMember(params: MemberParams): Promise<Conversation | undefined> {
  const conversation = await lookUp(params.client, params.conversationId);
  if (!conversation || params.memberId === undefined) {
    return undefined;
  }
  await conversation.add([params.memberId]);
  return parseRemoteConversation(conversation);
}

export async function deleteLcConversationMember(params: MemberParams): Promise<Conversation | undefined> {
  const conversation = await lookUp(params.client, params.conversationId);
  if (!conversation || params.memberId === undefined) {
    return undefined;
  }
  await conversation.remove([params.memberId]);
  return parseRemoteConversation(conversation);
}

/** The calling client itself joins; a `memberId` given is not used. */
export async function joinLcConversationMember(params: MemberParams): Promise<Conversation | undefined> {
  const conversation = await lookUp(params.client, params.conversationId);
  return conversation ? parseRemoteConversation(await conversation.join()) : undefined;
}

/** The calling client itself quits; a `memberId` given is not used. */
export async function quitLcConversationMember(params: MemberParams): Promise<Conversation | undefined> {
  const conversation = await lookUp(params.client, params.conversationId);
  return conversation ? parseRemoteConversation(await conversation.quit()) : undefined;
}

/** Marks a conversation read; resolves with it as the client reports it afterwards. */
export async function readConversation(params: ConversationParams): Promise<Conversation | undefined> {
  const conversation = await lookUp(params.client, params.conversationId);
  return conversation ? parseRemoteConversation(await conversation.read()) : undefined;
}

/** Soft-deletes a conversation for all of its members. */
export async function deleteLcConversation(params: ConversationParams): Promise<unknown> {
  const conversation = await mustLookUp(params.client, params.conversationId);
  return conversation.set('isDelete', true).save();
}

export async function closeRealtimeClient({ client }: ClientParams): Promise<void> {
  await needClient(client).close();
}

/** Where the stored part of a conversation ends: its newest message that came from the service. */
export interface StoredEnd {
  id: string;
  timestamp: Date;
}

// The service hands at most this many messages per history query.
const MISSED_PAGE = 100;

export interface MissedQuery {
  conversation: ImConversation;
  /** The unread count the notification gave: how far back to go when nothing is stored. */
  count: number;
  /**
   * The notification's last message: paging starts there, so messages that arrive while it
   * runs (delivered live, or stored meanwhile) neither move nor stop it.
   */
  last: ImMessage | undefined;
  /** The newest stored message of the conversation when the notification came. */
  end: StoredEnd | undefined;
  /** Whether the store holds a message of this id. */
  known(id: string): boolean;
}

/**
 * What a conversation holds beyond what is stored, oldest first: pages back from the
 * notification's last message (from the newest when it names none) until it meets a stored
 * message, or, when nothing was stored, until `count` messages are found. Fails as a whole, so
 * nothing is half-filed.
 */
export async function fetchMissedMessages({ conversation, count, last, end, known }: MissedQuery): Promise<Message[]> {
  const endTime = end?.timestamp.getTime();
  // Anchored on the last message, everything paged is older than what arrives live, so any
  // stored message met is the stored part. From the newest, only the end taken when the
  // notification came marks it: a message that arrived live since is stored but newer.
  const reached = (message: ImMessage) =>
    end !== undefined &&
    (message.id === end.id ||
      message.timestamp.getTime() < (endTime as number) ||
      (last !== undefined && known(message.id)));
  const enough = (found: number) => end === undefined && found >= count;
  const found: ImMessage[] = [];
  if (last) {
    if (reached(last)) {
      return [];
    }
    found.push(last);
  }
  let before = last;
  while (!enough(found.length)) {
    const limit = end === undefined ? Math.min(MISSED_PAGE, count - found.length) : MISSED_PAGE;
    const page = before
      ? await conversation.queryMessages({ limit, beforeTime: before.timestamp, beforeMessageId: before.id })
      : await conversation.queryMessages({ limit });
    // Newest first from here on; the page itself is oldest first.
    let met = false;
    for (let i = page.length - 1; i >= 0 && !enough(found.length); i--) {
      const message = page[i] as ImMessage;
      if (reached(message)) {
        met = true;
        break;
      }
      found.push(message);
    }
    if (met || page.length < limit) {
      break;
    }
    before = page[0];
  }
  return found.reverse().map(parseRemoteMessage);
}

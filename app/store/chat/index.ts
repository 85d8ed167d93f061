/**
 * The messaging package in one place: the action functions, the realtime layer's operations,
 * the tables, the conversation container, the records and the selectors. The reducer is taken
 * by the root reducer directly.
 */
export * from './actions';
export * from './actionTypes';
export * from './tables';
export * from './records';
export * from './selectors';
export { generateUUID } from './uuid';
export { ConvDetailContainer } from './ConvDetailContainer';
export type { ConvDetailProps, ConvDetailStateProps, ConvDetailActions } from './ConvDetailContainer';
export {
  initRealTime,
  initMessageClient,
  sendLcTypeMessage,
  fetchLcConversations,
  fetchLcConversationMessages,
  createLcConversation,
  getLcConversationMemberCount,
  addLcConversationMember,
  deleteLcConversationMember,
  joinLcConversationMember,
  quitLcConversationMember,
  readConversation,
  deleteLcConversation,
  closeRealtimeClient,
  parseRemoteMessage,
  parseRemoteConversation,
} from '../../realtime';

export * from './actions';
export * from './records';
export * from './selectors';
export { friendReducer } from './reducer';
export type { FetchFriendListPayload } from './creators';

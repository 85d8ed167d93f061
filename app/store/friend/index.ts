export * from './actions';
export * from './records';
export * from './selectors';
export { friendReducer, type FetchFriendListPayload } from './reducer';

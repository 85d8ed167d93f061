export * from './actions';
export * from './records';
export * from './selectors';
export { memberReducer, type FetchMemberListPayload, type ClearMemberListPayload } from './reducer';

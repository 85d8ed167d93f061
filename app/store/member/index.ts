export * from './actions';
export * from './records';
export * from './selectors';
export { memberReducer } from './reducer';
export type { FetchMemberListPayload, ClearMemberListPayload } from './creators';

export * from './actionTypes';
export * from './actions';
export * from './records';
export * from './selectors';
export { requestOwner, type RequestOwner } from './requestOwner';
export { toPlain, restoreAuth } from './persist';

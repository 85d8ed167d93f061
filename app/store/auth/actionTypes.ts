/** The account domain's action types; the texts are what the reducer and the tests match on. */
export const REGISTER_SUCCESS = 'register_success';
export const LOGIN_SUCCESS = 'login_success';
export const LOGOUT_SUCCESS = 'logout_success';
export const FETCH_USER_INFO = 'fetch_user_info';
export const UPDATE_USER_INFO_SUCCESS = 'update_user_info_success';

/**
 * Application action types. Each text is its constant's name in lower case, except
 * NOTIFICATION_VIBRATION ("notificaton_vibration"); NEED_COMFIRMATION is spelled so on purpose:
 * the texts are what every reducer and test matches on.
 */
export const SHOW_LOADING = 'show_loading';
/**
 * One such action hides the overlay however often it was shown: shows are not counted, and the
 * last text stays in the record.
 */
export const HIDE_LOADING = 'hide_loading';
/**
 * The ui slice's guard leaves this text out, and the ui test expects the ui state to remain the
 * same object when it arrives.
 */
export const SHOW_GUIDE = 'show_guide';
export const HIDE_GUIDE = 'hide_guide';
/**
 * The type alone does not mark the store restored: the payload's `isDone` decides, and without a
 * payload the flag becomes false.
 */
export const PERSIST_DONE = 'persist_done';
export const NOTIFICATION_SOUND = 'notification_sound';
export const NOTIFICATION_VIBRATION = 'notificaton_vibration';
/**
 * The payload field that goes with this text is spelled `needConfirmation`, so neither spelling
 * can be derived from the other.
 */
export const NEED_COMFIRMATION = 'need_comfirmation';
export const RECOMMEND_CONTACT = 'recommend_contact';
export const ADD_BY_TAMSEL_NUM = 'add_by_tamsel_num';
export const ADD_BY_MOBILE = 'add_by_mobile';
/**
 * Opens and closes the sheet alike; the payload's `isShowing` tells which.
 */
export const SHOW_SHARE_VIEW = 'show_share_view';
export const SHOW_COMMENT_VIEW = 'show_comment_view';
export const FETCH_MY_COUNT = 'fetch_my_count';
export const UPDATE_LOCATION = 'update_location';
export const UPDATE_WEATHER = 'update_weather';
/**
 * From here to the end, no text is in the ui slice's guard, so `isUiAction` answers false for
 * them. The root reducer hands an action to every slice, so texts must stay distinct: two kinds
 * sharing one would both be matched.
 */
export const GET_COMMUNITIES = 'get_communities';
export const GET_SERVER = 'get_server';
export const FETCH_MEMBER_LIST = 'fetch_member_list';
export const CLEAR_MEMBER_LIST = 'clear_member_list';
export const DELETE_MEMBER = 'delete_member';
export const FETCH_FRIEND_LIST = 'fetch_friend_list';
export const ADD_FRIEND = 'add_friend';
export const DELETE_FRIEND = 'delete_friend';
export const PUBLISH_COMMUNITY = 'publish_community';
export const PUBLISH_CIRCLE = 'publish_circle';
export const UPDATE_DYNAMIC = 'update_dynamic';
export const UPDATE_CIRCLE = 'update_circle';
export const DELETE_CIRCLE = 'delete_circle';
export const FETCH_DYNAMIC_LIST = 'fetch_dynamic_list';
export const FETCH_CIRCLE_LIST = 'fetch_circle_list';
export const FETCH_MY_LIST = 'fetch_my_list';
export const FETCH_DYNAMIC_DETAIL = 'fetch_dynamic_detail';
export const FETCH_CIRCLE_DETAIL = 'fetch_circle_detail';
export const DELETE_DYNAMIC = 'delete_dynamic';
export const FETCH_MY_FOCUS = 'fetch_my_focus';
export const UPDATE_MY_FOCUS = 'update_my_focus';
export const FETCH_TOP_LIST = 'fetch_top_list';
export const UPDATE_TOP_LIST = 'update_top_list';
export const DELETE_COLLECTION_LIST = 'delete_collection_list';
export const COMMUNITY_SEARCH_HISTORY = 'community_search_history';
export const FETCH_MONEY = 'fetch_money';
export const FETCH_WALLET_RECORD_LIST = 'fetch_wallet_record_list';
export const FETCH_DONATE_RECORD_LIST = 'fetch_donate_record_list';
export const FETCH_TRANSACTION_LIST = 'fetch_transaction_list';
export const ADD_TRANSACTION = 'add_transaction';
export const DELETE_TRANSACTION = 'delete_transaction';
export const PAY_MONEY = 'pay_money';
export const DELETE_WALLET_RECORD = 'delete_wallet_record';

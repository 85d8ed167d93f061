/** How a request of a URL key travels; "-" marks a path that no request uses. */
export type UrlMethod = 'GET' | 'POST' | '-';

export interface UrlEntry {
  readonly path: `/${string}`;
  readonly method: UrlMethod;
}

/**
 * The application server's paths, by the names the app knows them under. Only the
 * paths travel; "/member/list" serves two keys, told apart by their `selType`.
 */
export const URLS = {
  register: { path: '/pub/reg', method: 'POST' },
  login: { path: '/pub/login', method: 'POST' },
  fetchUserInfo: { path: '/member/info', method: 'GET' },
  updateUserInfo: { path: '/member/modify/info', method: 'POST' },
  modifyPassword: { path: '/member/modify/password', method: 'POST' },
  focusUser: { path: '/member/focus', method: 'POST' },
  sendCode: { path: '/pub/sendsms', method: 'POST' },
  fetchMyCount: { path: '/member/myamount', method: 'GET' },
  getCategories: { path: '/pub/category/list', method: 'GET' },
  publishCommunity: { path: '/community/create', method: 'POST' },
  fetchDynamicList: { path: '/community/list', method: 'GET' },
  fetchDynamicDetail: { path: '/community/detail', method: 'GET' },
  updateDynamic: { path: '/oprecord/create', method: 'POST' },
  votintSubmit: { path: '/voterecord/create', method: 'POST' },
  publishCircle: { path: '/circle/create', method: 'POST' },
  fetchCircleList: { path: '/circle/list', method: 'GET' },
  fetchCircleDetail: { path: '/circle/detail', method: 'GET' },
  fetchNewCount: { path: '/circle/cntlatest', method: 'GET' },
  deleteDynamic: { path: '/community/delete', method: 'POST' },
  deleteCircle: { path: '/circle/delete', method: 'POST' },
  fetchMyFocus: { path: '/member/mylist', method: 'GET' },
  fetchCommunityCollection: { path: '/community/mylist', method: 'GET' },
  fetchCircleCollection: { path: '/circle/mylist', method: 'GET' },
  deleteCollection: { path: '/oprecord/batchdelete', method: 'POST' },
  fetchHotSearch: { path: '/pub/keyword/list', method: 'GET' },
  fetchTopList: { path: '/circle/toplist', method: 'GET' },
  fetchMemberList: { path: '/member/list', method: 'GET' },
  fetchFriendList: { path: '/member/list', method: 'GET' },
  editFriend: { path: '/member/editfriend', method: 'POST' },
  fetchPersonList: { path: '/member/looklist', method: 'GET' },
  updateLocation: { path: '/member/update/location', method: 'POST' },
  fetchGroupMembers: { path: '/member/listByMemberIds', method: 'POST' },
  payMoney: { path: '/member/pay', method: 'POST' },
  fetchMyMoney: { path: '/member/myaccount', method: 'GET' },
  fetchWalletRecordList: { path: '/walletrecord/list', method: 'GET' },
  fetchDonateRecordList: { path: '/walletrecord/donatelist', method: 'GET' },
  // Files go to LeanCloud storage and feedback is published as a post, so no request uses these two.
  uploadFile: { path: '/pub/uploadfile', method: '-' },
  createFeedback: { path: '/feedback/create', method: '-' },
} as const satisfies Record<string, UrlEntry>;

export type UrlKey = keyof typeof URLS;

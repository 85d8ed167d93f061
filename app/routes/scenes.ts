/*
 * Pairs each scene key with the component that draws it and turns that pairing into the app's
 * scene table while the module loads. A component is either imported outright, as `LaunchView` is,
 * or wrapped by `lazyScreen` around a dynamic import. The `screens` record reads those constants,
 * so they must stand above it, and `buildSceneTable(screens)` then makes `scenes` from the
 * finished record. A further screen takes a constant and a record entry, and its key must be one
 * that `SceneScreens` knows.
 */
import type { SceneScreens } from '../navigation/types';
import { lazyScreen } from './Common/lazyScreen';
import LaunchView from './Launch/LaunchView';
import { buildSceneTable } from './sceneTable';
// The parameters of every scene: types only, brought in so each build's type check sees them.
import './sceneParams';

// The launch screen is in the start-up code. The screens a start lands on (the first tab, the
// guide, the login) are asked for beside it and the launch screen waits for the one it leads to;
// the other tabs follow once the tab frame is up, before a finger can reach them; every other
// screen's code is loaded when it first opens.
const HomeView = lazyScreen(() => import('./Home/HomeView'), { landing: 'HOME_TABS' });
/**
 * The import stays inside an arrow function so that making this constant loads nothing. Passing
 * `import('./ChatRoom/ChatRoom')` itself would start the load as soon as this module is evaluated.
 * With neither `landing` nor `preload`, the screen waits for its first opening.
 */
const ChatRoom = lazyScreen(() => import('./ChatRoom/ChatRoom'));
/**
 * The path is a literal in this call and the ones below because a bundler resolves dynamic imports
 * at build time; a path assembled from variables could not be resolved that way.
 */
const ActivePayment = lazyScreen(() => import('./Circle/ActivePayment'));
const DonationView = lazyScreen(() => import('./Circle/DonationView'));
const DynamicList = lazyScreen(() => import('./Circle/DynamicList'));
const ActiveDetail = lazyScreen(() => import('./Circle/ActiveDetail'));
const ActiveSignup = lazyScreen(() => import('./Circle/ActiveSignup'));
/**
 * The plain form relies on the module's default export. This screen is a named export, so the
 * loader awaits the module and hands the export over as `default`. A failed import rejects this
 * async function's promise just as it does in the plain form.
 */
const DynamicDetailView = lazyScreen(async () => ({
  default: (await import('./Circle/CircleDetailView')).DynamicDetailView,
}));
/**
 * Comes from the same module as `DynamicDetailView` and `ServerDetail`. A module is evaluated
 * once, so after one of the three has loaded, the others' imports resolve to the module already in
 * memory.
 */
const DemandDetail = lazyScreen(async () => ({ default: (await import('./Circle/CircleDetailView')).DemandDetail }));
/**
 * Each of the three has its own `lazyScreen` call, so three scene keys get three separate
 * components although one module holds their code.
 */
const ServerDetail = lazyScreen(async () => ({ default: (await import('./Circle/CircleDetailView')).ServerDetail }));
const LoveDetail = lazyScreen(() => import('./Circle/LoveDetail'));
/**
 * A tab other than the first, like `CommunityView` and `MineView`, which carry the same flag.
 * Without `preload` its code would be fetched only at the first visit to the tab.
 */
const DynamicView = lazyScreen(() => import('./Circle/DynamicView'), { preload: true });
const CommunityView = lazyScreen(() => import('./Community/CommunityView'), { preload: true });
/**
 * Easily confused with `ActiveDetail` from the Circle folder: this one belongs to
 * `ACTIVITY_DETAIL`, the other to `ACTIVE_DETAIL`.
 */
const ActivityDetail = lazyScreen(() => import('./Community/detail/ActivityDetail'));
const NewsDetail = lazyScreen(() => import('./Community/detail/NewsDetail'));
const NewThingDetail = lazyScreen(() => import('./Community/detail/NewThingDetail'));
const TopicDetail = lazyScreen(() => import('./Community/detail/TopicDetail'));
const VotingDetail = lazyScreen(() => import('./Community/detail/VotingDetail'));
const PersonChoose = lazyScreen(() => import('./Community/PersonChoose'));
const NewsList = lazyScreen(() => import('./Community/NewsList'));
const PersonChooseTag = lazyScreen(() => import('./Community/PersonChooseTag'));
const PersonList = lazyScreen(() => import('./Community/PersonList'));
const SearchResult = lazyScreen(() => import('./Community/SearchResult'));
const SearchView = lazyScreen(() => import('./Community/SearchView'));
/**
 * Registered as `IMAGE_VIEWER`, without the "View" of the constant. Keys are written by hand in
 * the record and cannot be derived from constant names, so look there before renaming either side.
 */
const ImageViewerView = lazyScreen(() => import('./Common/ImageViewerView'));
const ModifyTextView = lazyScreen(() => import('./Common/ModifyTextView'));
const ReportView = lazyScreen(() => import('./Common/ReportView'));
const LargeImageView = lazyScreen(() => import('./Common/LargeImageView'));
const VideoPlayer = lazyScreen(() => import('./Common/VideoPlayer'));
/**
 * The `landing` value here equals the screen's own key in the record. That is no general rule:
 * `HomeView` is keyed `HOME_VIEW` but gives `HOME_TABS`.
 */
const GuideView = lazyScreen(() => import('./Guide/GuideView'), { landing: 'GUIDE_VIEW' });
/**
 * Reached in mid-session as well as at a start: `processResult` in the server client resets
 * navigation to `LOGIN_INDEX` whenever a reply has the code "400".
 */
const LoginIndex = lazyScreen(() => import('./Login/LoginIndex'), { landing: 'LOGIN_INDEX' });
const MineView = lazyScreen(() => import('./Mine/MineView'), { preload: true });
const SettingView = lazyScreen(() => import('./Mine/SettingView'));
const NotificationSettingsView = lazyScreen(() => import('./Mine/NotificationSettingsView'));
const PrivacyView = lazyScreen(() => import('./Mine/PrivacyView'));
const MessageRecordView = lazyScreen(() => import('./Mine/MessageRecordView'));
const ModifyPasswordView = lazyScreen(() => import('./Mine/ModifyPasswordView'));
const AboutView = lazyScreen(() => import('./Mine/AboutView'));
const UserInfoView = lazyScreen(() => import('./Mine/UserInfoView'));
const SignView = lazyScreen(() => import('./Mine/SignView'));
const ModifyGenderView = lazyScreen(() => import('./Mine/ModifyGenderView'));
const ChangeMobileView = lazyScreen(() => import('./Mine/ChangeMobileView'));
/**
 * Its key is spelled `QRCode_VIEW`, in mixed case unlike the other keys, and has to be written
 * exactly so wherever the scene is opened.
 */
const QRCodeView = lazyScreen(() => import('./Mine/QRCodeView'));
const MyListView = lazyScreen(() => import('./Mine/MyListView'));
const FeedBack = lazyScreen(() => import('./Mine/FeedBack'));
const MyDynamic = lazyScreen(() => import('./Mine/MyDynamic'));
const MyCollectionView = lazyScreen(() => import('./Mine/MyCollectionView'));
/**
 * Keyed `FEED_BACK_EDIT` and loaded from the Publish folder, while `FeedBack`, keyed `FEED_BACK`,
 * comes from the Mine folder.
 */
const FeedbackEditView = lazyScreen(() => import('./Publish/FeedbackEditView'));
const ChooseChatGroup = lazyScreen(() => import('./People/ChooseChatGroup'));
const CreateChatGroup = lazyScreen(() => import('./People/CreateChatGroup'));
const PersonInfo = lazyScreen(() => import('./People/PersonInfo'));
const ScannerView = lazyScreen(() => import('./People/ScannerView'));
const SearchIndex = lazyScreen(() => import('./People/SearchIndex'));
const SignMemberList = lazyScreen(() => import('./People/SignMemberList'));
const ActiveCharge = lazyScreen(() => import('./Publish/ActiveCharge'));
const PublishActive = lazyScreen(() => import('./Publish/PublishActive'));
const PublishActivity = lazyScreen(() => import('./Publish/PublishActivity'));
const PublishDynamic = lazyScreen(() => import('./Publish/PublishDynamic'));
const PublishIndex = lazyScreen(() => import('./Publish/PublishIndex'));
const PublishLove = lazyScreen(() => import('./Publish/PublishLove'));
const PublishNews = lazyScreen(() => import('./Publish/PublishNews'));
/**
 * Named exports again: this screen and `PublishServer` share the module `PublishService`, so a
 * change to its top-level code reaches both scenes.
 */
const PublishDemand = lazyScreen(async () => ({ default: (await import('./Publish/PublishService')).PublishDemand }));
const PublishServer = lazyScreen(async () => ({ default: (await import('./Publish/PublishService')).PublishServer }));
const PublishTopic = lazyScreen(() => import('./Publish/PublishTopic'));
const PublishVoting = lazyScreen(() => import('./Publish/PublishVoting'));
const MyWallet = lazyScreen(() => import('./Wallet/MyWallet'));
const RechargeView = lazyScreen(() => import('./Wallet/RechargeView'));
const TakePresentView = lazyScreen(() => import('./Wallet/TakePresentView'));
/**
 * Belongs to `MY_WALLET_RECORD_DETAIL`; the shorter `MY_WALLET_RECORD` is the key of
 * `WalletRecordView` below.
 */
const WalletRecordDetailView = lazyScreen(() => import('./Wallet/WalletRecordDetailView'));
const WalletRecordView = lazyScreen(() => import('./Wallet/WalletRecordView'));

/**
 * The screen of each scene key, checked against the scene's parameters (`sceneParams.ts`). A key
 * without a screen is not yet registered: opening it logs a warning and changes nothing.
 */
export const screens: SceneScreens = {
  HOME_VIEW: HomeView,
  COMMUNITY_VIEW: CommunityView,
  DYNAMIC_VIEW: DynamicView,
  MINE_VIEW: MineView,
  LAUNCH_VIEW: LaunchView,
  GUIDE_VIEW: GuideView,
  LOGIN_INDEX: LoginIndex,
  CHAT_ROOM: ChatRoom,
  IMAGE_VIEWER: ImageViewerView,
  REPORT_VIEW: ReportView,
  MODIFY_TEXT: ModifyTextView,
  LARGE_IMAGE: LargeImageView,
  VIDEO_PLAYER: VideoPlayer,
  SEARCH_INDEX: SearchIndex,
  SCANNER_VIEW: ScannerView,
  PERSON_INFO: PersonInfo,
  SIGN_MEMBER_LIST: SignMemberList,
  CHOOSE_CHAT_GROUP: ChooseChatGroup,
  CREATE_CHAT_GROUP: CreateChatGroup,
  ACTIVE_PAYMENT: ActivePayment,
  DONATION_VIEW: DonationView,
  DYNAMIC_LIST: DynamicList,
  DYNAMIC_DETAIL: DynamicDetailView,
  DEMAND_DETAIL: DemandDetail,
  SERVER_DETAIL: ServerDetail,
  ACTIVE_DETAIL: ActiveDetail,
  ACTIVE_SIGNUP: ActiveSignup,
  LOVE_DETAIL: LoveDetail,
  MY_WALLET: MyWallet,
  MY_WALLET_RECORD: WalletRecordView,
  MY_WALLET_RECORD_DETAIL: WalletRecordDetailView,
  TAKE_PRESENT: TakePresentView,
  RECHARGE_VIEW: RechargeView,
  SEARCH_VIEW: SearchView,
  PUBLISH_INDEX: PublishIndex,
  PUBLISH_NEWS: PublishNews,
  PUBLISH_TOPIC: PublishTopic,
  PUBLISH_ACTIVITY: PublishActivity,
  PUBLISH_VOTING: PublishVoting,
  PUBLISH_DYNAMIC: PublishDynamic,
  PUBLISH_DEMAND: PublishDemand,
  PUBLISH_SERVER: PublishServer,
  PUBLISH_ACTIVE: PublishActive,
  PUBLISH_LOVE: PublishLove,
  ACTIVE_CHARGE: ActiveCharge,
  PERSON_LIST: PersonList,
  PERSON_CHOOSE_TAG: PersonChooseTag,
  PERSON_CHOOSE: PersonChoose,
  SEARCH_RESULT: SearchResult,
  NEWS_LIST: NewsList,
  NEW_THING_DETAIL: NewThingDetail,
  NEWS_DETAIL: NewsDetail,
  TOPIC_DETAIL: TopicDetail,
  VOTING_DETAIL: VotingDetail,
  ACTIVITY_DETAIL: ActivityDetail,
  SETTING_VIEW: SettingView,
  NOTIFICATION_SETTINGS: NotificationSettingsView,
  PRIVACY_VIEW: PrivacyView,
  MESSAGE_RECORD: MessageRecordView,
  MODIFY_PASSWORD_VIEW: ModifyPasswordView,
  ABOUT_VIEW: AboutView,
  USER_INFO: UserInfoView,
  SIGN_VIEW: SignView,
  MODIFY_GENDER: ModifyGenderView,
  CHANGE_MOBILE: ChangeMobileView,
  QRCode_VIEW: QRCodeView,
  MY_LIST_VIEW: MyListView,
  FEED_BACK: FeedBack,
  MY_DYNAMIC: MyDynamic,
  MY_COLLECTION: MyCollectionView,
  FEED_BACK_EDIT: FeedbackEditView,
};

/** Every scene of the app, built once when the code loads; the root screen hands it to the navigator. */
export const scenes = buildSceneTable(screens);

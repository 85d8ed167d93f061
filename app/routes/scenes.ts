import type { SceneScreens } from '../navigation/types';
import ChatRoom from './ChatRoom/ChatRoom';
import ActivePayment from './Circle/ActivePayment';
import DonationView from './Circle/DonationView';
import DynamicView from './Circle/DynamicView';
import CommunityView from './Community/CommunityView';
import PersonChooseTag from './Community/PersonChooseTag';
import PersonList from './Community/PersonList';
import SearchView from './Community/SearchView';
import ImageViewerView from './Common/ImageViewerView';
import ModifyTextView from './Common/ModifyTextView';
import ReportView from './Common/ReportView';
import LargeImageView from './Common/LargeImageView';
import VideoPlayer from './Common/VideoPlayer';
import GuideView from './Guide/GuideView';
import HomeView from './Home/HomeView';
import LaunchView from './Launch/LaunchView';
import LoginIndex from './Login/LoginIndex';
import MineView from './Mine/MineView';
import ChooseChatGroup from './People/ChooseChatGroup';
import CreateChatGroup from './People/CreateChatGroup';
import PersonInfo from './People/PersonInfo';
import ScannerView from './People/ScannerView';
import SearchIndex from './People/SearchIndex';
import SignMemberList from './People/SignMemberList';
import ActiveCharge from './Publish/ActiveCharge';
import PublishActive from './Publish/PublishActive';
import PublishActivity from './Publish/PublishActivity';
import PublishDynamic from './Publish/PublishDynamic';
import PublishIndex from './Publish/PublishIndex';
import PublishLove from './Publish/PublishLove';
import PublishNews from './Publish/PublishNews';
import { PublishDemand, PublishServer } from './Publish/PublishService';
import PublishTopic from './Publish/PublishTopic';
import PublishVoting from './Publish/PublishVoting';
import MyWallet from './Wallet/MyWallet';
import RechargeView from './Wallet/RechargeView';
import TakePresentView from './Wallet/TakePresentView';
import WalletRecordDetailView from './Wallet/WalletRecordDetailView';
import WalletRecordView from './Wallet/WalletRecordView';
import { buildSceneTable } from './sceneTable';
// The parameters of every scene: types only, brought in so each build's type check sees them.
import './sceneParams';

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
};

/** Every scene of the app, built once when the code loads; the root screen hands it to the navigator. */
export const scenes = buildSceneTable(screens);

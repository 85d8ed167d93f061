/**
 * The open parameters of every scene: one entry per scene key, read by `Actions.open`/`replace`
 * and by `buildSceneTable` (a registered screen must accept its scene's parameters as props).
 *
 * When you build a scene's screen, point its entry at the screen's own props type (as
 * `CHAT_ROOM` does) and drop it from the provisional ones. Fields that closing scenes hand back
 * (`refresh` data, a `ModifyResult`) are optional props of the screen, not open parameters: what a
 * scene hands back is typed beside its parameters, in `Results` below.
 */
import type { NoParams } from '../navigation';
import type { FullScreenKey, SceneKey, TabKey } from '../navigation/sceneKeys';
import type { ChatRoomProps } from './ChatRoom/ChatRoom';
import type { ActivePaymentProps } from './Circle/ActivePayment';
import type { DonationViewProps } from './Circle/DonationView';
import type { DynamicListProps } from './Circle/DynamicList';
import type { ActiveDetailProps } from './Circle/ActiveDetail';
import type { ActiveSignupProps } from './Circle/ActiveSignup';
import type { CircleDetailProps } from './Circle/CircleDetailView';
import type { LoveDetailProps } from './Circle/LoveDetail';
import type { ImageViewerViewProps } from './Common/ImageViewerView';
import type { ModifyTextViewProps } from './Common/ModifyTextView';
import type { ModifyResult } from './Common/modifyTextModel';
import type { ReportViewProps } from './Common/ReportView';
import type { LargeImageViewProps } from './Common/LargeImageView';
import type { VideoPlayerProps } from './Common/VideoPlayer';
import type { ChooseChatGroupProps } from './People/ChooseChatGroup';
import type { ChatGroupResult } from './People/peopleRules';
import type { CreateChatGroupProps } from './People/CreateChatGroup';
import type { PersonInfoProps } from './People/PersonInfo';
import type { SearchIndexProps } from './People/SearchIndex';
import type { SignMemberListProps } from './People/SignMemberList';
import type { ActiveChargeProps } from './Publish/ActiveCharge';
import type { FeedbackEditViewProps } from './Publish/FeedbackEditView';
import type { PublishFormProps } from './Publish/publishFormProps';
import type { PublishTopicProps } from './Publish/PublishTopic';
import type { ActivityDetailProps } from './Community/detail/ActivityDetail';
import type { NewsDetailProps } from './Community/detail/NewsDetail';
import type { NewThingDetailProps } from './Community/detail/NewThingDetail';
import type { TopicDetailProps } from './Community/detail/TopicDetail';
import type { VotingDetailProps } from './Community/detail/VotingDetail';
import type { NewsListProps } from './Community/NewsList';
import type { PersonChooseProps } from './Community/PersonChoose';
import type { PersonFilters } from './Community/personModel';
import type { PersonChooseTagProps } from './Community/PersonChooseTag';
import type { PersonListProps } from './Community/PersonList';
import type { SearchResultProps } from './Community/SearchResult';
import type { SearchViewProps } from './Community/SearchView';
import type { ChangeMobileViewProps } from './Mine/ChangeMobileView';
import type { ModifyGenderViewProps } from './Mine/ModifyGenderView';
import type { MyListViewProps } from './Mine/MyListView';
import type { QRCodeViewProps } from './Mine/QRCodeView';
import type { SignViewProps } from './Mine/SignView';
import type { MyWalletProps } from './Wallet/MyWallet';
import type { RechargeViewProps } from './Wallet/RechargeView';
import type { TakePresentViewProps } from './Wallet/TakePresentView';
import type { WalletRecordDetailViewProps } from './Wallet/WalletRecordDetailView';
import type { WalletRecordViewProps } from './Wallet/WalletRecordView';

type Tabs = { [K in TabKey]: NoParams };

interface FullScreens {
  VIDEO_PLAYER: VideoPlayerProps;
  LARGE_IMAGE: LargeImageViewProps;
  REPORT_VIEW: ReportViewProps;
  IMAGE_VIEWER: ImageViewerViewProps;
  SCANNER_VIEW: NoParams;
  SIGN_MEMBER_LIST: SignMemberListProps;
  LAUNCH_VIEW: NoParams;
  GUIDE_VIEW: NoParams;
  LOGIN_INDEX: NoParams;
  CHAT_ROOM: ChatRoomProps;
  SEARCH_INDEX: SearchIndexProps;
  PERSON_INFO: PersonInfoProps;
  PUBLISH_INDEX: { from: 'community' | 'circle' };
  PUBLISH_NEWS: PublishFormProps;
  PUBLISH_TOPIC: PublishTopicProps;
  PUBLISH_ACTIVITY: PublishFormProps;
  PUBLISH_VOTING: PublishFormProps;
  PUBLISH_DYNAMIC: PublishFormProps;
  PUBLISH_DEMAND: PublishFormProps;
  PUBLISH_SERVER: PublishFormProps;
  PUBLISH_ACTIVE: PublishFormProps;
  PUBLISH_LOVE: PublishFormProps;
  ACTIVE_CHARGE: ActiveChargeProps;
  CHOOSE_CHAT_GROUP: ChooseChatGroupProps;
  CREATE_CHAT_GROUP: CreateChatGroupProps;
  NEWS_LIST: NewsListProps;
  NEWS_DETAIL: NewsDetailProps;
  NEW_THING_DETAIL: NewThingDetailProps;
  VOTING_DETAIL: VotingDetailProps;
  ACTIVITY_DETAIL: ActivityDetailProps;
  TOPIC_DETAIL: TopicDetailProps;
  SEARCH_VIEW: SearchViewProps;
  SEARCH_RESULT: SearchResultProps;
  PERSON_LIST: PersonListProps;
  PERSON_CHOOSE: PersonChooseProps;
  PERSON_CHOOSE_TAG: PersonChooseTagProps;
  DYNAMIC_LIST: DynamicListProps;
  DYNAMIC_DETAIL: CircleDetailProps;
  DEMAND_DETAIL: CircleDetailProps;
  SERVER_DETAIL: CircleDetailProps;
  ACTIVE_DETAIL: ActiveDetailProps;
  ACTIVE_SIGNUP: ActiveSignupProps;
  ACTIVE_PAYMENT: ActivePaymentProps;
  LOVE_DETAIL: LoveDetailProps;
  DONATION_VIEW: DonationViewProps;
  USER_INFO: NoParams;
  SIGN_VIEW: SignViewProps;
  MY_WALLET: MyWalletProps;
  MY_WALLET_RECORD: WalletRecordViewProps;
  MY_WALLET_RECORD_DETAIL: WalletRecordDetailViewProps;
  TAKE_PRESENT: TakePresentViewProps;
  RECHARGE_VIEW: RechargeViewProps;
  MODIFY_TEXT: ModifyTextViewProps;
  MODIFY_GENDER: ModifyGenderViewProps;
  MY_LIST_VIEW: MyListViewProps;
  MY_COLLECTION: NoParams;
  FEED_BACK: NoParams;
  FEED_BACK_EDIT: FeedbackEditViewProps;
  MY_DYNAMIC: NoParams;
  CHANGE_MOBILE: ChangeMobileViewProps;
  QRCode_VIEW: QRCodeViewProps;
  SETTING_VIEW: NoParams;
  ABOUT_VIEW: NoParams;
  MODIFY_PASSWORD_VIEW: NoParams;
  MESSAGE_RECORD: NoParams;
  NOTIFICATION_SETTINGS: NoParams;
  PRIVACY_VIEW: NoParams;
}

/** A payment that went through: the detail under the payment screens fetches its post again. */
interface PaySuccess {
  paySuccess: true;
}

/** What each scene hands back on closing to the screen it reveals (only on the closes that hand anything). */
interface Results {
  ACTIVE_PAYMENT: PaySuccess;
  DONATION_VIEW: PaySuccess;
  MODIFY_TEXT: ModifyResult;
  MODIFY_GENDER: ModifyResult & { modifyType: 'sex'; text: '0' | '1' };
  SIGN_VIEW: ModifyResult & { modifyType: 'tag' };
  PERSON_CHOOSE_TAG: ModifyResult;
  ACTIVE_CHARGE: ModifyResult;
  CHOOSE_CHAT_GROUP: ChatGroupResult;
  CREATE_CHAT_GROUP: ChatGroupResult;
  /** The filters chosen, when they differ from those it was opened with. */
  PERSON_CHOOSE: PersonFilters & { isRefresh: true };
}

/** Exactly the scene keys: a key added to `FULL_SCREEN_KEYS` without parameters here fails to compile. */
type Exact<Map, Keys extends PropertyKey> = [Exclude<Keys, keyof Map>, Exclude<keyof Map, Keys>] extends [never, never]
  ? Map
  : { missingOrUnknown: Exclude<Keys, keyof Map> | Exclude<keyof Map, Keys> };

type AllScenes = Exact<{ HOME_TABS: NoParams } & Tabs & FullScreens, SceneKey>;
type CheckedFullScreens = Exact<FullScreens, FullScreenKey>;

declare module '../navigation/sceneParams' {
  interface SceneParamsMap extends AllScenes, CheckedFullScreens {}
  interface SceneResultMap extends Results {}
}

/*
 * Draws one of the user's own posts as a card for its tab and kind. OwnCard turns the tab and the
 * post's dynamicType into a kind, picks the component for it from CARDS and passes the remaining
 * props on. Every card but MyActiveCard sits inside Frame, which supplies the tap to the detail
 * scene and the band below; MyActiveCard has its own touchable, and OwnCard adds the band after
 * it. The cards hold no state: the post arrives as data, and handleDelete goes straight to the
 * header or the delete icon.
 */
import React, { memo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Actions } from '../../../navigation';
import type { DynamicDetailData } from '../../../store/dynamic/records';
import { thumbnailImageUrl } from '../../../utils/thumbnailImageUrl';
import { LocationLabel } from '../../Common/feedCards';
import {
  ActivityCover,
  CardContent,
  CardFrame,
  CommentBlock,
  ImageTiles,
  KindTag,
  LovePairs,
  TopBadge,
  TopicFoot,
} from '../../Common/feedCards/CardParts';
import {
  activeLines,
  demandValidityText,
  firstImage,
  shownText,
  voteDeadlineText,
  voteLead,
  voteMark,
} from '../../Common/feedCards/cardModel';
import { DeleteIcon, OwnHeader, OWN_BLUE, PostCountBar, type OwnCardProps } from './OwnCardParts';
import { OWN_DETAIL, ownCardKind, ownRaisedPercent, type OwnCardKind, type OwnTab } from './ownCardModel';
import { colors, fontSizes } from '../../../theme';
import activeDefault from '../../../components/img/icon_active_default.png';
import Picture from '../../../components/Picture';

/**
 * Narrower than SceneKey, so that Actions.open is called with just the scenes that take a post as
 * their data.
 */
type DetailKey =
  | 'NEW_THING_DETAIL'
  | 'TOPIC_DETAIL'
  | 'ACTIVITY_DETAIL'
  | 'VOTING_DETAIL'
  | 'DEMAND_DETAIL'
  | 'SERVER_DETAIL'
  | 'ACTIVE_DETAIL'
  | 'LOVE_DETAIL';

/**
 * Looks the scene up by kind and hands it the whole post, so the scene starts from the object the
 * card drew. A 'love' post opens LOVE_DETAIL with { data }.
 */
function openDetail(kind: OwnCardKind, data: DynamicDetailData) {
  // The compiler takes this cast on trust: a scene added to OWN_DETAIL has to be added to
  // DetailKey by hand as well.
  const key = OWN_DETAIL[kind] as DetailKey | undefined;
  // 'dynamic' and 'none' map to undefined and stop here.
  if (key) {
    Actions.open(key, { data });
  }
}

/** The card's block, tappable when its kind has a detail scene, then the band. */
function Frame({
  kind,
  data,
  children,
  bandGap,
}: {
  kind: OwnCardKind;
  data: DynamicDetailData;
  children: ReactNode;
  /**
   * Adds a top margin of 20 to the band; without it the band follows the content directly.
   */
  bandGap?: boolean;
}) {
  // A kind with no scene passes undefined instead of a handler that does nothing, so the frame can
  // tell the two cases apart.
  return (
    <CardFrame
      testID="own-card"
      onPress={OWN_DETAIL[kind] ? () => openDetail(kind, data) : undefined}
      style={styles.card}
      bandStyle={[styles.band, bandGap ? styles.bandGap : null]}
    >
      {children}
    </CardFrame>
  );
}

/**
 * Fixes the margin of 10 above the location in one place for the cards that show it; MyDynamicCard
 * has none.
 */
const Place = ({ data }: { data: DynamicDetailData }) => <LocationLabel data={data} containerStyle={styles.place} />;

/**
 * Compares with the string '1', so a numeric 1 gives no badge. It is called as a plain function,
 * not mounted as a component, so MyLoveCard hands its header a real null when the post is not on
 * top.
 */
const topTag = (data: DynamicDetailData) => (data.topFlag === '1' ? <TopBadge /> : null);

/**
 * memo compares props shallowly, here as in the other cards: a redraw is skipped while data and
 * handleDelete keep their identity. A delete handler created anew on each render of the list would
 * defeat it.
 */
export const MyNewThingCard = memo(function MyNewThingCardBody({ data, handleDelete }: OwnCardProps) {
  return (
    <Frame kind="newThing" data={data}>
      <OwnHeader data={data} tags={<KindTag look="own" text="新鲜事" />} onDelete={handleDelete} />
      <CardContent text={data.content} />
      <ImageTiles data={data} />
      <Place data={data} />
      <PostCountBar data={data} />
      <CommentBlock look="own" data={data} />
    </Frame>
  );
});

/**
 * The mark for voteCheckType goes in as a child of CardContent, so it can be blue while the lead
 * keeps the content's own style. Showing all comments opens the same scene as a tap on the card,
 * but names VOTING_DETAIL directly, so a change to the voting entry of OWN_DETAIL must be repeated
 * here.
 */
export const MyVotingCard = memo(function MyVotingCardBody({ data, handleDelete }: OwnCardProps) {
  return (
    <Frame kind="voting" data={data} bandGap>
      <OwnHeader data={data} tags={<KindTag look="own" text="投票" />} onDelete={handleDelete} />
      <CardContent text={voteLead(data.content)}>
        <Text style={styles.blue}>{voteMark(data.voteCheckType)}</Text>
      </CardContent>
      <Text style={[styles.blue, styles.days]}>{voteDeadlineText(data.remainDays)}</Text>
      <Place data={data} />
      <PostCountBar data={data} />
      <CommentBlock look="own" data={data} onShowAll={() => Actions.open('VOTING_DETAIL', { data })} />
    </Frame>
  );
});

/**
 * The title takes the place of a kind tag in the header and is cut to one line; a title 旅行 reads
 * #旅行#. TopicFoot closes the card where others have the count bar and comments.
 */
export const MyTopicCard = memo(function MyTopicCardBody({ data, handleDelete }: OwnCardProps) {
  return (
    <Frame kind="topic" data={data} bandGap>
      <OwnHeader
        data={data}
        title={<Text numberOfLines={1} style={styles.topicTitle}>{`#${shownText(data.title)}#`}</Text>}
        onDelete={handleDelete}
      />
      <CardContent text={data.content} />
      <ImageTiles data={data} />
      <Place data={data} />
      <TopicFoot look="own" data={data} />
    </Frame>
  );
});

/**
 * Ends with the time and address lines, without counts or comments. Both labels are drawn even
 * when their values are empty, so the card keeps the two rows.
 */
export const MyActivityCard = memo(function MyActivityCardBody({ data, handleDelete }: OwnCardProps) {
  return (
    <Frame kind="activity" data={data} bandGap>
      <OwnHeader data={data} tags={<KindTag look="own" text="活动" />} onDelete={handleDelete} />
      <CardContent text={data.content} />
      <ActivityCover look="own" data={data} />
      <Place data={data} />
      <Text style={[styles.blue12, styles.line]}>{`活动时间：${shownText(data.beginTime)} - ${shownText(
        data.endTime,
      )}`}</Text>
      <Text style={[styles.blue12, styles.line]}>{`活动地点：${shownText(data.address)}`}</Text>
    </Frame>
  );
});

/**
 * The kind has no scene in OWN_DETAIL, so Frame gives this card no press handler; deleting still
 * works through the header.
 */
export const MyDynamicCard = memo(function MyDynamicCardBody({ data, handleDelete }: OwnCardProps) {
  return (
    <Frame kind="dynamic" data={data}>
      <OwnHeader data={data} onDelete={handleDelete} />
      <CardContent text={data.content} />
      <ImageTiles data={data} />
      <PostCountBar data={data} />
    </Frame>
  );
});

/**
 * Shared body of the demand and server cards. It leaves Frame to the caller because the kind given
 * there decides the scene; days switches the validity line, the one difference inside the body.
 */
function DemandBody({ data, handleDelete, days }: OwnCardProps & { days: boolean }) {
  // Read once and tested before use, so an empty name leaves the tag out instead of drawing a
  // blank one.
  const category = shownText(data.categoryName);
  return (
    <>
      <OwnHeader
        data={data}
        tags={
          <>
            {category ? <KindTag look="own" text={category} /> : null}
            {topTag(data)}
          </>
        }
        onDelete={handleDelete}
      />
      <Text style={[styles.blue, styles.title]}>{shownText(data.title)}</Text>
      <CardContent text={data.content} />
      <ImageTiles data={data} />
      {days ? <Text style={[styles.blue, styles.days]}>{demandValidityText(data.remainDays)}</Text> : null}
      <Place data={data} />
      <PostCountBar data={data} />
      <CommentBlock look="own" data={data} />
    </>
  );
}

/**
 * Shows the remaining validity and opens DEMAND_DETAIL.
 */
export const MyDemandCard = memo(function MyDemandCardBody(props: OwnCardProps) {
  return (
    <Frame kind="demand" data={props.data}>
      <DemandBody {...props} days />
    </Frame>
  );
});

/**
 * Same body without the validity line, whatever remainDays holds; the frame opens SERVER_DETAIL.
 */
export const MyServerCard = memo(function MyServerCardBody(props: OwnCardProps) {
  return (
    <Frame kind="server" data={props.data}>
      <DemandBody {...props} days={false} />
    </Frame>
  );
});

/**
 * The percentage can exceed 100: a target of 200 with 250 raised gives 250 * 100 / 200 = 125, so
 * LovePairs must accept such values.
 */
export const MyLoveCard = memo(function MyLoveCardBody({ data, handleDelete }: OwnCardProps) {
  return (
    <Frame kind="love" data={data}>
      <OwnHeader data={data} tags={topTag(data)} onDelete={handleDelete} />
      <CardContent text={data.content} />
      <ImageTiles data={data} />
      <Place data={data} />
      <LovePairs look="own" data={data} percent={ownRaisedPercent(data.amount, data.alreadyAmount)} />
      <CommentBlock look="own" data={data} />
    </Frame>
  );
});

/** The compact card of a circle activity; its list adds the band after it. */
export const MyActiveCard = memo(function MyActiveCardBody({ data, handleDelete }: OwnCardProps) {
  // Without a picture the box still keeps its 100 by 112 and its background, so the text column
  // does not shift. The thumbnail is requested at 200 by 224, twice the box in both directions,
  // for a sharper image on dense screens.
  const picture = firstImage(data.imgList);
  // These lines share a column of fixed height 112 with the title and the foot, so more of them
  // means tighter spacing, not a taller card.
  const lines = activeLines(data);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      testID="own-card"
      onPress={() => openDetail('active', data)}
      style={styles.activeCard}
    >
      <View style={styles.activeRow}>
        <View style={styles.activeBox}>
          {picture ? (
            <Picture
              testID="own-active-picture"
              source={{ uri: thumbnailImageUrl(picture, 200, 224) }}
              fallback={activeDefault}
              resizeMode="contain"
              style={styles.activeBox}
            />
          ) : null}
          {data.topFlag === '1' ? (
            <View style={styles.activeTop}>
              <Text style={styles.activeTopText}>置顶</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.activeText}>
          <View style={styles.activeTitleLine}>
            <Text numberOfLines={1} style={styles.activeTitle}>
              {shownText(data.title)}
            </Text>
            <DeleteIcon onPress={handleDelete} />
          </View>
          {lines.map(line => (
            <Text key={line} numberOfLines={1} style={styles.grey12}>
              {line}
            </Text>
          ))}
          <View style={styles.activeFoot}>
            <Text numberOfLines={1} style={styles.grey12}>{`${shownText(data.peopleAmount)}人报名`}</Text>
            <Text numberOfLines={1} style={[styles.grey12, styles.activeTime]}>
              {shownText(data.opTime)}
            </Text>
          </View>
        </View>
      </View>
      <Place data={data} />
    </TouchableOpacity>
  );
});

/**
 * Excluding 'none' from the keys makes the compiler demand a card for every other kind: a new
 * OwnCardKind does not build until it has an entry.
 */
const CARDS: Readonly<Record<Exclude<OwnCardKind, 'none'>, React.ComponentType<OwnCardProps>>> = {
  newThing: MyNewThingCard,
  topic: MyTopicCard,
  activity: MyActivityCard,
  voting: MyVotingCard,
  dynamic: MyDynamicCard,
  demand: MyDemandCard,
  server: MyServerCard,
  active: MyActiveCard,
  love: MyLoveCard,
};

/** The own card of a post by its tab and kind; a kind without one draws nothing and takes no room. */
export function OwnCard({ tabIndex, ...props }: OwnCardProps & { tabIndex: OwnTab }) {
  // The same dynamicType means different things per tab: '3' is a voting post in tab 0 and a
  // circle activity in tab 1.
  const kind = ownCardKind(tabIndex, props.data.dynamicType);
  // Has to come before the lookup: it also narrows kind to the keys that CARDS has.
  if (kind === 'none') {
    return null;
  }
  // The component comes from a module-level table, so its identity is stable and React updates the
  // card instead of remounting it on each render.
  const Card = CARDS[kind];
  return (
    <>
      <Card {...props} />
      {kind === 'active' ? <View style={styles.band} /> : null}
    </>
  );
}

/**
 * activeBox sizes both the box and the picture in it, and activeText repeats its height of 112;
 * change them together. band serves both Frame and OwnCard.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 10 },
  activeCard: { backgroundColor: colors.white, paddingHorizontal: 20, paddingTop: 10 },
  band: { height: 10, backgroundColor: colors.panel },
  bandGap: { marginTop: 20 },
  place: { marginTop: 10 },
  blue: { color: OWN_BLUE },
  blue12: { fontSize: fontSizes.small, color: OWN_BLUE },
  grey12: { fontSize: fontSizes.small, color: colors.textMuted },
  days: { marginTop: 6, fontSize: fontSizes.tiny },
  title: { marginTop: 10, fontSize: fontSizes.medium },
  line: { marginTop: 6 },
  topicTitle: { flex: 1, marginLeft: 10, fontSize: fontSizes.medium, color: OWN_BLUE },
  activeRow: { flexDirection: 'row', paddingBottom: 10 },
  activeBox: { width: 100, height: 112, backgroundColor: colors.band },
  activeTop: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: 5,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: colors.orange,
  },
  activeTopText: { fontSize: fontSizes.tiny, color: colors.white },
  activeText: { flex: 1, height: 112, marginLeft: 10, justifyContent: 'space-between' },
  activeTitleLine: { flexDirection: 'row', alignItems: 'center', height: 24 },
  activeTitle: { flex: 1, fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  activeFoot: { flexDirection: 'row', alignItems: 'baseline' },
  activeTime: { marginLeft: 23 },
});

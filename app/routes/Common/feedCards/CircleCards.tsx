/*
 * Draws a post of the circle feed as a card chosen by the post's `dynamicType`. Most of the layout
 * sits in one shared full card, which the kinds vary through flags and two slots, `middle` and
 * `foot`; the activity kind builds its own compact row instead. A tap on a card opens a detail
 * scene through `Actions.open`, while likes, comments, shares and the item sheet go out to
 * handlers received as props. The kinds are memoised on shallow prop equality, so a changed post
 * has to arrive as a new object to be redrawn.
 */
import React, { memo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import smallActiveDefault from '../../../components/img/default_small_active_img.png';
import { Actions } from '../../../navigation';
import { thumbnailImageUrl } from '../../../utils/thumbnailImageUrl';
import { CircleActionBar } from './ActionBars';
import {
  CardContent,
  CardFrame,
  CardHeader,
  CommentBlock,
  HeaderEnd,
  ImageTiles,
  KindTag,
  LINK_COLOR,
  LovePairs,
  TopBadge,
} from './CardParts';
import LocationLabel from './LocationLabel';
import { activeLines, demandValidityText, firstImage, raisedPercent, showsTopBadge, shownText } from './cardModel';
import type { FeedCardProps } from './types';
import { isOwnPost } from '../postOperations';
import { colors, fontSizes } from '../../../theme';
import Picture from '../../../components/Picture';

/**
 * Scenes a full card can open, both from a tap on the card and from its link to the comments. The
 * compact activity names its scene directly, so that one is not listed here.
 */
type DetailKey = 'DYNAMIC_DETAIL' | 'DEMAND_DETAIL' | 'SERVER_DETAIL' | 'LOVE_DETAIL';

/**
 * Destructuring keeps the list's handlers out of the scene's parameters: just the post, the
 * viewer's id and the badge switch travel on.
 */
function openDetail(key: DetailKey, { data, userId, needShowTop }: FeedCardProps) {
  Actions.open(key, { data, userId, needShowTop });
}

/** The full circle card: header, optional title, content, pictures, its own middle, place, foot, comments. */
function FullCard({
  detail,
  props,
  withCategory = false,
  title = false,
  middle,
  foot,
}: {
  /**
   * One scene serves two taps with different parameters: the card sends `userId` and `needShowTop`
   * along, the comment link sends the post alone.
   */
  detail: DetailKey;
  /**
   * Handed over whole, because the header, the count bar and `openDetail` each read different
   * properties from it.
   */
  props: FeedCardProps;
  withCategory?: boolean;
  title?: boolean;
  /**
   * Sits between the pictures and the place line.
   */
  middle?: ReactNode;
  /**
   * Takes the place of the count bar. The fallback uses `??`, so passing null still draws the bar.
   */
  foot?: ReactNode;
}) {
  const { data } = props;
  // A card that wants no category and a post that has none both end up as an empty string, and the
  // one truthiness test below leaves out the tag for either.
  const category = withCategory ? shownText(data.categoryName) : '';
  return (
    <CardFrame testID="feed-card" onPress={() => openDetail(detail, props)}>
      <CardHeader
        data={data}
        tags={
          <>
            {category ? <KindTag text={category} /> : null}
            {showsTopBadge(data.topFlag, props.needShowTop) ? <TopBadge /> : null}
          </>
        }
        end={
          <HeaderEnd
            control={isOwnPost(data, props.userId) ? 'none' : 'arrow'}
            handlePickerSheet={props.handlePickerSheet}
          />
        }
      />
      {title ? <Text style={styles.title}>{shownText(data.title)}</Text> : null}
      <CardContent text={data.content} />
      <ImageTiles data={data} />
      {middle}
      <LocationLabel data={data} containerStyle={styles.place} />
      {foot ?? (
        <CircleActionBar
          data={data}
          handleLike={props.handleLike}
          handleShowComment={props.handleShowComment}
          handleShowShare={props.handleShowShare}
        />
      )}
      <CommentBlock data={data} onShowAll={() => Actions.open(detail, { data })} />
    </CardFrame>
  );
}

/** A plain circle post ("0"). */
export const DynamicItem = memo(function DynamicItemCard(props: FeedCardProps) {
  // With no `foot` given, this card ends in the count bar.
  return <FullCard detail="DYNAMIC_DETAIL" props={props} />;
});

/** A demand ("1"): category, title and how long it stays valid. */
export const DemandItem = memo(function DemandItemCard(props: FeedCardProps) {
  // The middle line turns `remainDays` into words: "3" reads 有效期还剩3天, while "0" or a missing value
  // reads 已过有效期.
  return (
    <FullCard
      detail="DEMAND_DETAIL"
      props={props}
      withCategory
      title
      middle={<Text style={[styles.small, styles.link, styles.line]}>{demandValidityText(props.data.remainDays)}</Text>}
    />
  );
});

/** A service ("2"): category and title. */
export const ServerItem = memo(function ServerItemCard(props: FeedCardProps) {
  return <FullCard detail="SERVER_DETAIL" props={props} withCategory title />;
});

/** A fundraising project ("4"): target, share raised and kind instead of the counts. */
export const LoveItem = memo(function LoveItemCard(props: FeedCardProps) {
  const { data } = props;
  // Setting `foot` removes the count bar, so the like, comment and share handlers go unused here;
  // the comment block still follows. A target of 10000 with 2500 raised shows 25%.
  return (
    <FullCard
      detail="LOVE_DETAIL"
      props={props}
      foot={<LovePairs data={data} percent={raisedPercent(data.amount, data.alreadyAmount)} />}
    />
  );
});

/** A circle activity ("3"): a compact row with its picture; a tap opens its detail with the post alone. */
export const ActiveItem = memo(function ActiveItemCard({ data, needShowTop }: FeedCardProps) {
  // The first usable picture is requested at 300 by 336, three times the 100 by 112 box it is
  // drawn in, so the proportions match.
  const picture = firstImage(data.imgList);
  // Each line's text doubles as its React key below, so the lines of one post need to differ from
  // one another.
  const lines = activeLines(data);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      testID="feed-card"
      onPress={() => Actions.open('ACTIVE_DETAIL', { data })}
      style={styles.active}
    >
      <View style={styles.activeRow}>
        <View style={styles.activePicture}>
          <Picture
            testID="active-picture"
            source={{ uri: picture ? thumbnailImageUrl(picture, 300, 336) : '' }}
            fallback={smallActiveDefault}
            resizeMode="cover"
            style={styles.activeImage}
          />
          {showsTopBadge(data.topFlag, needShowTop) ? <TopBadge style={styles.activeBadge} /> : null}
        </View>
        <View style={styles.activeText}>
          <Text numberOfLines={1} style={styles.activeTitle}>
            {shownText(data.title)}
          </Text>
          {lines.map(line => (
            <Text key={line} numberOfLines={1} style={styles.small}>
              {line}
            </Text>
          ))}
          <View style={styles.activeFoot}>
            <Text numberOfLines={1} style={styles.small}>{`${shownText(data.peopleAmount) || '0'}人报名`}</Text>
            <Text numberOfLines={1} style={[styles.small, styles.activeTime]}>
              {shownText(data.opTime)}
            </Text>
          </View>
        </View>
      </View>
      <LocationLabel data={data} containerStyle={styles.place} />
    </TouchableOpacity>
  );
});

/**
 * Has to stand below the cards: they are constants, and reading them before their definitions have
 * run would throw. The codes belong to the circle feed alone; "3" is an activity here but a vote
 * in the community table.
 */
const CARDS: Readonly<Record<string, React.ComponentType<FeedCardProps>>> = {
  '0': DynamicItem,
  '1': DemandItem,
  '2': ServerItem,
  '3': ActiveItem,
  '4': LoveItem,
};

/** The circle card of the post's kind; a post of another kind draws nothing. */
export function CircleCard(props: FeedCardProps) {
  // The kind goes through `shownText` because the keys are strings. A missing post or an unlisted
  // kind finds no entry, and the check below then draws nothing.
  const Card = CARDS[shownText(props.data?.dynamicType)];
  return Card ? <Card {...props} /> : null;
}

/**
 * `activeBadge` undoes the left margin of 6 that the badge has beside a name and squares its left
 * corners, so it lies flush with the picture's left edge. The picture and the text column share
 * the height 112, which lets `space-between` line the sign-up row up with the picture's bottom.
 */
const styles = StyleSheet.create({
  place: { marginTop: 10 },
  small: { fontSize: fontSizes.small, color: colors.textSecondary },
  link: { color: LINK_COLOR },
  line: { marginTop: 6 },
  title: { marginTop: 10, fontSize: fontSizes.medium, color: LINK_COLOR },
  active: { marginHorizontal: 20, marginVertical: 15 },
  activeRow: { flexDirection: 'row' },
  activePicture: { width: 100, height: 112, backgroundColor: colors.band },
  activeImage: { width: 100, height: 112 },
  activeBadge: {
    position: 'absolute',
    top: 5,
    left: 0,
    marginLeft: 0,
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
  },
  activeText: { flex: 1, height: 112, marginLeft: 18, justifyContent: 'space-between' },
  activeTitle: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  activeFoot: { flexDirection: 'row', alignItems: 'baseline' },
  activeTime: { marginLeft: 23 },
});

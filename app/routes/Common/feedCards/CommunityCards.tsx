/*
 * Draws a post of the community feed as a card chosen by the post's `dynamicType`. The kinds share
 * a frame, header, content and place line, and differ in what stands between and below them:
 * picture tiles, a cover, a vote deadline, a count bar or a joining link. A tap on the card opens
 * the detail scene of its kind, and the buttons inside call the handlers passed in by the list.
 * The kinds are memoised, so unchanged props skip the redraw and a changed post must be a new
 * object.
 */
import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Actions } from '../../../navigation';
import { CommunityActionBar } from './ActionBars';
import {
  ActivityCover,
  CardContent,
  CardFrame,
  CardHeader,
  CommentBlock,
  HeaderEnd,
  ImageTiles,
  KindTag,
  LINK_COLOR,
  TopicFoot,
} from './CardParts';
import LocationLabel from './LocationLabel';
import { headerControl, shownText, voteDeadlineText, voteLead, voteMark } from './cardModel';
import type { FeedCardProps } from './types';
import { colors, fontSizes } from '../../../theme';

/**
 * One scene for each kind in the table at the end of the cards.
 */
type DetailKey = 'NEW_THING_DETAIL' | 'TOPIC_DETAIL' | 'ACTIVITY_DETAIL' | 'VOTING_DETAIL';

// A detail scene gets the card's plain properties; handlers stay with the list that made them.
function openDetail(key: DetailKey, { data, userId }: FeedCardProps) {
  // `needShowTop` is left out as well, since these cards draw no badge for pinned posts.
  Actions.open(key, { data, userId });
}

/**
 * Header for the kinds that show a tag beside the author's name. `headerControl` picks the right
 * end: nothing on the viewer's own post, "+关注" when `focusFlag` is "0", otherwise the arrow. Both
 * handlers are passed along because the control decides which one is used.
 */
function Header(props: FeedCardProps & { tag: string }) {
  return (
    <CardHeader
      data={props.data}
      tags={<KindTag text={props.tag} />}
      end={
        <HeaderEnd
          control={headerControl(props.data, props.userId)}
          handleFocus={props.handleFocus}
          handlePickerSheet={props.handlePickerSheet}
        />
      }
    />
  );
}

/**
 * Passes on the post and three handlers by name, so the follow and sheet handlers do not reach the
 * bar.
 */
function Bar(props: FeedCardProps) {
  return (
    <CommunityActionBar
      data={props.data}
      handleLike={props.handleLike}
      handleShowComment={props.handleShowComment}
      handleShowShare={props.handleShowShare}
    />
  );
}

/** A new thing ("0"): the common card. */
export const NewThingItem = memo(function NewThingItemCard(props: FeedCardProps) {
  // The link to the comments opens the same scene as the card, but with the post alone and without
  // `userId`.
  const { data } = props;
  return (
    <CardFrame testID="feed-card" onPress={() => openDetail('NEW_THING_DETAIL', props)}>
      <Header {...props} tag="新鲜事" />
      <CardContent text={data.content} />
      <ImageTiles data={data} />
      <LocationLabel data={data} containerStyle={styles.place} />
      <Bar {...props} />
      <CommentBlock data={data} onShowAll={() => Actions.open('NEW_THING_DETAIL', { data })} />
    </CardFrame>
  );
});

/** A topic ("1"): the title in the header, and the joining link instead of counts and comments. */
export const TopicItem = memo(function TopicItemCard(props: FeedCardProps) {
  // `CardHeader` is used directly because a title replaces the name, the time and the tags
  // together; a tag passed here would not be drawn. The `#` signs are part of the template, so a
  // title of 周末去哪 reads #周末去哪#.
  const { data } = props;
  return (
    <CardFrame testID="feed-card" onPress={() => openDetail('TOPIC_DETAIL', props)}>
      <CardHeader
        data={data}
        title={<Text numberOfLines={1} style={styles.topicTitle}>{`#${shownText(data.title)}#`}</Text>}
        end={
          <HeaderEnd
            control={headerControl(data, props.userId)}
            handleFocus={props.handleFocus}
            handlePickerSheet={props.handlePickerSheet}
          />
        }
      />
      <CardContent text={data.content} />
      <ImageTiles data={data} />
      <LocationLabel data={data} containerStyle={styles.place} />
      <TopicFoot data={data} />
    </CardFrame>
  );
});

/** An activity ("2"): a cover with the sign-up count, then the place, time and address. */
export const ActivityItem = memo(function ActivityItemCard(props: FeedCardProps) {
  // The first picture becomes the cover, so no tiles are drawn. The cover ignores touches, which
  // lets a tap on it reach the card. With no count bar or comments at the end, `activityCard` adds
  // the bottom padding.
  const { data } = props;
  return (
    <CardFrame testID="feed-card" onPress={() => openDetail('ACTIVITY_DETAIL', props)} style={styles.activityCard}>
      <Header {...props} tag="活动" />
      <CardContent text={data.content} />
      <ActivityCover data={data} />
      <LocationLabel data={data} containerStyle={styles.place} />
      <Text style={[styles.small, styles.link, styles.activityLine]}>
        {`活动时间：${shownText(data.beginTime)} - ${shownText(data.endTime)}`}
      </Text>
      <Text style={[styles.small, styles.link, styles.activityLine]}>{`活动地点：${shownText(data.address)}`}</Text>
    </CardFrame>
  );
});

/** A vote ("3"): the content with its choice mark and the deadline, then counts and comments. */
export const VotingItem = memo(function VotingItemCard(props: FeedCardProps) {
  // The mark is nested in the content so that both flow as one paragraph. `voteLead` puts a space
  // after a non-empty content: 选哪个 with type "1" reads "选哪个 #多选#", while an empty content leaves
  // the mark alone.
  const { data } = props;
  return (
    <CardFrame testID="feed-card" onPress={() => openDetail('VOTING_DETAIL', props)}>
      <Header {...props} tag="投票" />
      <CardContent text={voteLead(data.content)}>
        <Text style={styles.link}>{voteMark(data.voteCheckType)}</Text>
      </CardContent>
      <Text style={[styles.small, styles.deadline]}>{voteDeadlineText(data.remainDays)}</Text>
      <LocationLabel data={data} containerStyle={styles.place} />
      <Bar {...props} />
      <CommentBlock data={data} onShowAll={() => Actions.open('VOTING_DETAIL', { data })} />
    </CardFrame>
  );
});

/**
 * Stands below the cards because they are constants that must be defined before the table reads
 * them.
 */
const CARDS: Readonly<Record<string, React.ComponentType<FeedCardProps>>> = {
  '0': NewThingItem,
  '1': TopicItem,
  '2': ActivityItem,
  '3': VotingItem,
};

/** The community card of the post's kind; a post of another kind draws nothing. */
export function CommunityCard(props: FeedCardProps) {
  // The optional chain lets a missing post through to a lookup that finds nothing.
  const Card = CARDS[shownText(props.data?.dynamicType)];
  return Card ? <Card {...props} /> : null;
}

const styles = StyleSheet.create({
  place: { marginTop: 10 },
  small: { fontSize: fontSizes.small, color: colors.textSecondary },
  link: { color: LINK_COLOR },
  topicTitle: { fontSize: fontSizes.medium, color: LINK_COLOR },
  activityCard: { paddingBottom: 15 },
  activityLine: { marginTop: 6 },
  deadline: { marginTop: 6 },
});

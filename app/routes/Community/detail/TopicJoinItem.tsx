/*
 * Draws one participation as a row and opens it on a topic screen when tapped. It keeps no state:
 * the post, title, viewer and handlers come from the list, and the handlers are passed on to the
 * header's menu and the action bar.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Place } from '../../../components/glyphs';
import Icon from '../../../components/Icon';
import { Actions } from '../../../navigation';
import type { DynamicDetailData } from '../../../store/dynamic/records';
import { CommunityActionBar, type CardHandler } from '../../Common/feedCards';
import {
  CardContent,
  CardHeader,
  CommentBlock,
  HeaderEnd,
  ImageTiles,
  LINK_COLOR,
  TopBadge,
} from '../../Common/feedCards/CardParts';
import { GreyBand } from './DetailParts';
import { isOwnPost } from '../../Common/postOperations';
import { colors, fontSizes } from '../../../theme';

export interface TopicJoinItemProps {
  /** The participation. */
  data: DynamicDetailData;
  /** The title of the topic the screen shows. */
  title?: string;
  /**
   * Compared with the participation's author: one's own row has no menu control.
   */
  userId?: string;
  /**
   * The four handlers are made by the list for this row's post, so the row passes them on without
   * adding an id.
   */
  handleLike?: CardHandler;
  handleShowShare?: CardHandler;
  handleShowComment?: CardHandler;
  handlePickerSheet?: CardHandler;
}

/** One participation of a topic; a tap opens it on a topic screen of its own, headed by the topic's title. */
function TopicJoinItem({
  data,
  title,
  userId,
  handleLike,
  handleShowShare,
  handleShowComment,
  handlePickerSheet,
}: TopicJoinItemProps) {
  // The title travels with the post because the next screen falls back to it when the
  // participation has none. topFlag is matched against the string '1', so a number 1 draws no
  // badge. City and place are joined without a separator, and a missing one adds nothing.
  return (
    <TouchableOpacity
      testID="topic-join-item"
      activeOpacity={0.8}
      onPress={() => Actions.open('TOPIC_DETAIL', { data, title })}
    >
      <View style={styles.body}>
        <CardHeader
          data={data}
          tags={data.topFlag === '1' ? <TopBadge /> : null}
          end={<HeaderEnd control={isOwnPost(data, userId) ? 'none' : 'arrow'} handlePickerSheet={handlePickerSheet} />}
        />
        {title ? <Text style={styles.title}>{`#${title}#`}</Text> : null}
        <CardContent text={data.content} />
        <ImageTiles data={data} />
        <View style={styles.place}>
          <Icon glyph={Place} size="tiny" color="link" style={styles.placeIcon} />
          <Text style={styles.placeText}>{`${data.city ?? ''}${data.place ?? ''}`}</Text>
        </View>
        <CommunityActionBar
          data={data}
          handleLike={handleLike}
          handleShowComment={handleShowComment}
          handleShowShare={handleShowShare}
        />
      </View>
      <CommentBlock data={data} />
      <GreyBand />
    </TouchableOpacity>
  );
}

/**
 * memo compares props shallowly: a record changed in place, under the same reference, would not
 * redraw the row.
 */
export default memo(TopicJoinItem);

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingTop: 10, backgroundColor: colors.white },
  title: { marginTop: 8, fontSize: fontSizes.medium, color: LINK_COLOR },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  placeIcon: { marginRight: 4 },
  placeText: { fontSize: fontSizes.small, color: LINK_COLOR },
});

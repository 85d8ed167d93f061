/*
 * Draws three kinds of post detail with one component. The exported wrappers fix a `kind`, and
 * `DETAIL_KINDS` turns it into the title, the optional parts and whether pictures open. Post,
 * likes, comments and the item sheet all come from the one frame of `useCircleDetail`, which the
 * pieces from `DetailPieces` share. A new kind therefore needs an entry in that table and a
 * wrapper here.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';
import PickerSheet from '../../components/PickerSheet';
import { activeUserId } from '../../store/auth/selectors';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { useAppSelector } from '../../store/hooks';
import { colors, fontSizes } from '../../theme';
import { LocationLabel } from '../Common/feedCards';
import { AuthorRow, CommentList, DetailCommentBar, DetailCountBar, ImageRow } from './DetailPieces';
import { isOwnPost } from '../Common/postOperations';
import { DETAIL_KINDS, validityText, type DetailKind } from './detailModel';
import { Place } from '../../components/glyphs';
import Icon from '../../components/Icon';
import { useCircleDetail } from './useCircleDetail';

export interface CircleDetailProps {
  /** The post as the opener showed it; cards hand their other properties too, which are not read. */
  data: DynamicDetailData;
  /** Handed along by the cards with the post; not read here. */
  userId?: string;
  needShowTop?: boolean;
}

/**
 * The part of the content that differs by kind, placed between the pictures and the location
 * label.
 */
function Extra({ kind, post }: { kind: DetailKind; post: DynamicDetailData }) {
  const { extra } = DETAIL_KINDS[kind];
  // The wording comes from `validityText`, which is given `remainDays` as it stands, even when
  // undefined.
  if (extra === 'validity') {
    return <Text style={styles.validity}>{validityText(post.remainDays)}</Text>;
  }
  // City and place are joined without a separator: "杭州" and "西湖" read "杭州西湖". A missing half is
  // left out; with both missing the icon still stands.
  if (extra === 'place') {
    return (
      <View style={styles.placeLine}>
        <Icon glyph={Place} size="tiny" color="detailLink" style={styles.placeIcon} />
        <Text style={styles.placeText}>{`${post.city ?? ''}${post.place ?? ''}`}</Text>
      </View>
    );
  }
  // A kind with neither extra draws nothing here.
  return null;
}

/** The detail of a plain circle post, a demand or a service. */
function CircleDetailView({ kind, data }: CircleDetailProps & { kind: DetailKind }) {
  // Needed to tell the viewer's own post, for which `AuthorRow` leaves out the button of the item
  // sheet.
  const userId = useAppSelector(activeUserId);
  // Called without the first-fetch delay that the activity detail sets.
  const frame = useCircleDetail({ data });
  const { post } = frame;
  const shape = DETAIL_KINDS[kind];
  // Unlike on the activity detail, the comment bar is always mounted. `autoFocus` works just at
  // mounting, so later openings reach the field through the focus key that `DetailCommentBar`
  // watches.
  return (
    <View testID="circle-detail" style={styles.screen}>
      <NavigationBar showLeftImage title={shape.title} />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <AuthorRow
          post={post}
          own={isOwnPost(post, userId)}
          showCategory={shape.showCategory}
          onMore={frame.openSheet}
        />
        <View style={styles.content}>
          {shape.showTitle ? <Text style={styles.title}>{post.title ?? ''}</Text> : null}
          <Text testID="detail-content" style={styles.text}>
            {post.content ?? ''}
          </Text>
          <ImageRow images={post.imgList} open={shape.imagesOpen} />
          <Extra kind={kind} post={post} />
          <LocationLabel data={post} containerStyle={styles.label} />
          <DetailCountBar frame={frame} style={styles.bar} />
        </View>
        <CommentList comments={post.messageList} />
      </ScrollView>
      <DetailCommentBar frame={frame} autoFocus={frame.showCommentInput} />
      <PickerSheet ref={frame.sheetRef} {...frame.sheet} />
    </View>
  );
}

/**
 * In all three wrappers the spread follows `kind` and would win over it, so `CircleDetailProps`
 * must not gain a property of that name.
 */
export const DemandDetail = (props: CircleDetailProps) => <CircleDetailView kind="DEMAND_DETAIL" {...props} />;
export const ServerDetail = (props: CircleDetailProps) => <CircleDetailView kind="SERVER_DETAIL" {...props} />;
export const DynamicDetailView = (props: CircleDetailProps) => <CircleDetailView kind="DYNAMIC_DETAIL" {...props} />;

/**
 * `label` and `bar` are handed to the location label and count bar as container styles; the
 * remaining styles are used in this module's own views.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.panel },
  content: { paddingHorizontal: 20, paddingVertical: 10, backgroundColor: colors.white },
  title: { marginBottom: 8, fontSize: fontSizes.medium, color: colors.detailLink },
  text: { fontSize: fontSizes.body, lineHeight: 20, color: colors.text },
  validity: { marginTop: 8, fontSize: fontSizes.small, color: colors.detailLink },
  placeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  placeIcon: { marginRight: 3 },
  placeText: { fontSize: fontSizes.small, color: colors.detailLink },
  label: { marginTop: 8 },
  bar: { marginTop: 10 },
});

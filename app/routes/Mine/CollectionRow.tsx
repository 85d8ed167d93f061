/*
 * Draws one post of a collection list as a row of fixed height. The visible body is built once and
 * then wrapped in one of two shells, picked by the edit-mode prop: a plain touchable while
 * editing, a swipeable row otherwise. The row keeps no state of its own, so the tick, the mode and
 * the effect of a tap or a delete belong to the parent, which gets them back through callbacks.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Divider from '../../components/Divider';
import { PAGE_WIDTH } from '../../components/NavigationBar';
import SwipeRow, { type SwipeRowHandle } from '../../components/SwipeRow';
import UserAvatar from '../../components/UserAvatar';
import CheckMark from '../../components/CheckMark';
import { Actions } from '../../navigation';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { shownImages, shownText, viewerParams } from '../Common/feedCards/cardModel';
import { DELETE_BOX_WIDTH, getTypeText, ROW_HEIGHT } from './collectionModel';
import type { OwnTab } from './ownCards/ownCardModel';
import { colors, fontSizes } from '../../theme';
import Picture from '../../components/Picture';

/**
 * The component is wrapped in memo, which compares these props by identity. A parent that passes a
 * fresh callback on each render makes the row redraw each time.
 */
export interface CollectionRowProps {
  data: DynamicDetailData;
  /** Whether the post is ticked (edit mode). */
  selected: boolean;
  tabIndex: OwnTab;
  isEditMode: boolean;
  /**
   * Called for a tap in both modes with the whole post, so the parent has to tell ticking from
   * opening itself.
   */
  clickItem: (post: DynamicDetailData) => void;
  deleteItem: (id: string) => void;
  /**
   * Handed to the swipe row as its open handler; in edit mode no swipe row exists and it is not
   * called.
   */
  scrollCallback: (row: SwipeRowHandle) => void;
}

/**
 * One collected post. Outside edit mode a swipe to the left reveals its "删除" box; in edit mode
 * a mark in front of it tells whether it is ticked, and there is nothing to swipe.
 */
export default memo(function CollectionRow({
  data,
  selected,
  tabIndex,
  isEditMode,
  clickItem,
  deleteItem,
  scrollCallback,
}: CollectionRowProps) {
  // The same text serves as the test id and as the argument of deleteItem.
  const id = shownText(data.id);
  const images = shownImages(data.imgList);
  // In edit mode the mark takes the place of the avatar, so the texts move left: they start at 15
  // + 35 + 10 = 60 points with the avatar and at 15 + 21 + 10 = 46 with the mark. The picture
  // shows the first image, while a tap on it gives the viewer the full list starting at index 0.
  // An empty title falls back to the content.
  const body = (
    <View style={styles.post} testID="collection-body">
      <View style={styles.line}>
        {isEditMode ? (
          <CheckMark testID={selected ? 'mark-on' : 'mark-off'} checked={selected} style={styles.mark} />
        ) : (
          <UserAvatar
            userInfo={{ id: shownText(data.memberId), img: shownText(data.memberImg) }}
            avatarStyle={styles.avatar}
          />
        )}
        <View style={styles.main}>
          <View style={styles.top}>
            <Text numberOfLines={1} style={styles.name}>
              {shownText(data.nickName)}
            </Text>
            <Text style={styles.time}>{shownText(data.opTime)}</Text>
          </View>
          <View style={styles.second}>
            {images.length > 0 ? (
              <TouchableOpacity
                testID="collection-picture"
                onPress={() => Actions.open('IMAGE_VIEWER', viewerParams(images, 0))}
              >
                <Picture source={{ uri: images[0] }} resizeMode="cover" style={styles.picture} />
              </TouchableOpacity>
            ) : null}
            <View style={styles.textBlock}>
              <Text numberOfLines={2} style={styles.title}>
                {shownText(data.title) || shownText(data.content)}
              </Text>
              <Text style={styles.type}>{getTypeText(tabIndex, data.dynamicType)}</Text>
            </View>
          </View>
        </View>
      </View>
      <Divider />
    </View>
  );
  if (isEditMode) {
    return (
      <TouchableOpacity
        activeOpacity={1}
        testID={`collection-${id}`}
        onPress={() => clickItem(data)}
        style={styles.row}
      >
        {body}
      </TouchableOpacity>
    );
  }
  // The height given here is the one the body style uses, so a change of ROW_HEIGHT reaches both.
  return (
    <SwipeRow
      testID={`collection-${id}`}
      height={ROW_HEIGHT}
      buttonWidth={DELETE_BOX_WIDTH}
      deleteStyle={styles.deleteBox}
      deleteTextStyle={styles.deleteText}
      onPress={() => clickItem(data)}
      onDelete={() => deleteItem(id)}
      onOpen={scrollCallback}
    >
      {body}
    </SwipeRow>
  );
});

/**
 * The text block is as high as the picture, 70 points, and spreads its two texts to the ends. A
 * title of two lines takes 2 × 20 = 40 points, which leaves 30 for the type text below it.
 */
const styles = StyleSheet.create({
  row: { width: PAGE_WIDTH, height: ROW_HEIGHT, backgroundColor: colors.white },
  post: { width: PAGE_WIDTH, height: ROW_HEIGHT, backgroundColor: colors.white },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  mark: { width: 21, height: 21 },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  main: { flex: 1, marginLeft: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  time: { fontSize: fontSizes.small, color: colors.textMuted },
  second: { flexDirection: 'row', marginTop: 10 },
  picture: { width: 70, height: 70, marginRight: 10 },
  textBlock: { flex: 1, height: 70, justifyContent: 'space-between' },
  title: { fontSize: fontSizes.body, lineHeight: 20, color: colors.text },
  type: { fontSize: fontSizes.small, color: colors.textMuted },
  deleteBox: { backgroundColor: colors.band },
  deleteText: { fontWeight: 'bold', color: colors.destructive },
});

/*
 * Draws one article as a touchable block in one of two shapes, chosen by the layout that
 * newsLayout derives from the post: text beside a single picture, or a headline above a row of
 * pictures. That one layout also supplies the headline, its line limit and the urls for the image
 * viewer, so the drawn pictures and the viewer work from the same list. The count bar under either
 * shape gets the post and the three handlers just as they came in.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Divider from '../../components/Divider';
import { PAGE_WIDTH } from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { CommunityActionBar, type CardHandler } from '../Common/feedCards';
import { newsLayout, type NewsPicture } from './newsListModel';
import { colors, fontSizes } from '../../theme';
import Picture from '../../components/Picture';

export interface NewsItemProps {
  data: DynamicDetailData;
  /**
   * The three handlers are optional and go straight to the count bar; nothing here calls them.
   */
  handleLike?: CardHandler;
  handleShowComment?: CardHandler;
  handleShowShare?: CardHandler;
}

// Three pictures and the two 10-point gaps between them fill the row inside its 20-point margins.
const ROW_PICTURE_WIDTH = (PAGE_WIDTH - 60) / 3;

/**
 * One article of a category's news: a tap anywhere on it but its pictures and the count bar's
 * buttons opens the article, a picture opens the viewer at its place.
 */
function NewsItem({ data, handleLike, handleShowComment, handleShowShare }: NewsItemProps) {
  const layout = newsLayout(data);
  // The scene takes the id as a string, so a numeric 7 goes out as "7" and a missing id as an
  // empty string.
  const open = () => Actions.open('NEWS_DETAIL', { id: String(data.id ?? '') });
  // The viewer gets the urls of the whole layout, not just the tapped one, so the index has to
  // count within layout.pictures: a tap on the picture with index 1 opens it with currentIndex 1.
  const view = (index: number) =>
    Actions.open('IMAGE_VIEWER', { imageUrls: layout.pictures.map(p => ({ url: p.url })), currentIndex: index });
  // The gap before a picture lies outside its touchable: a tap there opens the article.
  const picture = (p: NewsPicture, style: object, gap?: object) => (
    <TouchableOpacity key={p.index} testID={`news-picture-${p.index}`} style={gap} onPress={() => view(p.index)}>
      <Picture source={{ uri: p.url }} resizeMode="cover" style={style} />
    </TouchableOpacity>
  );
  // The side shape draws the first picture at most, and text alone when there is none. In the row
  // shape the pictures with index 0 and 3 take no left gap, while 1, 2 and 4 do.
  return (
    <TouchableOpacity testID="news-item" activeOpacity={0.8} style={styles.item} onPress={open}>
      <View testID="news-open" style={styles.body}>
        {layout.kind === 'side' ? (
          <View style={styles.side}>
            <View style={styles.sideText}>
              <Text style={styles.headline} numberOfLines={layout.headlineLines}>
                {layout.headline}
              </Text>
              <Text style={styles.time}>{data.opTime ?? ''}</Text>
            </View>
            {layout.pictures[0] ? picture(layout.pictures[0], styles.sidePicture) : null}
          </View>
        ) : (
          <>
            <Text style={styles.headline} numberOfLines={layout.headlineLines}>
              {layout.headline}
            </Text>
            <View testID="news-pictures" style={styles.row}>
              {layout.pictures.map(p => picture(p, styles.rowPicture, p.index % 3 === 0 ? undefined : styles.rowGap))}
            </View>
          </>
        )}
      </View>
      <View style={styles.foot}>
        <CommunityActionBar
          data={data}
          handleLike={handleLike}
          handleShowComment={handleShowComment}
          handleShowShare={handleShowShare}
        />
        <Divider />
      </View>
    </TouchableOpacity>
  );
}

/**
 * memo compares props by identity, so a row skips redrawing only while the list passes the same
 * post object and the same handler functions.
 */
export default memo(NewsItem);

/**
 * On a page 360 wide a row picture is 100 wide: three of them, two gaps of 10 and the body's
 * padding of 20 on each side make 360. The row does not wrap and hides its overflow, so a fourth
 * picture would be cut off rather than start a new line.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: colors.white },
  body: { paddingHorizontal: 20, paddingTop: 15 },
  foot: { paddingHorizontal: 20 },
  side: { flexDirection: 'row', height: 89 },
  sideText: { flex: 1, justifyContent: 'space-between', paddingRight: 10 },
  headline: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text, lineHeight: 22 },
  time: { fontSize: fontSizes.small, color: colors.textMuted },
  sidePicture: { width: 84, height: 89 },
  row: { flexDirection: 'row', flexWrap: 'nowrap', marginTop: 10, overflow: 'hidden' },
  rowPicture: { width: ROW_PICTURE_WIDTH, height: 96 },
  rowGap: { marginLeft: 10 },
});

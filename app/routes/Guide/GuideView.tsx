/*
 * Draws the intro as a carousel of three fixed pages that neither loops nor plays by itself. The
 * pages are built once from a constant table and handed over with a jump callback. When the
 * carousel calls it, the guide is marked as left in the store and navigation is reset to the login
 * screen.
 */
import React, { useMemo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Carousel from '../../components/Carousel';
import { PAGE_HEIGHT, PAGE_WIDTH } from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import { useAppDispatch } from '../../store/hooks';
import { hideGuide } from '../../store/ui/creators';
import guide1 from '../img/guide_1.png';
import guide2 from '../img/guide_2.png';
import guide3 from '../img/guide_3.png';
import { colors } from '../../theme';

/**
 * The array order is the page order, and each title doubles as the React key, so titles must stay
 * distinct.
 */
const PAGES: readonly { title: string; intro: string; picture: ImageSourcePropType }[] = [
  { title: '人脉共享', intro: '熟人资源共享 满足真实社会需求', picture: guide1 },
  { title: '兴趣社区', intro: '与共同爱好者，相聚在同一城市', picture: guide2 },
  { title: '视频交友', intro: '与陌生人面对面，邂逅身边的美丽', picture: guide3 },
];

// The picture takes what the page leaves under the texts and above the guide's indicator.
const PICTURE_WIDTH = PAGE_WIDTH - 60;
/**
 * With a page 360 wide and 640 high, the width is 300 and the height min(240, 250) = 240; at 600
 * high it is 210, and below 390 it stops at 0 instead of going negative.
 */
const PICTURE_HEIGHT = Math.max(0, Math.min(PICTURE_WIDTH * 0.8, PAGE_HEIGHT - 390));

/** Three intro pages; the last one's "立即体验" leads on to the login screen for the rest of the run. */
export default function GuideView() {
  const dispatch = useAppDispatch();
  const pages = useMemo(
    () =>
      PAGES.map(page => (
        <View key={page.title} style={styles.page}>
          <Text style={styles.title}>{page.title}</Text>
          <Text style={styles.intro}>{page.intro}</Text>
          <Image source={page.picture} style={styles.picture} resizeMode="contain" />
        </View>
      )),
    [],
  );
  const jump = () => {
    // Dispatched before the reset, so the store already counts the guide as shown when the login
    // screen opens.
    dispatch(hideGuide());
    Actions.reset('LOGIN_INDEX');
  };
  return (
    <View style={styles.screen}>
      <Carousel type="guide" viewList={pages} canLoop={false} autoPlay={false} jumpEvent={jump} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { width: PAGE_WIDTH, height: PAGE_HEIGHT, backgroundColor: colors.white, alignItems: 'center' },
  title: { marginTop: 70, fontSize: 30, color: colors.text },
  intro: { marginTop: 25, marginHorizontal: 20, fontSize: 20, color: colors.textSecondary, textAlign: 'center' },
  picture: { marginTop: 40, width: PICTURE_WIDTH, height: PICTURE_HEIGHT },
});

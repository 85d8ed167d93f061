/*
 * Lets the user move tag names between a chosen and an offered grid, and closes with the result.
 * The two lists live in one state value, built on opening by initialSignLists and changed by
 * toggleSign, so a name leaves one grid and enters the other in the same update. Nothing is saved
 * here: the confirm button passes the joined text to the scene that opened this one, and leaving
 * by another way hands back no change.
 */
import React, { useEffect, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import NavigationBar from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import { colors, fontSizes, sizes } from '../../theme';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import background from './img/sign_bg.png';
import SignGrid from './SignGrid';
import { initialSignLists, signText, toggleSign, type SignLists } from './signModel';
import { sceneResult } from '../../navigation/sceneParams';

export interface SignViewProps {
  /**
   * Returned untouched beside the text. UserInfoView uses it as the name of the field to
   * overwrite, so it has to match a key that screen accepts.
   */
  modifyType: 'tag';
  /** The community categories; their names are the tags offered. */
  communities: readonly { id?: string; name?: string }[];
  /** The current tag text, names joined by ",". */
  userSign?: string;
}

/** Picks the user's tags among the community category names and hands them back joined by ",". */
export default function SignView({ modifyType, communities, userSign }: SignViewProps) {
  // The initializer runs once, so communities or userSign changing later does not disturb what the
  // user has picked. Categories with a missing or empty name are dropped first, since they would
  // make blank cells: names "a", "" and "b" offer "a" and "b".
  const [lists, setLists] = useState<SignLists>(() =>
    initialSignLists(
      userSign,
      communities.map(c => c.name ?? '').filter(name => name !== ''),
    ),
  );
  // React takes an effect's return value as its cleanup, so setWhiteStatusBar has to return either
  // nothing or a function.
  useEffect(() => setWhiteStatusBar(), []);

  // The last argument of toggleSign says which grid was tapped: true for a chosen name, false for
  // an offered one. The updater form makes two quick taps build on each other.
  return (
    <ImageBackground testID="sign-view" source={background} style={styles.screen} resizeMode="cover">
      <NavigationBar
        showLeftImage
        imageColor="white"
        title="标签"
        titleStyle={styles.title}
        style={styles.bar}
        showDivider={false}
      />
      <Text style={styles.hint}>请认真选择标签，方便发现身边的同道中人</Text>
      <View style={styles.line} />
      <ScrollView bounces={false}>
        <Text style={styles.label}>已添加标签</Text>
        <SignGrid datas={lists.selected} isSelected callback={name => setLists(l => toggleSign(l, name, true))} />
        <Text style={styles.label}>点击添加更多标签</Text>
        <SignGrid
          datas={lists.unselected}
          isSelected={false}
          callback={name => setLists(l => toggleSign(l, name, false))}
        />
        <Button
          testID="sign-submit"
          title="确定"
          color={colors.accent}
          textColor={colors.text}
          style={styles.submit}
          onPress={() => Actions.close({ refresh: sceneResult('SIGN_VIEW', { modifyType, text: signText(lists) }) })}
        />
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * The bar is transparent and has no border, so the background picture runs on behind it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { backgroundColor: 'transparent', borderBottomWidth: 0 },
  title: { color: colors.white },
  hint: { marginHorizontal: 20, marginTop: 10, fontSize: fontSizes.body, color: colors.white },
  line: { marginTop: 10, marginHorizontal: 20, height: StyleSheet.hairlineWidth, backgroundColor: colors.white },
  label: { marginTop: 20, marginHorizontal: 20, fontSize: fontSizes.medium, color: colors.white },
  submit: { height: sizes.button, marginHorizontal: 30, marginVertical: 30 },
});

/*
 * Lays out the feedback page as a fixed navigation bar over a list of posts. The introduction and
 * the buttons are built here but handed to the list as its header, and the list does its own
 * loading from the type it is given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import NavigationBar from '../../components/NavigationBar';
import { CommunityTypes } from '../../constants/PostTypes';
import { Actions } from '../../navigation';
import FeedbackList from './FeedbackList';
import { colors } from '../../theme';

/** The community list type under which feedback posts are listed. */
export const FEEDBACK_SEL_TYPE = '5';

export const FEEDBACK_INTRO =
  '本版块的目的是给广大"Tamsel"忠实用户一个交流建议的窗口，大家可以通过邮件或私聊的方式直接与公司的CEO交流，CEO联系方式：邮箱、Tamsel号，也可以在本论坛留言或者讨论，我们将会对您的想法和建议认真阅读，并对其中比较好的建议给予及时反馈。当您的建议被采纳后，根据对产品的贡献程度，提供相应的报酬！';

// "直达CEO" is drawn and leads nowhere yet: the intro names no address to reach.
const noAction = () => {};

/** The feedback page: why it exists, the way to write one, and everybody's feedback. */
export default function FeedBack() {
  // Passed on as an element, not placed above the list, so that it scrolls away with the posts
  // instead of taking a fixed part of the screen.
  const header = (
    <View>
      <Text style={styles.intro}>{FEEDBACK_INTRO}</Text>
      <View style={styles.buttons}>
        <Button
          title="我要写建议"
          color={colors.accent}
          textColor={colors.text}
          style={styles.button}
          onPress={() => Actions.open('FEED_BACK_EDIT', { publishType: CommunityTypes.feedback })}
          testID="feedback-write"
        />
        <View style={styles.gap} />
        <Button
          title="直达CEO"
          color={colors.accent}
          textColor={colors.text}
          style={styles.button}
          onPress={noAction}
          testID="feedback-ceo"
        />
      </View>
      <View style={styles.band} />
    </View>
  );
  return (
    <View style={styles.root}>
      <NavigationBar title="意见反馈" showLeftImage />
      <FeedbackList selType={FEEDBACK_SEL_TYPE} header={header} />
    </View>
  );
}

/**
 * The two buttons share what the margins and the gap leave: on a screen 375 points wide, 375 - 40
 * - 39 = 296, so 148 each.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  intro: { margin: 20, fontSize: 13, lineHeight: 22, color: colors.text },
  buttons: { flexDirection: 'row', marginHorizontal: 20, marginBottom: 20 },
  button: { flex: 1, height: 40 },
  gap: { width: 39 },
  band: { height: 10, backgroundColor: colors.wash },
});

/*
 * Lists the community categories as tag choices and closes with the tapped one as the result for
 * the scene below. The categories come from the store and are requested after the scene has opened
 * only when none are stored; the list fills in once they arrive. A tap is final: there is no
 * separate confirm step.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Divider from '../../components/Divider';
import NavigationBar from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import { getCommunities } from '../../store/category/actions';
import { getSignCategories } from '../../store/category/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import { useAfterOpening } from '../../components/sceneHooks';
import { colors, fontSizes } from '../../theme';
import { sceneResult } from '../../navigation/sceneParams';

export interface PersonChooseTagProps {
  /** Handed back unchanged with the choice. */
  modifyType: string;
  /** The name of the tag now chosen. */
  text?: string;
  title?: string;
}

/**
 * Kept outside the component so that useAppSelector gets the same function on every render.
 */
const communityCategories = (state: Parameters<typeof getSignCategories>[0]) => getSignCategories(state, 'community');

/** The choice of a community category as the tag filter, "不限" first. */
export default function PersonChooseTag({ modifyType }: PersonChooseTagProps) {
  const dispatch = useAppDispatch();
  const categories = useAppSelector(communityCategories);
  useEffect(() => setWhiteStatusBar(true), []);
  // Success and failure share one ending, so the loading sign goes away whichever way the request
  // turns out.
  useAfterOpening(() => {
    if (categories.length === 0) {
      const done = () => dispatch(hideLoading());
      dispatch(getCommunities({ onSuccess: done, onFail: done }));
    }
  });
  // Id and name travel in one string: id 12 named Music gives "12#Music", and the unlimited choice
  // gives "-1#不限". The modifyType goes back too, because the filter form checks it before taking
  // the text.
  const choose = (id: string, name: string) =>
    Actions.close({ refresh: sceneResult('PERSON_CHOOSE_TAG', { modifyType, text: `${id}#${name}` }) });
  // The unlimited entry does not depend on the store, so the list has a row even before any
  // category arrives. Ids double as React keys below and need to be distinct.
  const choices = [
    { id: '-1', name: '不限' },
    ...categories.map(c => ({ id: String(c.id ?? ''), name: c.name ?? '' })),
  ];
  return (
    <View testID="person-choose-tag" style={styles.screen}>
      <NavigationBar title="标签" showLeftImage />
      <ScrollView bounces={false}>
        {choices.map(choice => (
          <View key={choice.id}>
            <TouchableOpacity
              testID="person-tag-choice"
              style={styles.row}
              onPress={() => choose(choice.id, choice.name)}
            >
              <Text style={styles.name}>{choice.name}</Text>
            </TouchableOpacity>
            <Divider />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: { height: 40, justifyContent: 'center', paddingHorizontal: 15 },
  name: { fontSize: fontSizes.large, color: colors.text },
});

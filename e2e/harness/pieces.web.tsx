import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import ClickItemField from '../../app/components/ClickItemField';
import LocationField from '../../app/components/LocationField';
import type { LocationResult } from '../../app/location';
import { CircleCard, CommunityCard } from '../../app/routes/Common/feedCards';
import type { DynamicDetailData } from '../../app/store/dynamic/records';
import { PickerUtils, type PickerData } from '../../app/utils/PickerUtils';

/** A value row that opens the wheel picker: `pickerData`, or a date tree of the years `dates`. */
function ClickItemWheel({
  label = '选择',
  pickerData,
  dates,
  title = '',
}: {
  label?: string;
  pickerData?: PickerData;
  dates?: [number, number];
  title?: string;
}) {
  const [text, setText] = useState('');
  const data = pickerData ?? (dates ? PickerUtils.getDateData(dates[0], dates[1]) : []);
  const open = () =>
    PickerUtils.showPicker({
      pickerData: data,
      selectedValue: text ? text.split('-') : undefined,
      pickerTitleText: title,
      onPickerConfirm: values => setText(values.join('-')),
    });
  return (
    <View style={styles.page}>
      <ClickItemField testID="click-item" label={label} text={text} onPress={open} />
    </View>
  );
}

/** `count` location rows, each with the last result its host heard under `location-result-<i>`. */
function LocationRows({ count = 1 }: { count?: number }) {
  const [results, setResults] = useState<(LocationResult | null | undefined)[]>([]);
  return (
    <ScrollView style={styles.page}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i}>
          <LocationField
            testID={`location-${i}`}
            callback={result => setResults(all => Object.assign([...all], { [i]: result ?? null }))}
          />
          <Text testID={`location-result-${i}`}>{JSON.stringify(results[i] ?? null)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/** Feed cards of the given posts, as a list would draw them, with handlers that log their taps. */
function FeedCards({
  family = 'community',
  posts = [],
  userId,
  needShowTop,
}: {
  family?: 'community' | 'circle';
  posts?: DynamicDetailData[];
  userId?: string;
  needShowTop?: boolean;
}) {
  const [taps, setTaps] = useState<string[]>([]);
  const tap = (name: string) => () => setTaps(all => [...all, name]);
  const Card = family === 'circle' ? CircleCard : CommunityCard;
  return (
    <ScrollView style={styles.page}>
      <Text testID="card-taps">{taps.join(',')}</Text>
      {posts.map((data, i) => (
        <Card
          key={String(data.id ?? i)}
          data={data}
          userId={userId}
          needShowTop={needShowTop}
          handleLike={tap(`like:${data.id}`)}
          handleShowComment={tap(`comment:${data.id}`)}
          handleShowShare={tap(`share:${data.id}`)}
          handlePickerSheet={tap(`sheet:${data.id}`)}
          handleFocus={tap(`focus:${data.id}`)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Pieces the harness can mount alone, by name: `/harness.html?piece=<name>&props=<JSON>`.
 * Each fixture is a small host for one shared piece, wired the way a screen would wire it, and
 * draws what it received or chose so a test can read it.
 */
export const pieceFixtures: Record<string, React.ComponentType<any>> = {
  ClickItemWheel,
  FeedCards,
  LocationRows,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5', paddingTop: 20 },
});

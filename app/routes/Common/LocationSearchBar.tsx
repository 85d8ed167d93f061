import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PAGE_WIDTH } from '../../components/NavigationBar';
import { isLocationError, useLocation, type LocationResult } from '../../location';
import { Actions } from '../../navigation';
import { showToast } from '../../utils/toast';
import { Place, Search } from '../../components/glyphs';
import Icon from '../../components/Icon';
import { colors } from '../../theme';

export interface LocationSearchBarProps {
  /** Handed to the search: "community" on the community tab, "circle" on the circles tab. */
  searchType: 'community' | 'circle';
  /** Told every location result, failures included. */
  callback?: (result: LocationResult) => void;
}

/**
 * The city pill and the search pill laid over the top of a tab. The city is that of the last
 * position heard; a failure shows "定位失败" and keeps the city as it was. Asking again for a
 * city-less position is the location service's, which bounds it for every user at once.
 */
export default function LocationSearchBar({ searchType, callback }: LocationSearchBarProps) {
  const [city, setCity] = useState('');
  useLocation(
    result => {
      if (isLocationError(result)) {
        showToast({ text: '定位失败' });
      } else {
        setCity(result.city);
      }
      callback?.(result);
    },
    { requestOnMount: true },
  );
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <View testID="location-pill" style={[styles.pill, styles.city]}>
        <Icon glyph={Place} size="small" color="white" style={styles.icon} />
        <Text testID="location-city" style={styles.text} numberOfLines={1}>
          {city}
        </Text>
      </View>
      <TouchableOpacity
        testID="search-pill"
        accessibilityRole="search"
        style={[styles.pill, styles.search]}
        onPress={() => Actions.open('SEARCH_VIEW', { searchType })}
      >
        <Icon glyph={Search} size="small" color="white" style={styles.icon} />
        <Text style={styles.text}>搜索</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 20,
    left: 0,
    width: PAGE_WIDTH,
    height: 44,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  pill: {
    height: 32,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  city: { minWidth: 80 },
  search: { flex: 1, marginLeft: 10 },
  icon: { marginRight: 6 },
  text: { fontSize: 13, color: colors.white },
});

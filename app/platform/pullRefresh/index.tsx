import React, { useMemo, useRef } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import { colors } from '../../theme';
import { REFRESHING_HEIGHT } from './pullGesture';
import type { PullRefreshModule, PullRefreshOptions } from './types';

// An inverted list turns the refresh control over with it, so it would pull at the newest end:
// such a list loads its older rows when the user scrolls to its top instead, with a spinner there.
function usePullRefresh(_list: unknown, options: PullRefreshOptions) {
  const { refreshing, onRefresh, disabled, inverted } = options;
  const latest = useRef(options);
  latest.current = options;
  const listProps = useMemo(() => {
    if (disabled) {
      return {};
    }
    if (inverted) {
      return {
        onEndReached: () => {
          if (!latest.current.refreshing) {
            latest.current.onRefresh();
          }
        },
        onEndReachedThreshold: 0.2,
      };
    }
    return {
      refreshControl: (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={colors.inactive}
          colors={[colors.link]}
        />
      ),
    };
  }, [disabled, inverted, refreshing, onRefresh]);
  const edge =
    inverted && !disabled && refreshing ? (
      <View testID="pull-refresh-running" style={styles.edge}>
        <ActivityIndicator color={colors.link} />
      </View>
    ) : null;
  return { listProps, edge };
}

export const pullRefresh = { usePullRefresh } satisfies PullRefreshModule;

const styles = StyleSheet.create({
  edge: { height: REFRESHING_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});

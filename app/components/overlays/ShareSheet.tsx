/*
 * Draws the share sheet from the store and sends the shown post to the chosen channel. A press
 * closes the sheet first, then looks up the channel's sender, builds the message with
 * `buildSharePayload` and sends it. The busy overlay is only taken down here, once the send has
 * settled; raising it is left to whoever opens the sheet.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Button from '../Button';
import { config } from '../../config';
import type { ShareChannel } from '../../constants/ShareTypes';
import { wechat } from '../../platform/wechat';
import { PAGE_WIDTH } from '../NavigationBar';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading, showShareView } from '../../store/ui/creators';
import { getShare } from '../../store/ui/selectors';
import { buildSharePayload } from './sharePayload';
import { colors, fontSizes } from '../../theme';

/**
 * Three items fill a row; a fourth wraps onto the next one.
 */
const ITEM_WIDTH = PAGE_WIDTH / 3;

// The sheet offers what it was handed: normally the ShareTypes table, possibly as an immutable list.
function channelsOf(shareTypes: unknown): ShareChannel[] | undefined {
  if (Array.isArray(shareTypes)) {
    return shareTypes as ShareChannel[];
  }
  // An immutable list is recognised by its `toArray` method. The conversion is shallow, so the
  // items themselves must be plain objects with `channel`, `name` and `icon`. Null, undefined or
  // any other value gives undefined, and the sheet then draws nothing.
  const toArray = (shareTypes as { toArray?: unknown } | null | undefined)?.toArray;
  return typeof toArray === 'function' ? (toArray.call(shareTypes) as ShareChannel[]) : undefined;
}

/**
 * Keys must equal the `channel` values of the offered items. An item without an entry here still
 * gets a button, but pressing it just closes the sheet.
 */
const SHARE_BY_CHANNEL: Record<
  string,
  ((message: Parameters<typeof wechat.shareToSession>[0]) => Promise<unknown>) | undefined
> = {
  wechat: message => wechat.shareToSession(message),
  circle: message => wechat.shareToTimeline(message),
};

/** The one share sheet of the app, driven by the `share` part of `ui`. */
export default function ShareSheet() {
  const dispatch = useAppDispatch();
  const share = useAppSelector(getShare);
  const channels = channelsOf(share.shareTypes);
  const post = share.shareObject;

  // `== null` catches both null and undefined, so a request to show without a post draws nothing.
  // An empty channel list does pass and leaves only the cancel button.
  if (!share.isShowing || post == null || !channels) {
    return null;
  }

  const close = () => dispatch(showShareView({ isShowing: false }));

  const choose = (channel: string) => {
    // The post is taken from this drawing before closing clears it from the store.
    const shared = post;
    close();
    // The own-property check keeps inherited names out: a channel called "constructor" would
    // otherwise find a function on Object.prototype and call it as a sender.
    const send = Object.prototype.hasOwnProperty.call(SHARE_BY_CHANNEL, channel)
      ? SHARE_BY_CHANNEL[channel]
      : undefined;
    if (!send) {
      return;
    }
    // Link and picture come from the app config, so the post supplies only the title and the start
    // of the description.
    const message = buildSharePayload(shared, {
      shareLink: config.shareLink,
      sharePicture: config.sharePicture,
    });
    // Whatever WeChat answers, the user is told nothing; only the busy overlay goes away.
    send(message)
      .catch(() => undefined)
      .then(() => dispatch(hideLoading()));
  };

  return (
    <View testID="share-sheet" style={styles.layer}>
      <Pressable testID="share-sheet-backdrop" accessibilityLabel="关闭" style={styles.backdrop} onPress={close} />
      <View style={styles.panel}>
        <View style={styles.rows}>
          {channels.map(item => (
            <Button
              key={item.channel}
              variant="text"
              testID={`share-${item.channel}`}
              accessibilityLabel={item.name}
              style={styles.item}
              onPress={() => choose(item.channel)}
            >
              <Image source={item.icon} style={styles.icon} />
              <Text style={styles.name}>{item.name}</Text>
            </Button>
          ))}
        </View>
        <View style={styles.band} />
        <Button
          variant="text"
          testID="share-cancel"
          style={styles.cancel}
          onPress={close}
          title="取消"
          textStyle={styles.cancelText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  panel: { backgroundColor: colors.white },
  rows: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 20 },
  item: { width: ITEM_WIDTH, paddingTop: 25, alignItems: 'center' },
  icon: { width: 50, height: 50 },
  name: { marginTop: 8, fontSize: fontSizes.body, color: colors.text },
  band: { height: 10, backgroundColor: colors.panel },
  cancel: { height: 50, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.textSecondary },
});

import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { Actions } from '../navigation';
import { fetchUserInfo } from '../store/auth/actions';
import { activeUserId, plainUserInfoById } from '../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { thumbnailImageUrl } from '../utils/thumbnailImageUrl';
import defaultAvatar from './img/default_avatar.png';

/** A user as the caller knows them; at least the id and the picture. */
export interface AvatarUser {
  id?: string | null;
  img?: string | null;
  [field: string]: unknown;
}

export interface UserAvatarProps {
  userInfo?: AvatarUser | null;
  /** Applied to the picture, the placeholder and the touch area alike; callers set the size with it. */
  avatarStyle?: StyleProp<ImageStyle>;
  /** The avatar never responds to taps. */
  clickDisable?: boolean;
}

const FETCH_DELAY_MS = 50;
const THUMB_SIZE = 70;

/**
 * The circular picture of a user. It shows the cached profile of the id when the store has one,
 * fetches a profile that has no picture, and opens the person's details on a tap.
 */
export default function UserAvatar({ userInfo, avatarStyle, clickDisable }: UserAvatarProps) {
  const dispatch = useAppDispatch();
  const id = userInfo?.id || undefined;
  const myId = useAppSelector(activeUserId);
  const stored = useAppSelector(state => plainUserInfoById(state, id));
  const shown: AvatarUser = stored ?? userInfo ?? {};

  // The fetch looks at the profile as it stands 50 ms after mounting. A picture known at mounting
  // needs none, and then no timer is set: a chat room mounts an avatar for every message.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  useEffect(() => {
    if (shownRef.current.img) {
      return undefined;
    }
    const timer = setTimeout(() => {
      const profile = shownRef.current;
      if (profile.id && !profile.img) {
        dispatch(fetchUserInfo({ memberId: profile.id })).catch(() => undefined);
      }
    }, FETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  const flat = StyleSheet.flatten([styles.avatar, avatarStyle]);
  const pictureStyle: ImageStyle = {
    width: flat.width,
    height: flat.height,
    borderRadius: flat.borderRadius,
  };
  const thumbnail = shown.img ? thumbnailImageUrl(shown.img, THUMB_SIZE, THUMB_SIZE) : '';

  // One image, showing the default picture until the user's has loaded (or when it fails): each
  // image drawn costs the browser a picture element, a load and a size watch, and a chat room
  // draws an avatar for every message that comes.
  const picture = thumbnail ? (
    <Image testID="avatar-picture" source={{ uri: thumbnail }} defaultSource={defaultAvatar} style={pictureStyle} />
  ) : (
    <Image testID="avatar-picture" source={defaultAvatar} style={pictureStyle} />
  );

  const responds = Boolean(shown.id) && shown.id !== myId && !clickDisable;
  if (!responds) {
    return (
      <View testID="avatar" style={[styles.avatar, avatarStyle]}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      testID="avatar"
      accessibilityRole="imagebutton"
      style={[styles.avatar, avatarStyle]}
      onPress={() => Actions.open('PERSON_INFO', { personInfo: shown })}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
});

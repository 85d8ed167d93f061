/*
 * Shows one person's details from a single piece of state, the plain profile. It starts with what
 * the opening screen handed over, so there is something to draw at once, and is replaced as a
 * whole by the profile fetched after opening and by the one a follow returns. All the texts, the
 * badges and the choice between the follow button and "已关注" derive from it at each render. Follow
 * and report run as overlay tasks, while greeting goes to the single chat without an overlay.
 * Leaving the screen stops a pending report and ends the overlay.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import Divider from '../../components/Divider';
import { More } from '../../components/glyphs';
import NavigationBar from '../../components/NavigationBar';
import PickerSheet, { type PickerSheetHandle } from '../../components/PickerSheet';
import { showToast } from '../../utils/toast';
import UserAvatar, { type AvatarUser } from '../../components/UserAvatar';
import { fetchUserInfo, focusUser } from '../../store/auth/actions';
import type { UserInfo } from '../../store/auth/records';
import { activeUserInfo } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import { Female, Male } from '../../components/glyphs';
import Icon from '../../components/Icon';
import { openSingleChat } from './openSingleChat';
import { personDetails, type PersonFields } from './peopleRules';
import { useAfterOpening, useMountedRef } from '../../components/sceneHooks';
import { useOverlayTask } from '../../components/useOverlayTask';
import { colors, fontSizes, sizes } from '../../theme';

// The avatar hands on whatever its caller knew of the person: ids and pictures may be null there.
type ProfileLike = PersonFields | AvatarUser | { toObject(): PersonFields };

export interface PersonInfoProps {
  /** The person as the opening screen knows them, at least the id. */
  personInfo?: ProfileLike | null;
}

/** A profile record or plain profile as plain fields. */
function plain(profile: ProfileLike | null | undefined): PersonFields | undefined {
  // Null and undefined both come out as undefined, so the code below has one empty case to handle.
  if (!profile) {
    return undefined;
  }
  const record = profile as { toObject?: () => PersonFields };
  // A record is told from a plain profile by its toObject method. A plain profile is copied one
  // level deep, so the state is not the very object the caller holds.
  return typeof record.toObject === 'function' ? record.toObject() : { ...(profile as PersonFields) };
}

const REPORT_TEXT = '举报';

// A report of a person only confirms itself: the server has no report of a person, and its post
// report given a person's id could act on a post that happens to share it.
const REPORT_CONFIRM_MS = 1500;

/** Another user's details: greet them in a single chat, follow them, or report them. */
export default function PersonInfo({ personInfo }: PersonInfoProps) {
  const dispatch = useAppDispatch();
  const me = useAppSelector(activeUserInfo);
  const mounted = useMountedRef();
  const runTask = useOverlayTask();
  // The initializer runs on the first render only. A personInfo that changes later does not
  // replace what is shown; after opening, only show() does that.
  const [person, setPerson] = useState<PersonFields | undefined>(() => plain(personInfo));
  // The sheet's texts and clicks stay empty until openMenu fills them.
  const [buttonTexts, setButtonTexts] = useState<string[]>([]);
  const [buttonClicks, setButtonClicks] = useState<(() => void)[]>([]);
  const sheet = useRef<PickerSheetHandle>(null);
  // Worked out anew at each render, so a new profile changes name, badges, region, signature and
  // way together. It also has to cope with an undefined person, when the screen was opened without
  // one.
  const details = personDetails(person);

  // The common end of the fetch and of the follow. Both replies can arrive after the screen is
  // gone, and are then dropped. The new profile replaces the old one without merging, so a field
  // missing from the reply is gone from the screen too.
  const show = (profile: { toObject(): PersonFields }) => {
    if (mounted.current) {
      setPerson(profile.toObject());
    }
  };

  // Without an id nothing is fetched and the screen stays with what it was given. No overlay is
  // raised, so the known fields can be read while the reply is on its way.
  useAfterOpening(() => {
    const id = person?.id;
    if (id) {
      dispatch(fetchUserInfo({ memberId: id }, show));
    }
  });

  // Kept in a ref so that the cleanup below and a second report reach the same timer across
  // renders, and setting it causes no render.
  const reportTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      // A cleared timer never calls its onEnd, so a report cut short here would not end its own
      // overlay. That is why hideLoading follows.
      clearTimeout(reportTimer.current);
      dispatch(hideLoading());
    },
    [dispatch],
  );

  const greet = () => {
    // Greeting needs both the signed-in user and a person to greet; if either is missing, the tap
    // does nothing.
    if (!me || !person) {
      return;
    }
    dispatch(openSingleChat(person, { withOverlay: false, isWanted: () => mounted.current }));
  };

  // The profile in the reply goes straight to show(). When it carries focusFlag "1", the next
  // render swaps the button for "已关注" without another fetch.
  const follow = () => {
    const targetId = person?.id;
    if (!targetId) {
      return;
    }
    runTask<UserInfo>({
      text: '请求中...',
      // Both endings are handed to the action, so a refused follow ends the task as well and
      // leaves the person as shown.
      start: (onSuccess, onFail) => dispatch(focusUser({ targetId }, onSuccess, onFail)),
      onSuccess: show,
    });
  };

  const report = () => {
    runTask({
      text: '提交中...',
      // Takes only the success callback, as the wait has no way to fail. Clearing the old timer
      // first leaves at most one pending: a second report 1000 ms after the first ends 1500 ms
      // after its own start, not 500 ms after it.
      start: onEnd => {
        clearTimeout(reportTimer.current);
        reportTimer.current = setTimeout(onEnd, REPORT_CONFIRM_MS);
      },
      onSuccess: () => showToast({ text: '提交成功' }),
    });
  };

  const openMenu = () => {
    // Two texts but one click: "取消" comes second and has no handler of its own here.
    setButtonTexts([REPORT_TEXT, '取消']);
    setButtonClicks([report]);
    sheet.current?.actionSheet?.show();
  };

  // A sex image of "man" draws Male, another non-empty value Female, and an empty one no icon. The
  // sign badge is left out only for undefined, so an empty string would still draw it. focusFlag
  // is compared with the string "1"; the number 1 would keep the follow button.
  return (
    <View testID="person-info" style={styles.screen}>
      <NavigationBar showLeftImage title="详细资料" showRightImage rightImage={More} rightClickEvent={openMenu} />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        <View style={styles.profile}>
          <UserAvatar userInfo={person} avatarStyle={styles.avatar} clickDisable />
          <View style={styles.profileText}>
            <Text testID="person-info-name" style={styles.name} numberOfLines={1}>
              {details.name}
            </Text>
            <View style={styles.badges}>
              <View testID="person-info-sex" style={[styles.badge, styles.sexBadge]}>
                {details.sex.image ? (
                  <Icon
                    testID={`person-info-gender-${details.sex.image}`}
                    glyph={details.sex.image === 'man' ? Male : Female}
                    size="mini"
                    color="white"
                    style={styles.genderImage}
                  />
                ) : null}
                <Text style={styles.badgeText}>{details.sex.text}</Text>
              </View>
              {details.sign !== undefined ? (
                <View testID="person-info-sign" style={[styles.badge, styles.signBadge]}>
                  <Text style={styles.badgeText}>{details.sign}</Text>
                </View>
              ) : null}
            </View>
          </View>
        </View>
        <View style={styles.gap} />
        {[
          ['地区', details.region, 'region'],
          ['个性签名', details.signature, 'signature'],
          ['方式', details.addWay, 'way'],
        ].map(([label, value, id]) => (
          <View key={id} style={styles.detail}>
            <View style={styles.detailRow}>
              <Text style={styles.label}>{label}</Text>
              <Text testID={`person-info-${id}`} style={styles.value} numberOfLines={1}>
                {value}
              </Text>
            </View>
            <Divider />
          </View>
        ))}
        <Button
          testID="person-info-greet"
          title="打招呼"
          color={colors.accent}
          style={styles.greet}
          textStyle={styles.buttonText}
          onPress={greet}
        />
        {person?.focusFlag === '1' ? (
          <View testID="person-info-followed" style={[styles.followed, styles.pill]}>
            <Text style={[styles.buttonText, styles.followedText]}>已关注</Text>
          </View>
        ) : (
          <Button
            testID="person-info-follow"
            title="关注"
            variant="outlined"
            color={colors.accent}
            textColor={colors.text}
            style={styles.follow}
            textStyle={styles.buttonText}
            onPress={follow}
          />
        )}
      </ScrollView>
      <PickerSheet ref={sheet} buttonTexts={buttonTexts} buttonClicks={buttonClicks} />
    </View>
  );
}

/**
 * The round shapes use half the height as radius: 34 for the 68 avatar, 8 for the 16 badge. Change
 * the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.panel },
  profile: {
    height: 110,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  avatar: { width: 68, height: 68, borderRadius: 34 },
  profileText: { flex: 1, marginLeft: 15 },
  name: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text },
  badges: { flexDirection: 'row', marginTop: 8 },
  badge: {
    height: 16,
    paddingHorizontal: 5,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 6,
  },
  sexBadge: { backgroundColor: colors.huePink },
  signBadge: { backgroundColor: colors.hueBlue },
  genderImage: { marginRight: 2 },
  badgeText: { fontSize: 10, color: colors.white },
  gap: { height: 10 },
  detail: { backgroundColor: colors.white },
  detailRow: { height: 50, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  label: { width: 88, fontSize: fontSizes.body, color: colors.textMuted },
  value: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  greet: { marginTop: 40, marginHorizontal: 35 },
  follow: { marginTop: 20, marginHorizontal: 35, backgroundColor: colors.white },
  buttonText: { fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.text },
  // "已关注" is drawn in the buttons' shape but takes no tap.
  pill: { height: sizes.button, borderRadius: sizes.button / 2, alignItems: 'center', justifyContent: 'center' },
  followed: { marginTop: 20, marginHorizontal: 35, backgroundColor: colors.line },
  followedText: { color: colors.textMuted },
});

/*
 * Edits the user's own profile on a local copy and sends it when "完成" is tapped. Text, sex and
 * tags come back from other scenes through useRefresh, while province, city and birthday come from
 * a wheel opened here; both paths end in setCopy. Submitting has two steps: a newly picked avatar
 * is uploaded first, then send passes its stored address with the copy to updateUserInfo. The refs
 * submitting and uploaded carry the state of a submit between attempts, and success clears them
 * before the screen closes.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import ClickItemField from '../../components/ClickItemField';
import Divider from '../../components/Divider';
import ImagePickerField from '../../components/ImagePickerField';
import NavigationBar from '../../components/NavigationBar';
import { useOverlayTask } from '../../components/useOverlayTask';
import { ImageTypes } from '../../constants/ImageTypes';
import { cityNames, provinceNames } from '../../constants/RegionData';
import { Actions, useRefresh, type NoParams } from '../../navigation';
import type { PickedFile } from '../../platform/picker';
import { updateUserInfo } from '../../store/auth/actions';
import { activeUserId, plainUserInfoById } from '../../store/auth/selectors';
import { getCommunities } from '../../store/category/actions';
import { getSignCategories } from '../../store/category/selectors';
import { useForm } from '../../store/form/useForm';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import { colors, fontSizes } from '../../theme';
import { uploadFile } from '../../upload';
import { whenIdle } from '../../utils/idle';
import { getInputTarget } from '../../utils/InputTargetUtils';
import { birthdayDateData, birthdayStart, hidePicker, showPicker, type PickerData } from '../../utils/PickerUtils';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import { showToast } from '../../utils/toast';
import {
  afterPick,
  birthText,
  getTagStr,
  sexText,
  submitParams,
  workingCopyOf,
  type EditedField,
  type WorkingCopy,
} from './userInfoModel';
import { useMountedRef } from '../../components/sceneHooks';

export type UserInfoViewProps = NoParams;

const FORM = 'UpdateUserInfoForm';
/**
 * Counted from the moment the app is idle, not from the opening of the screen.
 */
const CATEGORY_DELAY_MS = 1000;

// The editor scenes hand back these keys; anything else a closing scene sends is ignored.
const RETURNED_KEYS: readonly string[] = ['nickName', 'signature', 'sex', 'tag'];

/** The own profile: a working copy of its fields, saved by "完成" with only what changed. */
export default function UserInfoView() {
  const dispatch = useAppDispatch();
  const form = useForm(FORM);
  const stored = useAppSelector(state => plainUserInfoById(state, activeUserId(state)));
  const communities = useAppSelector(state => getSignCategories(state, 'community'));
  // Taken from the store once, at the first render. Later store updates do not overwrite edits in
  // progress, while stored itself stays current for the comparison on submit.
  const [copy, setCopy] = useState<WorkingCopy>(() => workingCopyOf(stored));
  const [avatar, setAvatar] = useState(() => (stored?.img ? String(stored.img) : ''));
  const [picked, setPicked] = useState<PickedFile | undefined>();
  const [covered, setCovered] = useState(false);
  // A ref and not state, because it has to read true at once: two taps may arrive before a render.
  // Each way a submit can end must set it back to false, or "完成" stays dead.
  const submitting = useRef(false);
  const mounted = useMountedRef();
  // The picked picture once stored, kept until a profile request with it succeeds.
  const uploaded = useRef<{ file: PickedFile; savedPos: string } | undefined>(undefined);
  const runTask = useOverlayTask();
  // Built once per mounting, so opening the birthday wheel again reuses the same data.
  const dateData = useMemo(() => birthdayDateData(), []);

  useEffect(() => {
    setWhiteStatusBar();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelIdle = whenIdle(() => {
      if (communities.length === 0) {
        timer = setTimeout(() => {
          if (mounted.current) {
            dispatch(getCommunities());
          }
        }, CATEGORY_DELAY_MS);
      }
    });
    // Leaving before the idle moment cancels the callback, with timer still undefined, which
    // clearTimeout accepts. Leaving after it clears the running timer. The overlay is hidden in
    // both cases.
    return () => {
      cancelIdle();
      clearTimeout(timer);
      dispatch(hideLoading());
    };
    // The categories are looked at once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // The data comes from another scene, so its shape is checked before the cast to EditedField. For
  // example, modifyType 'tag' with text 'a,b' sets copy.tag to 'a,b'. An empty text passes too,
  // which lets a field be cleared.
  useRefresh<'MODIFY_TEXT' | 'MODIFY_GENDER' | 'SIGN_VIEW'>(data => {
    const { modifyType, text } = data as { modifyType?: unknown; text?: unknown };
    if (typeof modifyType === 'string' && RETURNED_KEYS.includes(modifyType) && typeof text === 'string') {
      setCopy(before => ({ ...before, [modifyType as EditedField]: text }));
    }
  });

  // Chooses data, preselected value and title by kind, then opens the one shared picker. The
  // preselected value is an array in each case, with one entry for a region and the parts of the
  // date for a birthday.
  const openWheel = (kind: 'province' | 'city' | 'birth') => {
    let pickerData: PickerData;
    let selectedValue: string[];
    let title: string;
    if (kind === 'province') {
      pickerData = provinceNames();
      selectedValue = [copy.province];
      title = '选择省份';
    } else if (kind === 'city') {
      // The city names depend on the province, so without one the user gets a toast and no wheel
      // opens.
      if (!copy.province) {
        showToast({ text: '请先选择省份' });
        return;
      }
      pickerData = cityNames(copy.province);
      selectedValue = [copy.city];
      title = '选择城市';
    } else {
      pickerData = dateData;
      // The stored birthday is split at the hyphens: '1990-5-12' preselects '1990', '5' and '12'.
      // Without a birthday the wheel starts at birthdayStart().
      selectedValue = copy.birth ? copy.birth.split('-') : birthdayStart();
      title = '年龄/星座';
    }
    showPicker(
      {
        pickerData,
        selectedValue,
        pickerTitleText: title,
        pickerConfirmBtnText: '完成',
        pickerCancelBtnText: '取消',
        pickerToolBarFontSize: 14,
        pickerFontSize: 15,
        // afterPick works on the copy as it is at confirmation, not as it was when the wheel
        // opened, so changes made in between are kept.
        onPickerConfirm: values => {
          setCovered(false);
          setCopy(before => afterPick(before, kind, values));
        },
        onPickerCancel: () => hidePicker(setCovered),
      },
      setCovered,
    );
  };

  // Sends the profile request; address is the stored avatar's, or '' when no new picture was
  // picked. copy and stored are those of the render in which "完成" was tapped, so an edit made
  // while the picture uploads is not in this request.
  const send = (address: string) => {
    runTask({
      text: '提交中...',
      start: (onSuccess, onFail) => {
        dispatch(updateUserInfo(submitParams(copy, stored, address), onSuccess, onFail));
      },
      // The uploaded picture is forgotten only now that a profile request has carried it.
      onSuccess: () => {
        submitting.current = false;
        uploaded.current = undefined;
        setPicked(undefined);
        Actions.close();
      },
      // The picture stays part of the change: the next "完成" sends its stored address again.
      onFail: () => {
        // Opens the way for another attempt; picked and uploaded are left as they are.
        submitting.current = false;
      },
    });
  };

  // One submit at a time: a second "完成" while one is on its way does nothing.
  const submit = () => {
    if (submitting.current) {
      return;
    }
    submitting.current = true;
    const file = picked;
    if (!file) {
      send('');
      return;
    }
    // Compared by identity, so the stored address is reused just for the very pick that was
    // uploaded. After another pick the file differs and is uploaded anew.
    const known = uploaded.current;
    if (known?.file === file) {
      // Stored already by an earlier "完成" whose request did not go through.
      send(known.savedPos);
      return;
    }
    // The second handler answers a failed upload only; a failed profile request is dealt with by
    // onFail in send.
    uploadFile({ fileUri: file.path, mime: file.mime }).then(
      saved => {
        // The screen has gone: nothing is sent for it and no overlay is shown.
        if (!mounted.current) {
          submitting.current = false;
          return;
        }
        // Noted before the request starts, so that if the request fails the next attempt finds the
        // address and skips the upload.
        uploaded.current = { file, savedPos: saved.savedPos };
        send(saved.savedPos);
      },
      () => {
        // The picked picture stays, so the next "完成" tries the upload again.
        submitting.current = false;
        // After unmounting this is not needed, since the cleanup of the opening effect has already
        // hidden the overlay.
        if (mounted.current) {
          dispatch(hideLoading());
        }
      },
    );
  };

  // Both are set together so that the preview shows the file that will be sent. The local path is
  // displayed right away; the upload waits for "完成".
  const pickAvatar = (image: PickedFile) => {
    setPicked(image);
    setAvatar(image.path);
  };

  // Rows show the working copy where a field can be edited here, and the stored profile for the
  // number and the mobile. The cover comes last, so it lies over the whole screen while a wheel is
  // open, and pointerEvents "none" lets touches through it.
  return (
    <View testID="user-info" style={styles.screen}>
      <NavigationBar showLeftImage title="个人信息" showRightText rightText="完成" rightClickEvent={submit} />
      <ScrollView bounces={false}>
        <View style={styles.avatarRow}>
          <Text style={styles.label}>更换头像</Text>
          <ImagePickerField
            testID="user-info-avatar"
            input={form.input('img')}
            uri={avatar || undefined}
            imageType={ImageTypes.UPDATE_AVATAR}
            callback={pickAvatar}
            getTarget={getInputTarget}
          />
        </View>
        <Divider />
        <View style={styles.plainRow}>
          <Text style={styles.label}>Tamsel号</Text>
          <Text testID="user-info-tamselNum" style={styles.value}>
            {stored?.tamselNum ? String(stored.tamselNum) : ''}
          </Text>
        </View>
        <Divider />
        <ClickItemField
          labelStyle={styles.label}
          testID="user-info-nickName"
          input={form.input('nickName')}
          label="昵称"
          text={copy.nickName}
          onPress={() => Actions.open('MODIFY_TEXT', { modifyType: 'nickName', title: '昵称', text: copy.nickName })}
        />
        <Divider />
        <ClickItemField
          labelStyle={styles.label}
          testID="user-info-mobile"
          label="手机号"
          text={stored?.mobile ? String(stored.mobile) : ''}
          onPress={() => Actions.open('CHANGE_MOBILE', { userInfo: stored ?? {} })}
        />
        <Divider />
        <ClickItemField
          labelStyle={styles.label}
          testID="user-info-qrcode"
          label="我的二维码"
          onPress={() => Actions.open('QRCode_VIEW', { userInfo: stored ?? {} })}
        />
        <View style={styles.gap} />
        <ClickItemField
          labelStyle={styles.label}
          testID="user-info-tag"
          label="标签"
          text={getTagStr(copy.tag)}
          onPress={() =>
            Actions.open('SIGN_VIEW', {
              modifyType: 'tag',
              communities: communities.map(c => ({ id: c.id, name: c.name })),
              userSign: copy.tag,
            })
          }
        />
        <View style={styles.gap} />
        <ClickItemField
          labelStyle={styles.label}
          testID="user-info-sex"
          input={form.input('sex')}
          label="性别"
          text={sexText(copy.sex)}
          onPress={() => Actions.open('MODIFY_GENDER', { modifyType: 'sex' })}
        />
        <Divider />
        <ClickItemField
          labelStyle={styles.label}
          testID="user-info-province"
          input={form.input('province')}
          label="省份"
          text={copy.province}
          onPress={() => openWheel('province')}
        />
        <Divider />
        <ClickItemField
          labelStyle={styles.label}
          testID="user-info-city"
          input={form.input('city')}
          label="城市"
          text={copy.city}
          onPress={() => openWheel('city')}
        />
        <Divider />
        <ClickItemField
          labelStyle={styles.label}
          testID="user-info-birth"
          input={form.input('birth')}
          label="年龄/星座"
          text={birthText(copy.birth, copy.cons)}
          onPress={() => openWheel('birth')}
        />
        <Divider />
        <ClickItemField
          labelStyle={styles.label}
          testID="user-info-signature"
          input={form.input('signature')}
          label="个性签名"
          text={copy.signature}
          onPress={() =>
            Actions.open('MODIFY_TEXT', { modifyType: 'signature', title: '个性签名', text: copy.signature })
          }
        />
        <Divider />
      </ScrollView>
      {covered && <View pointerEvents="none" style={styles.cover} />}
    </View>
  );
}

/**
 * The cover is positioned absolutely against all four edges, so it dims the screen without moving
 * the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.wash },
  avatarRow: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  plainRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  // Every label of the profile is grey, the rows' own labels too (the publish forms' are dark).
  label: { fontSize: 17, color: colors.textSecondary },
  value: { flex: 1, textAlign: 'right', fontSize: fontSizes.body, color: colors.textMuted, marginRight: 22 },
  gap: { height: 10 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});

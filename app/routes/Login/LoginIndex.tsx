/*
 * Hosts the logged-out forms in one screen and switches between them by a local mode, without
 * navigating. On mounting it clears the overlay and logs out, so a reset to this screen is enough
 * to end a session. The forms get store-bound actions from here and report back the wanted mode
 * and the typed phone text. That text, matched against the stored profiles, picks the picture
 * above the form.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import defaultAvatar from '../../components/img/default_avatar.png';
import NavigationBar from '../../components/NavigationBar';
import { getVerifyCode, loginWithPwd, logout, modifyPassword, register } from '../../store/auth/actions';
import { activeAccount, getProfiles } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading, showLoading } from '../../store/ui/creators';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import FindPasswordView from './FindPasswordView';
import logo from './img/logo.png';
import LoginForm from './LoginForm';
import { avatarFor, PICTURE_SIZE } from './picture';
import RegisterView from './RegisterView';
import type { BoundAccountActions, LoginMode } from './types';
import { colors } from '../../theme';
import Picture from '../../components/Picture';

/**
 * Where every logged-out road ends. Entering it logs out; it shows the login form, the
 * registration form or the password recovery form.
 */
export default function LoginIndex() {
  const dispatch = useAppDispatch();
  // Read from the store on each render and passed to the login form as the prefilled account.
  const account = useAppSelector(activeAccount);
  const profiles = useAppSelector(getProfiles);
  const [type, setType] = useState<LoginMode>('login');
  // Shared by the login and recovery forms and not cleared by a mode change; the registration form
  // does not report to it.
  const [phone, setPhone] = useState('');

  // Set once the screen goes away; a form may still report while it is being removed.
  const gone = useRef(false);
  // The flag is set back to false on mounting because an effect can be cleaned up and run again on
  // the same component, as React's strict mode does in development.
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);

  // Before the first drawing: whoever was logged in is logged out, and no overlay stays up.
  useLayoutEffect(() => {
    // Depends on dispatch alone, so switching modes does not run it again; a second run would log
    // out once more.
    setWhiteStatusBar();
    dispatch(hideLoading());
    dispatch(logout());
  }, [dispatch]);

  // Memoised so that the forms receive the same functions across renders, for instance while phone
  // changes with each typed character.
  const actions = useMemo<BoundAccountActions>(
    () => ({
      showLoading: payload => dispatch(showLoading(payload)),
      hideLoading: () => dispatch(hideLoading()),
      loginWithPwd: (params, onSuccess, onFail) => dispatch(loginWithPwd(params, onSuccess, onFail)),
      register: (params, onSuccess, onFail) => dispatch(register(params, onSuccess, onFail)),
      modifyPassword: request => dispatch(modifyPassword(request)),
      getVerifyCode: request => dispatch(getVerifyCode(request)),
    }),
    [dispatch],
  );

  // The empty dependency list is sound because the callback uses only a ref and a state setter,
  // and both keep their identity.
  const changeType = useMemo(
    () => (mode: LoginMode) => {
      if (!gone.current) {
        setType(mode);
      }
    },
    [],
  );
  const changePhone = useMemo(
    () => (text: string) => {
      if (!gone.current) {
        setPhone(text);
      }
    },
    [],
  );

  // avatarFor wants the whole number: with a stored 13800000001 that has a picture, ten typed
  // digits give undefined and the default avatar, and the eleventh brings the thumbnail.
  // Registration skips the lookup and shows the logo.
  const avatar = type === 'register' ? undefined : avatarFor(phone, profiles);
  const picture = type === 'register' ? logo : avatar ? { uri: avatar } : defaultAvatar;

  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.content}>
        <View style={styles.pictureRow}>
          <Picture
            testID="login-picture"
            source={picture}
            fallback={defaultAvatar}
            style={styles.picture}
            resizeMode="cover"
          />
        </View>
        {type === 'login' ? (
          <LoginForm
            account={account}
            showLoading={actions.showLoading}
            hideLoading={actions.hideLoading}
            loginWithPwd={actions.loginWithPwd}
            changeType={changeType}
            changePhone={changePhone}
          />
        ) : type === 'register' ? (
          <RegisterView
            showLoading={actions.showLoading}
            hideLoading={actions.hideLoading}
            register={actions.register}
            getVerifyCode={actions.getVerifyCode}
          />
        ) : (
          <FindPasswordView
            showLoading={actions.showLoading}
            hideLoading={actions.hideLoading}
            getVerifyCode={actions.getVerifyCode}
            modifyPassword={actions.modifyPassword}
            changePhone={changePhone}
          />
        )}
      </ScrollView>
      <View style={styles.bar} pointerEvents="box-none">
        <NavigationBar
          style={styles.barInner}
          showDivider={false}
          showLeftImage={type !== 'login'}
          leftClickEvent={() => changeType('login')}
        />
      </View>
    </View>
  );
}

/**
 * The radius is half the side, 113 / 2 = 56.5, which makes the picture a circle. The bar lies over
 * the scrolled content, hence its transparent background and the box-none wrapper that lets
 * touches beside it through.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  pictureRow: { alignItems: 'center', marginTop: 69, marginBottom: 41 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barInner: { backgroundColor: 'transparent' },
});

/*
 * Draws a profile handed in by the caller; it reads nothing from the store and dispatches nothing.
 * The picture, name and sex mark come straight from the profile, while regionLine and qrContent
 * derive the region text and the content of the code from it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';
import defaultAvatar from '../../components/img/default_avatar.png';
import { QRCode } from '../../platform/qrcode';
import type { PlainProfile } from '../../store/auth/selectors';
import { colors, fontSizes } from '../../theme';
import { Female, Male } from '../../components/glyphs';
import Icon from '../../components/Icon';
import { qrContent, regionLine } from './qrModel';
import Picture from '../../components/Picture';

export interface QRCodeViewProps {
  /**
   * May be an empty object: UserInfoView passes {} when it has no stored profile. Fields are
   * therefore checked before use, and the name is left blank when absent.
   */
  userInfo: PlainProfile;
}

/**
 * Passed to the code as its size; the style around it only centres it, so the card grows with this
 * number.
 */
const QR_SIZE = 220;

/** The user's card with the QR code of their public number, which the scanner searches people by. */
export default function QRCodeView({ userInfo }: QRCodeViewProps) {
  // The glyph and its colour test the same condition and must change together. The comparison is
  // with the string '1': a number 1, or a profile without sex, takes the other branch. Values are
  // put through String() because the picture and the text need strings.
  return (
    <View testID="qrcode-view" style={styles.screen}>
      <NavigationBar showLeftImage title="我的二维码" />
      <View style={styles.card}>
        <View style={styles.userRow}>
          <Picture
            source={{ uri: userInfo?.img ? String(userInfo.img) : '' }}
            fallback={defaultAvatar}
            style={styles.avatar}
          />
          <View style={styles.userTexts}>
            <View style={styles.nameLine}>
              <Text style={styles.name}>{userInfo?.nickName ? String(userInfo.nickName) : ''}</Text>
              <Icon
                glyph={userInfo?.sex === '1' ? Male : Female}
                size="tiny"
                color={userInfo?.sex === '1' ? 'hueBlue' : 'huePink'}
                style={styles.sex}
              />
            </View>
            <Text style={styles.region}>{regionLine(userInfo)}</Text>
          </View>
        </View>
        <View style={styles.code}>
          <QRCode
            testID="qrcode"
            value={qrContent(userInfo)}
            size={QR_SIZE}
            // Dark modules on a light ground: what every scanner reads as a standard code.
            color={colors.black}
            backgroundColor={colors.white}
          />
        </View>
        <Text style={styles.tip}>扫一扫上面的二维码图案，加我为好友</Text>
      </View>
    </View>
  );
}

/**
 * The avatar's radius of 25 is half its side of 50, which makes it round, so a new size needs a
 * new radius.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.band },
  card: { marginTop: 40, marginHorizontal: 20, paddingVertical: 20, backgroundColor: colors.white, borderRadius: 4 },
  userRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  userTexts: { marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: fontSizes.medium, color: colors.text },
  sex: { marginLeft: 5 },
  region: { marginTop: 5, fontSize: fontSizes.small, color: colors.textMuted },
  code: { alignItems: 'center', marginTop: 30 },
  tip: { marginTop: 50, textAlign: 'center', fontWeight: 'bold', fontSize: fontSizes.body, color: colors.textMuted },
});

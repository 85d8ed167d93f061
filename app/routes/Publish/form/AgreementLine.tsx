import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import CheckMark from '../../../components/CheckMark';
import { colors } from '../../../theme';

export interface AgreementLineProps {
  checked: boolean;
  onToggle: () => void;
  /** The agreements' titles; they lead nowhere (no text of them exists in the system). */
  titles: readonly string[];
  fontSize?: number;
}

/** The agreement tick with "已阅读并同意" and the agreements' titles. Publishing does not read it. */
export default function AgreementLine({ checked, onToggle, titles, fontSize = 12 }: AgreementLineProps) {
  return (
    <View style={styles.line}>
      <Pressable
        style={styles.tick}
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        testID="agreement"
      >
        <CheckMark box checked={checked} size="tiny" style={styles.box} />
        <Text style={[styles.agree, { fontSize }]}>已阅读并同意</Text>
      </Pressable>
      {titles.map(title => (
        <Text key={title} style={[styles.title, { fontSize }]} onPress={() => {}}>
          {title}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 20, paddingTop: 15 },
  tick: { flexDirection: 'row', alignItems: 'center' },
  box: { marginRight: 4 },
  agree: { color: colors.textMuted },
  title: { color: colors.text },
});

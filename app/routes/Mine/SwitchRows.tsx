/*
 * Turns a list of row descriptions and a map of values into menu rows with switches. It keeps no
 * state: a turn dispatches the action made by the row, and the new position arrives through the
 * values prop.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Switch from '../../components/Switch';
import Divider from '../../components/Divider';
import { useAppDispatch } from '../../store/hooks';
import MenuRow from './MenuRow';
import type { SwitchRow } from './settingsModel';

interface SwitchRowsProps<K extends string> {
  rows: readonly SwitchRow<K>[];
  /**
   * A key may be undefined; the strict comparison with true below then shows the switch as off.
   */
  values: Readonly<Record<K, boolean | undefined>>;
}

/** A group of switch rows with inset dividers between them; each turn dispatches its row's action. */
export default function SwitchRows<K extends string>({ rows, values }: SwitchRowsProps<K>) {
  const dispatch = useAppDispatch();
  return (
    <View>
      {rows.map((row, i) => (
        <View key={row.key}>
          {i > 0 && <Divider style={styles.inset} />}
          <MenuRow
            label={row.label}
            divider={false}
            right={
              <Switch
                testID={`switch-${row.key}`}
                value={values[row.key] === true}
                onValueChange={on => {
                  // The row builds the action, so a new setting needs a row and a value, with no
                  // change here.
                  dispatch(row.change(on));
                }}
              />
            }
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { marginLeft: 15 },
});

/*
 * Lets the user pick one reason from a fixed list and sends it with the post as a report. The
 * choice lives in state, while the in-flight flag and the closing timer live in refs because they
 * change nothing on screen. A submit passes two guards, chooses the circle or community action,
 * and runs it as an overlay task. The outcome of that task decides whether the screen closes after
 * a short delay or stays open.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Button from '../../components/Button';
import Divider from '../../components/Divider';
import NavigationBar from '../../components/NavigationBar';
import CheckMark from '../../components/CheckMark';
import { Actions } from '../../navigation';
import { updateCircle, updateDynamic } from '../../store/dynamic/actions';
import { useAppDispatch } from '../../store/hooks';
import { colors, fontSizes, sizes } from '../../theme';
import { showToast } from '../../utils/toast';
import {
  REPORT_CLOSE_DELAY_MS,
  ReportReasons,
  reportParams,
  type ReportDataType,
  type ReportedPost,
} from './reportModel';
import { useOverlayTask } from '../../components/useOverlayTask';

export interface ReportViewProps {
  /** The post being reported, as the opening screen holds it. */
  data: ReportedPost;
  /** "circle" for a circle post; absent for a community post. */
  dataType?: ReportDataType;
}

/**
 * Reports a post for one of the fixed reasons. After a success the screen closes a moment later;
 * after a failure it stays with the chosen reason, so the user may try again.
 */
export default function ReportView({ data, dataType }: ReportViewProps) {
  const dispatch = useAppDispatch();
  const [reason, setReason] = useState('');
  // A ref, not state: it changes at once, so a second tap that arrives before the next render
  // already sees it set.
  const sending = useRef(false);
  const runTask = useOverlayTask();
  // Holds the pending close; undefined while none is scheduled.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the screen during the delay cancels the scheduled close. Otherwise the timer would
  // still fire and close whichever screen is open by then.
  useEffect(
    () => () => {
      if (closeTimer.current !== undefined) {
        clearTimeout(closeTimer.current);
      }
    },
    [],
  );

  const submit = useCallback(() => {
    // The empty string means nothing has been chosen yet. The check comes before the in-flight
    // flag is set, so a tap without a reason leaves nothing to undo.
    if (reason === '') {
      showToast({ text: '请选择举报原因' });
      return;
    }
    // One report per tap: a second tap while one is on its way sends nothing more.
    if (sending.current) {
      return;
    }
    sending.current = true;
    // Anything other than "circle", an absent type included, takes the community action.
    const operation = dataType === 'circle' ? updateCircle : updateDynamic;
    runTask<boolean>({
      text: '提交中...',
      start: onEnd =>
        dispatch(operation(reportParams(data, reason))).then(done => {
          // Lowered before the task is told of its end, so after a failure the button can send
          // again.
          sending.current = false;
          // Two statuses count as success, 'ok' and 'not-filed'; any other gives false, and then
          // no close is scheduled.
          onEnd(done.status === 'ok' || done.status === 'not-filed');
        }),
      onSuccess: carried => {
        if (carried) {
          closeTimer.current = setTimeout(() => {
            closeTimer.current = undefined;
            Actions.close();
          }, REPORT_CLOSE_DELAY_MS);
        }
      },
    });
  }, [data, dataType, dispatch, reason, runTask]);

  return (
    <View style={styles.screen}>
      <NavigationBar showLeftImage title="举报" />
      <ScrollView bounces={false}>
        <Text style={styles.heading}>请选择举报原因</Text>
        <Divider />
        {ReportReasons.map(item => (
          <View key={item}>
            <TouchableOpacity
              accessibilityRole="radio"
              accessibilityState={{ checked: item === reason }}
              style={styles.reason}
              onPress={() => setReason(item)}
            >
              <Text style={styles.reasonText}>{item}</Text>
              <CheckMark checked={item === reason} />
            </TouchableOpacity>
            <Divider />
          </View>
        ))}
        <Button testID="report-submit" title="确定" onPress={submit} style={styles.submit} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  heading: {
    height: 48,
    lineHeight: 48,
    paddingHorizontal: 20,
    fontSize: fontSizes.large,
    color: colors.text,
  },
  reason: { height: 44, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  reasonText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  submit: { height: sizes.button, borderRadius: 20, marginVertical: 40, marginHorizontal: 35 },
});

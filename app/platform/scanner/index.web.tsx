/*
 * Plays the browser's camera stream in a video element and decodes its picture at intervals,
 * reporting each text once per activation. One effect owns the whole run: it opens the camera,
 * starts the scan loop, and on deactivation or unmount stops both. Since opening and decoding are
 * asynchronous, a stopped flag local to each run is checked after the waits. The torch has its own
 * effect, which works on the stream the first one stored.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createCodeGate } from './codeGate';
import { createFrameDecoder } from './frameDecoder.web';
import type { BarcodeScannerProps, ScannerModule } from './types';
import { colors, fontSizes } from '../../theme';

// How often a frame is read; a code held up to the camera is found well within a second.
const SCAN_INTERVAL_MS = 200;

function BarcodeScannerView({ style, active = true, torch = false, onCodeRead }: BarcodeScannerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | undefined>(undefined);
  const [notice, setNotice] = useState<string | undefined>('正在打开相机...');
  const gate = useMemo(createCodeGate, []);
  // The callback and the torch are read through refs so that a change in either does not restart
  // the effect and reopen the camera.
  const onCodeReadRef = useRef(onCodeRead);
  onCodeReadRef.current = onCodeRead;
  const torchRef = useRef(torch);
  torchRef.current = torch;

  useEffect(() => {
    const element = video.current;
    if (!active || !element) {
      return;
    }
    gate.reset();
    // Belongs to this run alone: a later activation gets its own flag, so a late answer from the
    // old run cannot act in the new one.
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const decoder = createFrameDecoder();

    const scan = async () => {
      if (stopped) {
        return;
      }
      if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        // A failed decode counts as a frame without codes, which keeps the loop alive.
        const codes = await decoder.decode(element).catch(() => []);
        for (const code of codes) {
          // Checked per code, because onCodeRead may itself deactivate the view while codes from
          // the same frame remain.
          if (stopped) {
            return;
          }
          if (gate.offer(code.data)) {
            onCodeReadRef.current(code);
          }
        }
      }
      if (!stopped) {
        // The next read is scheduled after the current one finishes, so decodes never overlap: one
        // that takes 300 ms starts the next about 500 ms after its own start.
        timer = setTimeout(scan, SCAN_INTERVAL_MS);
      }
    };

    const start = async () => {
      let media: MediaStream;
      try {
        media = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (error) {
        if (!stopped) {
          setNotice((error as { name?: string })?.name === 'NotAllowedError' ? '没有相机权限' : '无法打开相机');
        }
        return;
      }
      // The view was stopped while the browser was still asking; cleanup has already run and knew
      // no stream, so the tracks must be stopped here or the camera stays on.
      if (stopped) {
        media.getTracks().forEach(track => track.stop());
        return;
      }
      stream.current = media;
      if (torchRef.current) {
        applyTorch(media, true);
      }
      element.srcObject = media;
      await element.play().catch(() => undefined);
      if (!stopped) {
        setNotice(undefined);
        scan();
      }
    };
    start();

    return () => {
      stopped = true;
      clearTimeout(timer);
      stream.current?.getTracks().forEach(track => track.stop());
      stream.current = undefined;
      element.srcObject = null;
    };
  }, [active, gate]);

  // On mount there is no stream yet, so this does nothing; start applies a torch requested before
  // the camera opened.
  useEffect(() => {
    if (stream.current) {
      applyTorch(stream.current, torch);
    }
  }, [torch]);

  return (
    <View style={[styles.frame, style]}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {notice !== undefined && (
        <View style={[StyleSheet.absoluteFill, styles.noticeBox]}>
          <Text style={styles.notice}>{notice}</Text>
        </View>
      )}
    </View>
  );
}

/** The light, where the camera has one; browsers without the setting ignore it. */
function applyTorch(media: MediaStream, on: boolean) {
  const [track] = media.getVideoTracks();
  track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => undefined);
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.black, overflow: 'hidden' },
  noticeBox: { justifyContent: 'center', alignItems: 'center' },
  notice: { color: colors.white, fontSize: fontSizes.body },
});

export const scanner = { BarcodeScannerView } satisfies ScannerModule;
export { BarcodeScannerView };
export type { BarcodeScannerProps, ScannedCode, ScannerModule } from './types';

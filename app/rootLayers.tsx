import React from 'react';
import PickerHost from './components/wheelPicker/PickerHost';
import Overlays from './components/overlays';

/**
 * What the root screen draws above every scene: the wheel picker, then the overlays. No first
 * screen needs them, so their code follows the first screen; each takes what it should show from
 * the store or its slot when it mounts, so nothing asked for meanwhile is missed.
 */
export default function RootLayers() {
  return (
    <>
      <PickerHost />
      <Overlays />
    </>
  );
}

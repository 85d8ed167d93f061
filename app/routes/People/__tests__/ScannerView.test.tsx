import { act } from '@testing-library/react-native';
import { Actions } from '../../../navigation';
import type { BarcodeScannerProps } from '../../../platform/scanner';
import { configureStore } from '../../../store';
import ScannerView from '../ScannerView';
import { drawn, probe, renderScenes, stack } from '../../../../jest/fixtureWorld';

// The camera view as the screen drives it: the test reads codes through the last props it got.
let camera: BarcodeScannerProps | undefined;
jest.mock('../../../platform/scanner', () => ({
  BarcodeScannerView: (props: BarcodeScannerProps) => {
    camera = props;
    return null;
  },
}));

function read(...texts: string[]) {
  act(() => {
    for (const data of texts) {
      camera?.onCodeRead({ data, type: 'qr' });
    }
  });
}

test('the first code opens one search for its text; reading resumes only when the scanner is shown again', () => {
  renderScenes(configureStore(), probe('HOST'), { SCANNER_VIEW: ScannerView, SEARCH_INDEX: probe('SEARCH_INDEX') });
  act(() => Actions.open('SCANNER_VIEW'));
  expect(camera?.active).toBe(true);
  expect(camera?.torch).toBe(false);

  // A code in view is reported frame after frame, and another one may come into view.
  read('100002', '100002', '100003');
  read('100002');
  expect(stack()).toEqual(['LAUNCH_VIEW', 'SCANNER_VIEW', 'SEARCH_INDEX']);
  expect(drawn.SEARCH_INDEX).toEqual({ searchType: 'addMember', defaultValue: '100002' });
  expect(camera?.active).toBe(false);

  act(() => Actions.close());
  expect(camera?.active).toBe(true);
  read('100003', '100003');
  expect(stack()).toEqual(['LAUNCH_VIEW', 'SCANNER_VIEW', 'SEARCH_INDEX']);
  expect(drawn.SEARCH_INDEX).toEqual({ searchType: 'addMember', defaultValue: '100003' });
});

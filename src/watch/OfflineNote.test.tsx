import { act, render, screen } from '@testing-library/react-native';

import { resetFakeNetwork, setFakeNetwork } from '../core/networkState.fake';
import { ListenerStatus } from '../core/storeStatus';
import { OfflineNote, offlineNoteEnglish, offlineNoteMyanmar } from './OfflineNote';

jest.mock('../core/networkState', () => jest.requireActual('../core/networkState.fake'));

afterEach(resetFakeNetwork);

test('shows in Myanmar and English while a listener lost the store, and goes when it answers', () => {
  render(<OfflineNote />);
  expect(screen.queryByTestId('offline-note')).toBeNull();

  const listener = new ListenerStatus();
  act(() => listener.report(false));
  expect(screen.queryByTestId('offline-note')).toBeNull();
  act(() => listener.report(true));
  expect(screen.getByTestId('offline-note')).toHaveTextContent(
    `${offlineNoteMyanmar}   ${offlineNoteEnglish}`,
  );
  // It lies over what is below and lets taps through.
  expect(screen.getByTestId('offline-note')).toHaveStyle({ position: 'absolute', top: 0 });
  expect(screen.getByTestId('offline-note').props.pointerEvents).toBe('none');

  act(() => listener.report(false));
  expect(screen.queryByTestId('offline-note')).toBeNull();
  listener.close();
});

test('shows at once when the device reports no network, before the store has noticed', () => {
  render(<OfflineNote />);
  const listener = new ListenerStatus();
  act(() => listener.report(false));
  expect(screen.queryByTestId('offline-note')).toBeNull();

  act(() => setFakeNetwork({ connected: false }));
  expect(screen.getByTestId('offline-note')).toHaveTextContent(
    `${offlineNoteMyanmar}   ${offlineNoteEnglish}`,
  );
  // The network back: the note stays only while the store is still unanswered.
  act(() => setFakeNetwork({ connected: true }));
  expect(screen.queryByTestId('offline-note')).toBeNull();
  listener.close();
});

test('on a network not validated yet it follows the store: hidden while the store answers', () => {
  render(<OfflineNote />);
  const listener = new ListenerStatus();
  act(() => listener.report(false));
  act(() => setFakeNetwork({ connected: false, hasNetwork: true }));
  expect(screen.queryByTestId('offline-note')).toBeNull();
  act(() => listener.report(true));
  expect(screen.getByTestId('offline-note')).toBeOnTheScreen();
  act(() => listener.close());
});

import { act, render, screen } from '@testing-library/react-native';

import { ListenerStatus } from '../core/storeStatus';
import { OfflineNote, offlineNoteEnglish, offlineNoteMyanmar } from './OfflineNote';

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

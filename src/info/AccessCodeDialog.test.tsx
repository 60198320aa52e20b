import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Container } from '../core/container';
import { isFullAccessKey, readIsFullAccess } from '../core/preferenceKeys';
import type { SingleValueDAO } from '../core/singleValueDAO';
import { renderInApp, startContainer } from '../testing/testHarness';
import { AccessCodeDialog, UNLOCK_PAUSE_MS } from './AccessCodeDialog';

let mounts = 0;

/** A screen with the dialog open, counting its creations (a restart creates it anew). */
function Screen() {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    mounts += 1;
  }, []);
  return open ? (
    <AccessCodeDialog onClose={() => setOpen(false)} />
  ) : (
    <Pressable onPress={() => setOpen(true)}>
      <Text>open again</Text>
    </Pressable>
  );
}

let container: Container;
let dao: SingleValueDAO;

beforeEach(async () => {
  await AsyncStorage.clear();
  ({ container, dao } = await startContainer());
  mounts = 0;
  jest.useFakeTimers();
  renderInApp(<Screen />, container);
});
afterEach(() => jest.useRealTimers());

const type = (text: string) => fireEvent.changeText(screen.getByTestId('access-code-field'), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('shows the title naming the code', () => {
  expect(screen.getByText('မြန်မာလို ၇၁၄ ရိုက်ထည့်ပေးပါရှင့်')).toBeOnTheScreen();
});

test('the exact code unlocks one second later: the flag is set and the screens restart', async () => {
  type('၇၁');
  type('၇၁၄');
  wait(UNLOCK_PAUSE_MS - 1);
  expect(readIsFullAccess(dao)).toBe(false);
  expect(mounts).toBe(1);

  wait(1);
  expect(readIsFullAccess(dao)).toBe(true);
  expect(mounts).toBe(2);
  await act(async () => {});
  expect(await AsyncStorage.getItem(`gv.pref.${isFullAccessKey}`)).toBe('true');
});

test.each([
  ['a trailing space', '၇၁၄ '],
  ['a leading space', ' ၇၁၄'],
  ['Western digits', '714'],
  ['part of the code', '၇၁'],
])('%s does not match, and the dialog stays', (_, text) => {
  type(text);
  wait(5 * UNLOCK_PAUSE_MS);
  expect(readIsFullAccess(dao)).toBe(false);
  expect(mounts).toBe(1);
  expect(screen.getByTestId('access-code-dialog')).toBeOnTheScreen();
});

test('deleting the trailing space matches at once', () => {
  type('၇၁၄ ');
  type('၇၁၄');
  wait(UNLOCK_PAUSE_MS);
  expect(readIsFullAccess(dao)).toBe(true);
});

test('closing the dialog during the pause abandons the unlock; a new dialog works', () => {
  type('၇၁၄');
  wait(500);
  fireEvent.press(
    screen.getByTestId('access-code-dialog-barrier', { includeHiddenElements: true }),
  );
  wait(5 * UNLOCK_PAUSE_MS);
  expect(readIsFullAccess(dao)).toBe(false);
  expect(mounts).toBe(1);

  fireEvent.press(screen.getByText('open again'));
  type('၇၁၄');
  wait(UNLOCK_PAUSE_MS);
  expect(readIsFullAccess(dao)).toBe(true);
  expect(mounts).toBe(2);
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useDrawer } from '../ui/drawer';
import { StateKey } from '../ui/stateKey';
import { DrawerScaffold } from './DrawerScaffold';
import type { ScaffoldState } from './homeProviders';

// An entry that opens a page: it closes the drawer first, so coming back shows the home.
function PageEntry({ onOpen }: { onOpen: () => void }) {
  const drawer = useDrawer();
  return (
    <Pressable
      testID="entry"
      onPress={() => {
        drawer.close();
        onOpen();
      }}
    >
      <Text>Table</Text>
    </Pressable>
  );
}

test('an entry of the drawer closes the drawer it sits in', () => {
  const key = new StateKey<ScaffoldState>();
  const opened = jest.fn();
  render(
    <DrawerScaffold scaffoldKey={key} drawer={<PageEntry onOpen={opened} />}>
      <Text>home</Text>
    </DrawerScaffold>,
  );
  act(() => key.currentState?.openDrawer());
  fireEvent.press(screen.getByTestId('entry'));
  expect(opened).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('home-drawer')).toBeNull();
  // It opens again as before.
  act(() => key.currentState?.openDrawer());
  expect(screen.getByTestId('entry')).toBeOnTheScreen();
});

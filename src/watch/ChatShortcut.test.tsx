import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { asyncData, asyncError, type AsyncValue } from '../core/asyncValue';
import { launchExternal } from '../core/urlLauncher';
import { Privacy } from '../info/privacy';
import { watchPrivacyProvider } from '../info/privacyRepository';
import { renderInApp, startContainer } from '../testing/testHarness';
import { setStreamState } from '../testing/streamStandIn';
import { WatchAppBar } from './WatchAppBar';

jest.mock('../info/privacyRepository', () => ({
  watchPrivacyProvider: jest.requireActual('../testing/streamStandIn').streamStandIn(),
}));
jest.mock('../core/Icon', () => ({ Icon: () => null }));
jest.mock('./MatchTitle', () => ({ MatchTitle: () => null }));
jest.mock('../core/urlLauncher', () => ({ launchExternal: jest.fn(async () => true) }));

const links = (chatUrl: string) =>
  asyncData(
    new Privacy({
      privacyUrl: '',
      messageUrl: '',
      facebookUrl: '',
      instagramUrl: '',
      twitterUrl: '',
      chatUrl,
    }),
  );

// A page around the bar; "rebuild" builds the bar again, as a page does when its match changes.
function Page() {
  const [builds, setBuilds] = useState(0);
  return (
    <>
      <WatchAppBar homeFlag={`h${builds}`} awayFlag="a" />
      <Pressable onPress={() => setBuilds((n) => n + 1)}>
        <Text>rebuild</Text>
      </Pressable>
    </>
  );
}

async function showBar(state: AsyncValue<Privacy>) {
  const { container } = await startContainer();
  setStreamState(container, watchPrivacyProvider, state);
  renderInApp(<Page />, container);
  return container;
}

test.each([
  ['no chat link', links('')],
  ['the links in error', asyncError<Privacy>(new Error('deleted'))],
])('with %s the title bar has no chat shortcut', async (_, state) => {
  await showBar(state);
  expect(screen.queryByTestId('chat-shortcut')).toBeNull();
});

test('the shortcut opens the chat link and follows a change only when its bar builds again', async () => {
  const container = await showBar(links(''));
  act(() => setStreamState(container, watchPrivacyProvider, links('https://example.com/chat')));
  expect(screen.queryByTestId('chat-shortcut')).toBeNull();

  fireEvent.press(screen.getByText('rebuild'));
  fireEvent.press(screen.getByLabelText('Chat'));
  expect(launchExternal).toHaveBeenCalledWith('https://example.com/chat');

  act(() => setStreamState(container, watchPrivacyProvider, links('')));
  expect(screen.getByTestId('chat-shortcut')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('rebuild'));
  expect(screen.queryByTestId('chat-shortcut')).toBeNull();
});

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '../ui/routes';
import { renderScreen, startContainer } from './testHarness';

// A page as the app's stack mounts it: its arguments and its navigation come as props.
function TitlePage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'NewsDetailPage'>) {
  return (
    <Pressable
      testID="title"
      onPress={() =>
        navigation.push('WebStreamPage', { link: 'https://x.test/', homeFlag: '', awayFlag: '' })
      }
    >
      <Text>{route.params.title}</Text>
    </Pressable>
  );
}

test('a page component gets its route and navigation; what it pushes is listed', async () => {
  const { container } = await startContainer();
  const view = renderScreen(TitlePage, container, {
    route: 'NewsDetailPage',
    params: { id: 'n1', title: 'Derby day', imageUrl: '', body: '' },
  });
  expect(screen.getByText('Derby day')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('title'));
  expect(view.pushed()).toEqual([
    { name: 'WebStreamPage', params: { link: 'https://x.test/', homeFlag: '', awayFlag: '' } },
  ]);
});

import type { AppStateEvent } from './adNetworkApi';
import { AppStateEvents } from './appStateEvents';
import { withOwnScreen } from '../core/ownScreens';

function listeners() {
  const events = new AppStateEvents();
  const all: AppStateEvent[] = [];
  const withCovers: AppStateEvent[] = [];
  events.listen((event) => all.push(event));
  events.listen((event) => withCovers.push(event), { ownAdCovers: true });
  return { events, all, withCovers };
}

test("an own ad's cover is heard only by the listeners that ask for it, once each way", () => {
  const { events, all, withCovers } = listeners();
  const end = events.ownAdShown();
  events.platformStateChanged('background');
  events.platformStateChanged('background');
  end();
  events.platformStateChanged('active');
  expect(all).toEqual([]);
  expect(withCovers).toEqual(['background', 'foreground']);

  // A real leave afterwards reaches both.
  events.platformStateChanged('background');
  events.platformStateChanged('active');
  expect(all).toEqual(['background', 'foreground']);
  expect(withCovers).toEqual(['background', 'foreground', 'background', 'foreground']);
});

test("the app's own system screen (a permission prompt) is no cover of an ad", async () => {
  const { events, withCovers } = listeners();
  let answer: () => void = () => {};
  const prompt = withOwnScreen(() => new Promise<void>((resolve) => (answer = resolve)));
  events.platformStateChanged('background');
  answer();
  await prompt;
  events.platformStateChanged('active');
  expect(withCovers).toEqual([]);
});

test('a listener that stopped hears no more covers', () => {
  const events = new AppStateEvents();
  const heard: AppStateEvent[] = [];
  const stop = events.listen((event) => heard.push(event), { ownAdCovers: true });
  stop();
  events.ownAdShown();
  events.platformStateChanged('background');
  expect(heard).toEqual([]);
});

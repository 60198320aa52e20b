/*
 * Checks how raw platform states become the background and foreground events that listeners hear.
 * Platform states are fed in by hand, while changes of the picture-in-picture window go through
 * the shared `reportPictureInPicture`, which an instance follows only after `startReporting`.
 */
import type { AppStateEvent } from './adNetworkApi';
import { AppStateEvents } from './appStateEvents';
import { reportPictureInPicture } from '../core/pictureInPicture';

test('an own ad covering the app is no leave and its close no return; a real leave is both', () => {
  const events = new AppStateEvents();
  const heard: AppStateEvent[] = [];
  events.listen((event) => heard.push(event));
  const end = events.ownAdShown();
  events.platformStateChanged('background');
  // The ad ends before the app is active again. The leave was remembered in a flag of its own, so
  // the return is still swallowed although no ad is on screen any more.
  end();
  events.platformStateChanged('active');
  expect(heard).toEqual([]);

  events.platformStateChanged('background');
  events.platformStateChanged('active');
  expect(heard).toEqual(['background', 'foreground']);
});

/** A reporter and the events it gave, with the picture-in-picture window closed at the start. */
function reporter() {
  // The window's state is shared by all instances, so a case that left it open would otherwise
  // change the outcome of the next.
  reportPictureInPicture(false);
  const events = new AppStateEvents();
  events.startReporting();
  const seen: string[] = [];
  events.listen((event) => seen.push(event));
  return { events, seen };
}

type Step = 'active' | 'background' | 'window opens' | 'window closes';

function run(steps: readonly Step[]): string[] {
  const { events, seen } = reporter();
  for (const step of steps) {
    if (step === 'window opens') reportPictureInPicture(true);
    else if (step === 'window closes') reportPictureInPicture(false);
    else events.platformStateChanged(step);
  }
  return seen;
}

describe('leaving with the stream in the picture-in-picture window', () => {
  // In the third row the leave is already reported when the window opens, so only the return can
  // be held back. In the fourth the leave is held back at first; closing the window while away
  // reports it late, and the return then counts as a real one.
  test.each<[string, Step[], string[]]>([
    ['a plain leave and return', ['background', 'active'], ['background', 'foreground']],
    [
      'the window opens first, the picture is brought back before the window closes',
      ['window opens', 'background', 'active', 'window closes'],
      [],
    ],
    [
      'the window opens after the leave was reported; brought back',
      ['background', 'window opens', 'active', 'window closes'],
      ['background'],
    ],
    [
      'the window closes on the way back, before the app is active',
      ['window opens', 'background', 'window closes', 'active'],
      ['background', 'foreground'],
    ],
    [
      'the viewer closes the window and comes back later',
      ['window opens', 'background', 'window closes', 'active', 'background', 'active'],
      ['background', 'foreground', 'background', 'foreground'],
    ],
  ])('%s', (_, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  test('a window opening and closing inside the app reports nothing', () => {
    // The app was never away, so both window changes are ignored.
    expect(run(['window opens', 'window closes'])).toEqual([]);
  });
});

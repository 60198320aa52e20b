/*
 * Drives the app-open ad keeper and its foreground watcher through a fake ad network, where the
 * test decides when a load, a show or a dismissal is reported. The first group builds the pair
 * directly with a fixed unit id; the second renders the scope component, which takes its id from
 * the shared holder, so the holder is written first. The clock is faked so that an ad's age can be
 * set to the second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BACK_FROM_PICTURE_IN_PICTURE_MS, reportPictureInPicture } from '../core/pictureInPicture';
import { RestartScope, useRestartApp } from '../ui/RestartScope';
import { AdUnit } from './adUnit';
import { AdUnitConfig } from './adUnitConfig';
import { AppOpenAdKeeper, ForegroundWatcher, MAXIMUM_CACHE_AGE_MS } from './appOpenAds';
import { AppOpenAdScope } from './AppOpenAdScope';
import { fakeAds } from './testing/fakeAdNetwork';
import { withFakeAds } from './testing/withFakeAds';

jest.mock('./adNetwork', () => jest.requireActual('./testing/fakeAdNetwork'));

const UNIT = 'ca-app-pub-test/open';
const SECOND = 1000;
const lines = withFakeAds();

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

/** A keeper with its watcher, as a scope sets them up, with the first load started. */
function watchedKeeper() {
  // Leaving the network undefined picks the default `./adNetwork`, which is the fake here. The id
  // comes from a function of its own, so these cases never touch `AdUnitConfig`.
  const keeper = new AppOpenAdKeeper(undefined, () => UNIT);
  keeper.load();
  // The watcher need not be kept: its constructor registers the listener, and that listener holds
  // on to the keeper.
  new ForegroundWatcher(keeper);
  return keeper;
}

describe('returning to the foreground', () => {
  // The limit is inclusive, since the keeper drops an ad only when the present time less four
  // hours is later than the load time. An ad loaded at 08:00:00 still shows at 12:00:00 (08:00:00
  // is not later than 08:00:00) and is dropped at 12:00:01.
  test.each([
    ['3:59:59', true, MAXIMUM_CACHE_AGE_MS - SECOND],
    ['4:00:00', true, MAXIMUM_CACHE_AGE_MS],
    ['4:00:01', false, MAXIMUM_CACHE_AGE_MS + SECOND],
  ])('an ad %s old: shown %s', (_age, shown, ageMs) => {
    watchedKeeper();
    const ad = fakeAds.lastAppOpen.fireLoaded();
    jest.advanceTimersByTime(ageMs);
    // Forgets the line logged by the load, so that the checks below see only what the return
    // itself logs.
    lines.length = 0;
    fakeAds.appState('foreground');
    expect(ad.shows).toBe(shown ? 1 : 0);
    if (shown) {
      expect(lines).toEqual([]);
      expect(fakeAds.appOpens).toHaveLength(1);
    } else {
      expect(lines).toEqual(['Maximum cache duration exceeded. Loading another ad.']);
      expect(ad.disposed).toBe(true);
      expect(fakeAds.appOpens).toHaveLength(2);
      // The stale ad is gone: the new one is what the next return shows.
      const fresh = fakeAds.lastAppOpen.fireLoaded();
      fakeAds.appState('foreground');
      expect(fresh.shows).toBe(1);
    }
  });

  test('coming back from the picture-in-picture window brings no ad; a later return does', () => {
    // An hour before the other tests' clock: for them this window closed long ago.
    jest.setSystemTime(new Date('2026-03-01T07:00:00Z'));
    watchedKeeper();
    const ad = fakeAds.lastAppOpen.fireLoaded();
    lines.length = 0;
    reportPictureInPicture(true);
    fakeAds.appState('foreground');
    reportPictureInPicture(false);
    // A return exactly this long after the window closed still counts as coming back from it; the
    // one further millisecond below is what lets the ad show.
    jest.advanceTimersByTime(BACK_FROM_PICTURE_IN_PICTURE_MS);
    fakeAds.appState('foreground');
    expect(ad.shows).toBe(0);
    expect(lines).toEqual([
      'Back from picture-in-picture: no app-open ad.',
      'Back from picture-in-picture: no app-open ad.',
    ]);
    jest.advanceTimersByTime(1);
    fakeAds.appState('foreground');
    // The suppressed returns neither dropped nor replaced the held ad, so the same ad is shown
    // now.
    expect(ad.shows).toBe(1);
  });

  test('a shown ad logs its callbacks; after dismissal a new ad loads and shows on the next return', () => {
    const keeper = watchedKeeper();
    const ad = fakeAds.lastAppOpen.fireLoaded();
    fakeAds.appState('foreground');
    ad.fireShowed();
    expect(keeper.showing).toBe(true);
    ad.fireDismissed();
    expect(keeper.showing).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(lines).toEqual([
      `${ad} loaded`,
      `${ad} onAdShowedFullScreenContent`,
      `${ad} onAdDismissedFullScreenContent`,
    ]);
    // The dismissal has already started this request by itself, without waiting for a return to
    // the foreground.
    const next = fakeAds.lastAppOpen;
    expect(fakeAds.appOpens).toHaveLength(2);
    const nextAd = next.fireLoaded();
    fakeAds.appState('foreground');
    expect(nextAd.shows).toBe(1);
  });

  test('a foreground while an ad is on screen only logs', () => {
    watchedKeeper();
    const ad = fakeAds.lastAppOpen.fireLoaded();
    fakeAds.appState('foreground');
    // `showing` is set by this callback and not by `show()`, so the guard against a second show
    // works only once the network has reported the ad on screen.
    ad.fireShowed();
    lines.length = 0;
    fakeAds.appState('foreground');
    expect(lines).toEqual(['Tried to show ad while already showing an ad.']);
    expect(ad.shows).toBe(1);
    expect(fakeAds.appOpens).toHaveLength(1);
  });

  test('a foreground before the first load completes logs and starts a second load; the last to load wins', () => {
    watchedKeeper();
    const first = fakeAds.lastAppOpen;
    fakeAds.appState('foreground');
    expect(lines).toEqual(['Tried to show ad before available.']);
    expect(fakeAds.appOpens).toHaveLength(2);

    // The second request finishes first and the first one then overwrites its ad: the keeper holds
    // whichever loaded last, not whichever was asked for last. The replaced ad therefore ends with
    // 0 shows.
    fakeAds.lastAppOpen.fireLoaded();
    const later = first.fireLoaded();
    fakeAds.appState('foreground');
    expect(later.shows).toBe(1);
    expect(fakeAds.appOpens[1]!.ad?.shows).toBe(0);
  });

  test('a failed show drops the ad without a new load; the next return starts one', () => {
    const keeper = watchedKeeper();
    const ad = fakeAds.lastAppOpen.fireLoaded();
    fakeAds.appState('foreground');
    ad.fireFailedToShow();
    expect(lines.at(-1)).toBe(
      `${ad} onAdFailedToShowFullScreenContent: AdError(code: no-fill, message: The ad could not be shown.)`,
    );
    expect(ad.disposed).toBe(true);
    expect(keeper.ad).toBeNull();
    // A dismissal would have made this 2. After a failed show the keeper just holds no ad, and the
    // next return finds that and makes the second request.
    expect(fakeAds.appOpens).toHaveLength(1);
    fakeAds.appState('foreground');
    expect(fakeAds.appOpens).toHaveLength(2);
  });

  test('failed loads are logged and retried once per return; background events do nothing', () => {
    watchedKeeper();
    fakeAds.lastAppOpen.fireFailedToLoad();
    expect(lines).toEqual(['AppOpenAd failed to load: AdError(code: no-fill, message: No fill.)']);
    fakeAds.appState('background');
    expect(fakeAds.appOpens).toHaveLength(1);
    fakeAds.appState('foreground');
    expect(fakeAds.appOpens).toHaveLength(2);
  });
});

function RestartButton() {
  const restart = useRestartApp();
  return (
    <Pressable onPress={restart}>
      <Text>restart</Text>
    </Pressable>
  );
}

describe('AppOpenAdScope', () => {
  test('shows its child, loads once with the configured unit id, and never shows an ad by itself', () => {
    AdUnitConfig.writeFrom(new AdUnit({ openAds: UNIT }));
    const { rerender } = render(
      <AppOpenAdScope>
        <Text>home</Text>
      </AppOpenAdScope>,
    );
    expect(screen.getByText('home')).toBeOnTheScreen();
    // New children render the mounted scope again; one request and one start of reporting
    // afterwards show that the set-up does not run on each render.
    rerender(
      <AppOpenAdScope>
        <Text>home again</Text>
      </AppOpenAdScope>,
    );
    expect(fakeAds.appOpens.map((r) => r.unitId)).toEqual([UNIT]);
    expect(fakeAds.appStateReportingStarts).toBe(1);
    const ad = fakeAds.lastAppOpen.fireLoaded();
    expect(ad.shows).toBe(0);
  });

  test('each restart of the screens adds a keeper: every return then shows each keeper its own ad', () => {
    AdUnitConfig.writeFrom(new AdUnit({ openAds: UNIT }));
    render(
      <RestartScope>
        <AppOpenAdScope>
          <RestartButton />
        </AppOpenAdScope>
      </RestartScope>,
    );
    // The restart mounts a fresh scope with its own keeper, while the first watcher stays
    // registered because it never stops listening. Hence two requests and two listeners.
    act(() => fireEvent.press(screen.getByText('restart')));
    expect(fakeAds.appOpens).toHaveLength(2);
    expect(fakeAds.appStateListenerCount).toBe(2);

    const ads = fakeAds.appOpens.map((request) => request.fireLoaded());
    // One event reaches both watchers. Each keeper has its own `showing` flag and its own ad, so
    // neither holds the other back.
    fakeAds.appState('foreground');
    expect(ads.map((ad) => ad.shows)).toEqual([1, 1]);
  });
});

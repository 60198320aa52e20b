import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { retry, timer } from 'rxjs';

import { initializeAdNetwork } from '../ads/adNetwork';
import { adapterStatusLine } from '../ads/adNetworkApi';
import { loadAdUnitConfig } from '../ads/loadAdUnitConfig';
import { createContainer } from '../core/container';
import { debugLog } from '../core/debugLog';
import { initCloudServices } from '../core/firebase';
import { isTabletSide, logicalShortestSide } from '../core/isTablet';
import { obtainPreferences } from '../core/preferencesStore';
import { SingleValueDAO, overrideSingleValueDAO } from '../core/singleValueDAO';
import { watchPrivacyProvider } from '../info/privacyRepository';
import { watchLeaguesWithMatchesProvider } from '../matches/leagueRepository';
import { createNotificationChannel } from '../notifications/notificationHub';
import { AppRoot } from '../shell/AppRoot';
import { whenFirstCardShown } from '../ui/firstCard';
import { RestartScope } from '../ui/RestartScope';
import { watermarkRepositoryProvider } from '../watch/watermarkRepository';
import { setWatermarkUrl } from '../watch/watermarkUrl';
import { setPreferredOrientations } from '../ui/orientation';
import { landscapeOrientations, portraitOrientations } from '../ui/orientationApi';
import { setStatusBarColor } from '../ui/systemChrome';
import { firstViewMetrics } from './viewMetrics';

/**
 * How long the start-up waits for the ad unit read before it mounts the home anyway. The read is
 * one small document, answered well within this when the store is reachable; a stalled network,
 * or a listen channel swamped by a huge first answer, can hold it for tens of seconds, and the
 * viewer must not wait on the splash for that. The ads ask for their unit ids when they need them
 * and wait for the read's late answer (or the defaults it falls back to).
 */
export const AD_UNIT_READ_WAIT_MS = 2000;

/** Resolves true when `work` has finished, or false once `ms` have passed without it. */
function finishedWithin(work: Promise<void>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  return Promise.race([work.then(() => true), late]).finally(() => clearTimeout(timer));
}

/**
 * Brings the process up and returns the screen tree to mount. Every step finishes before the
 * next, except the ad SDK start and the orientation request, which are left to finish on their
 * own, and the ad unit read, which is waited for at most AD_UNIT_READ_WAIT_MS. A failing cloud
 * start or preferences load fails the whole start-up.
 */
export async function startUp(): Promise<ReactNode> {
  // The UI binding exists once the JS bundle runs: nothing to initialise here.
  await initCloudServices();

  initializeAdNetwork().then(
    (statuses) => statuses.forEach((status) => debugLog(adapterStatusLine(status))),
    // Not waited for and not handled: the app runs as if there were no ads.
    () => {},
  );

  // Not waited for; the channel must exist before the system shows a push message on it.
  void createNotificationChannel();

  const shortestSide = logicalShortestSide(firstViewMetrics());

  const preferences = await obtainPreferences();

  const container = createContainer([overrideSingleValueDAO(new SingleValueDAO(preferences))]);

  // Neither is on the first screen: both start once its cards are up.
  whenFirstCardShown(() => {
    // For the life of the process; a listener the store ends is opened again after a pause.
    container
      .get(watermarkRepositoryProvider)
      .watch()
      .pipe(retry({ delay: (_error, attempt) => timer(Math.min(500 * 2 ** (attempt - 1), 10000)) }))
      .subscribe((result) => {
        if (result.ok) setWatermarkUrl(result.value);
      });
    // Ready before the drawer opens on it; never stopped.
    container.sub(watchPrivacyProvider, () => {});
  });

  setStatusBarColor();

  setPreferredOrientations(
    isTabletSide(shortestSide) ? landscapeOrientations : portraitOrientations,
  ).catch(() => {});

  // Both homes open on the live matches by league: their listens start right after the ad unit
  // read has been asked for (so the store answers that small read first), and the home mounts
  // with its data on the way. The full home's house ads come after its first cards, in room kept
  // for them. Nothing is shown before the home; once it watches the list itself this early
  // watcher leaves (the listener outlives it by its release delay). A read that has not answered
  // in time goes on behind the home.
  const adUnits = loadAdUnitConfig(container);
  const early = [container.sub(watchLeaguesWithMatchesProvider('live'), () => {})];
  if (!(await finishedWithin(adUnits, AD_UNIT_READ_WAIT_MS))) {
    debugLog(
      `The ad unit read has not answered within ${AD_UNIT_READ_WAIT_MS} ms: ` +
        'the home opens, the ads wait for it',
    );
  }
  early.forEach((stop) => stop());

  return (
    <RestartScope>
      <Provider store={container}>
        <AppRoot />
      </Provider>
    </RestartScope>
  );
}

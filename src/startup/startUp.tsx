import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { retry, timer } from 'rxjs';

import { initializeAdNetwork } from '../ads/adNetwork';
import { adapterStatusLine } from '../ads/adNetworkApi';
import { loadAdUnitConfig } from '../ads/loadAdUnitConfig';
import { createContainer, type Container } from '../core/container';
import { debugLog } from '../core/debugLog';
import { initCloudServices } from '../core/firebase';
import { isTabletSide, logicalShortestSide } from '../core/isTablet';
import { obtainPreferences } from '../core/preferencesStore';
import { SingleValueDAO, overrideSingleValueDAO } from '../core/singleValueDAO';
import { watchPrivacyProvider } from '../info/privacyRepository';
import { watchLeaguesWithMatchesProvider } from '../matches/leagueRepository';
import { createNotificationChannel } from '../notifications/notificationHub';
import { AppRoot } from '../shell/AppRoot';
import { holdFirstCardUntil, whenFirstCardShown, whenFirstScreenPainted } from '../ui/firstCard';
import { RestartScope } from '../ui/RestartScope';
import { firstScreenSnapshotProvider, readFirstScreenSnapshot } from '../watch/firstScreenSnapshot';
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
 *
 * A returning viewer whose kept first screen may be shown gets the tree at once, before the
 * store client: the list shows the snapshot, and the store, the ad SDK and the ad unit read
 * start once it is painted (everything else that reads the store waits for that too).
 */
export async function startUp(): Promise<ReactNode> {
  // The UI binding exists once the JS bundle runs: nothing to initialise here.
  const preferences = await obtainPreferences();
  const dao = new SingleValueDAO(preferences);
  const snapshot = readFirstScreenSnapshot(dao, Date.now());
  if (snapshot === null) {
    await initCloudServices();
    startDeviceServices();
  }

  const shortestSide = logicalShortestSide(firstViewMetrics());

  const container = createContainer([overrideSingleValueDAO(dao)]);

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

  if (snapshot !== null) {
    container.set(firstScreenSnapshotProvider, snapshot);
    const storeUp = new Promise<void>((painted) => whenFirstScreenPainted(painted))
      .then(cloudServicesUp)
      .then(() => {
        startDeviceServices();
        // Asked before the list's listens open, so the store answers that small read first.
        void loadAdUnitConfig(container);
        container.set(
          firstScreenSnapshotProvider,
          (shown) => shown && { ...shown, storeReady: true },
        );
      });
    holdFirstCardUntil(storeUp);
    return root(container);
  }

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

  return root(container);
}

function root(container: Container): ReactNode {
  return (
    <RestartScope>
      <Provider store={container}>
        <AppRoot />
      </Provider>
    </RestartScope>
  );
}

function startDeviceServices(): void {
  initializeAdNetwork().then(
    (statuses) => statuses.forEach((status) => debugLog(adapterStatusLine(status))),
    // Not waited for and not handled: the app runs as if there were no ads.
    () => {},
  );

  // Not waited for; the channel must exist before the system shows a push message on it.
  void createNotificationChannel();
}

/**
 * The store client behind a snapshot already on the screen: a failed start (the web build's
 * client file not downloaded on a dropped network) is tried again after a pause, for as long
 * as it takes; the snapshot stays meanwhile.
 */
async function cloudServicesUp(): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await initCloudServices();
      return;
    } catch (error) {
      debugLog(`The store client did not start: ${String(error)}; trying again`);
      await new Promise((resume) => setTimeout(resume, Math.min(500 * 2 ** attempt, 10000)));
    }
  }
}

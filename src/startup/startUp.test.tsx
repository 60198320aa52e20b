import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import type { Subject } from 'rxjs';

import { initializeAdNetwork } from '../ads/adNetwork';
import type { AdapterStatus } from '../ads/adNetworkApi';
import { loadAdUnitConfig } from '../ads/loadAdUnitConfig';
import { failed, ok, type Result } from '../core/asyncValue';
import type { Container } from '../core/container';
import { onDebugLog } from '../core/debugLog';
import { initCloudServices } from '../core/firebase';
import type { ViewMetrics } from '../core/isTablet';
import { obtainPreferences, type PreferencesStore } from '../core/preferencesStore';
import { singleValueDAOProvider } from '../core/singleValueDAO';
import { createNotificationChannel } from '../notifications/notificationHub';
import { AppRoot } from '../shell/AppRoot';
import {
  FIRST_CARD_WAIT_MS,
  firstScreenCommitted,
  setFirstCardShownForTests,
} from '../ui/firstCard';
import { RestartScope } from '../ui/RestartScope';
import { watermarkUrl } from '../watch/watermarkUrl';
import { setPreferredOrientations } from '../ui/orientation';
import { AD_UNIT_READ_WAIT_MS, startUp } from './startUp';
import { setStatusBarColor } from '../ui/systemChrome';
import { firstViewMetrics } from './viewMetrics';

// Every step of the sequence is faked at its module, and each fake notes when it is called.
const mockLog: string[] = [];
const note =
  <T,>(name: string, answer: () => T) =>
  () => {
    mockLog.push(name);
    return answer();
  };

jest.mock('../core/firebase', () => ({ initCloudServices: jest.fn() }));
jest.mock('../ads/adNetwork', () => ({ initializeAdNetwork: jest.fn() }));
jest.mock('../notifications/notificationHub', () => ({ createNotificationChannel: jest.fn() }));
jest.mock('./viewMetrics', () => ({ firstViewMetrics: jest.fn() }));
jest.mock('../core/preferencesStore', () => ({ obtainPreferences: jest.fn() }));
jest.mock('../ui/systemChrome', () => ({ setStatusBarColor: jest.fn() }));
jest.mock('../ui/orientation', () => ({ setPreferredOrientations: jest.fn() }));
jest.mock('../ads/loadAdUnitConfig', () => ({ loadAdUnitConfig: jest.fn() }));
jest.mock('../shell/AppRoot', () => ({ AppRoot: () => null }));
// The live list by league, which both homes open on: its subscription is noted.
jest.mock('../matches/leagueRepository', () => {
  const { Observable } = jest.requireActual<typeof import('rxjs')>('rxjs');
  const { streamProviderFamily } =
    jest.requireActual<typeof import('../core/streamProvider')>('../core/streamProvider');
  return {
    watchLeaguesWithMatchesProvider: streamProviderFamily(
      (type: string) => () =>
        new Observable(() => {
          mockLog.push(`${type} list watch`);
        }),
    ),
  };
});

// The store's two document watches: each subscription is noted, and tests push deliveries.
const mockWatermarkDeliveries: Subject<Result<string>>[] = [];
jest.mock('../watch/watermarkRepository', () => {
  const { Observable, Subject } = jest.requireActual<typeof import('rxjs')>('rxjs');
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  return {
    watermarkRepositoryProvider: atom(() => ({
      watch: () =>
        new Observable<Result<string>>((subscriber) => {
          mockLog.push('watermark watch');
          const subject = new Subject<Result<string>>();
          mockWatermarkDeliveries.push(subject);
          return subject.subscribe(subscriber);
        }),
    })),
  };
});
jest.mock('../info/privacyRepository', () => {
  const { Observable } = jest.requireActual<typeof import('rxjs')>('rxjs');
  const { streamProvider } =
    jest.requireActual<typeof import('../core/streamProvider')>('../core/streamProvider');
  return {
    watchPrivacyProvider: streamProvider(
      () =>
        new Observable(() => {
          mockLog.push('privacy watch');
        }),
    ),
  };
});

// The house-ad placements: each subscription is noted.
jest.mock('../ads/localAdsRepository', () => {
  const { Observable } = jest.requireActual<typeof import('rxjs')>('rxjs');
  const { streamProviderFamily } =
    jest.requireActual<typeof import('../core/streamProvider')>('../core/streamProvider');
  return {
    watchAllLocalAdsProvider: streamProviderFamily(
      (type: string) => () =>
        new Observable(() => {
          mockLog.push(`${type} house ads watch`);
        }),
    ),
  };
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

const prefsStore = { get: () => undefined, setBool: jest.fn() } as unknown as PreferencesStore;
const phonePortrait: ViewMetrics = {
  physicalWidth: 1080,
  physicalHeight: 2400,
  devicePixelRatio: 2.625,
};

let cloud: ReturnType<typeof deferred<unknown>>;
let ads: ReturnType<typeof deferred<readonly AdapterStatus[]>>;
let prefs: ReturnType<typeof deferred<PreferencesStore>>;
let orientation: ReturnType<typeof deferred<void>>;
let adUnits: ReturnType<typeof deferred<void>>;
let metrics: ViewMetrics;

beforeEach(() => {
  // A start-up is a process's first: its home's first cards are still to come.
  setFirstCardShownForTests(false);
  jest.clearAllMocks();
  mockLog.length = 0;
  mockWatermarkDeliveries.length = 0;
  cloud = deferred();
  ads = deferred();
  prefs = deferred();
  orientation = deferred();
  adUnits = deferred();
  metrics = phonePortrait;
  jest.mocked(initCloudServices).mockImplementation(note('cloud', () => cloud.promise as never));
  jest.mocked(initializeAdNetwork).mockImplementation(note('ad SDK', () => ads.promise));
  jest
    .mocked(createNotificationChannel)
    .mockImplementation(note('channel', () => new Promise<void>(() => {})));
  jest.mocked(firstViewMetrics).mockImplementation(note('view metrics', () => metrics));
  jest.mocked(obtainPreferences).mockImplementation(note('preferences', () => prefs.promise));
  jest.mocked(setStatusBarColor).mockImplementation(note('status bar', () => undefined));
  jest
    .mocked(setPreferredOrientations)
    .mockImplementation(note('orientation', () => orientation.promise));
  jest.mocked(loadAdUnitConfig).mockImplementation(note('ad units', () => adUnits.promise));
});

/** Runs the sequence with every waited-for step completing at once. */
async function startQuickly(): Promise<ReactElement> {
  const tree = startUp();
  cloud.resolve(undefined);
  prefs.resolve(prefsStore);
  adUnits.resolve();
  return (await tree) as ReactElement;
}

test('each step finishes before the next; the ad SDK and the orientation are not waited for', async () => {
  const tree = startUp();
  await flush();
  expect(mockLog).toEqual(['preferences']);

  prefs.resolve(prefsStore);
  await flush();
  expect(mockLog).toEqual(['preferences', 'cloud']);

  cloud.resolve(undefined);
  await flush();
  // The ad SDK, the channel and the orientation request are still pending (the channel never
  // completes here), and the sequence went on.
  expect(mockLog).toEqual([
    'preferences',
    'cloud',
    'ad SDK',
    'channel',
    'view metrics',
    'status bar',
    'orientation',
    'ad units',
    'live list watch',
  ]);

  let done = false;
  void tree.then(() => (done = true));
  await flush();
  expect(done).toBe(false);
  adUnits.resolve();
  const root = (await tree) as ReactElement<{
    children: ReactElement<{ store: Container; children: ReactElement }>;
  }>;

  // RestartScope > provider scope with the one container > AppRoot.
  expect(root.type).toBe(RestartScope);
  const scope = root.props.children;
  expect(scope.type).toBe(Provider);
  expect(scope.props.children.type).toBe(AppRoot);
  const container = jest.mocked(loadAdUnitConfig).mock.calls[0]![0];
  expect(scope.props.store).toBe(container);
  expect(container.get(singleValueDAOProvider)).toBeDefined();
});

test.each([
  [
    'the cloud start',
    () => {
      prefs.resolve(prefsStore);
      cloud.reject(new Error('duplicate-app'));
    },
    ['preferences', 'cloud'],
  ],
  ['the preferences load', () => prefs.reject(new Error('io')), ['preferences']],
])(
  'a failure of %s ends the start-up with its error and mounts nothing',
  async (_, fail, steps) => {
    const tree = startUp();
    fail();
    await expect(tree).rejects.toThrow();
    await flush();
    expect(mockLog).toEqual(steps);
    expect(loadAdUnitConfig).not.toHaveBeenCalled();
  },
);

describe('the ad unit read, waited for a bounded time', () => {
  let lines: string[];
  let stopLog: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    lines = [];
    stopLog = onDebugLog((line) => lines.push(line));
  });
  afterEach(() => {
    stopLog();
    jest.useRealTimers();
  });

  /** The start-up up to the read, and whether it has returned its tree yet. */
  async function upToTheRead() {
    const tree = startUp();
    let mounted = false;
    void tree.then(() => (mounted = true));
    cloud.resolve(undefined);
    prefs.resolve(prefsStore);
    await jest.advanceTimersByTimeAsync(0);
    expect(mockLog.slice(-2)).toEqual(['ad units', 'live list watch']);
    return { tree, mounted: () => mounted };
  }

  test('a read that never answers holds the home back for the bound only, and says so', async () => {
    const { tree, mounted } = await upToTheRead();
    await jest.advanceTimersByTimeAsync(AD_UNIT_READ_WAIT_MS - 1);
    expect(mounted()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(mounted()).toBe(true);
    expect(((await tree) as ReactElement).type).toBe(RestartScope);
    expect(lines).toEqual([
      `The ad unit read has not answered within ${AD_UNIT_READ_WAIT_MS} ms: the home opens, the ads wait for it`,
    ]);
  });

  test('a read that answers in time mounts the home at once, and the bound passes unnoticed', async () => {
    const { tree, mounted } = await upToTheRead();
    await jest.advanceTimersByTimeAsync(AD_UNIT_READ_WAIT_MS / 2);
    expect(mounted()).toBe(false);
    adUnits.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(mounted()).toBe(true);
    await tree;
    await jest.advanceTimersByTimeAsync(AD_UNIT_READ_WAIT_MS);
    expect(lines).toEqual([]);
  });
});

describe('reads the first screen does not show wait for its cards', () => {
  const fullAccess = {
    get: (key: string) => (key === 'is_full_access' ? true : undefined),
    setBool: jest.fn(),
  } as unknown as PreferencesStore;
  const later = ['watermark watch', 'privacy watch', 'bannerAndroid house ads watch'];

  test.each([
    [
      'the first cards are painted',
      async () => {
        firstScreenCommitted();
        // The frame after the commit.
        await jest.advanceTimersByTimeAsync(50);
      },
    ],
    [
      'the list is still loading when the wait ends',
      async () => {
        await jest.advanceTimersByTimeAsync(FIRST_CARD_WAIT_MS);
      },
    ],
  ])('the watermark and privacy watches start once %s', async (_name, arrive) => {
    jest.useFakeTimers();
    try {
      const tree = startUp();
      cloud.resolve(undefined);
      prefs.resolve(fullAccess);
      adUnits.resolve();
      await jest.advanceTimersByTimeAsync(0);
      await tree;
      expect(mockLog.slice(-2)).toEqual(['ad units', 'live list watch']);
      expect(mockLog.filter((line) => later.includes(line))).toEqual([]);
      await arrive();
      expect(mockLog.filter((line) => later.includes(line))).toEqual([
        'watermark watch',
        'privacy watch',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

test('a start-up that failed can run again from the start and then mounts', async () => {
  const first = startUp();
  prefs.resolve(prefsStore);
  await flush();
  cloud.reject(new Error('offline'));
  await expect(first).rejects.toThrow('offline');

  mockLog.length = 0;
  cloud = deferred();
  const root = (await startQuickly()) as ReactElement;
  expect(root.type).toBe(RestartScope);
  expect(mockLog.slice(0, 5)).toEqual([
    'preferences',
    'cloud',
    'ad SDK',
    'channel',
    'view metrics',
  ]);
  expect(mockLog).toContain('ad units');
});

test.each([
  [
    'a shortest side of exactly 600',
    'portrait',
    { physicalWidth: 1200, physicalHeight: 1920, devicePixelRatio: 2 },
  ],
  [
    'a shortest side of 600.5',
    'landscape',
    { physicalWidth: 1201, physicalHeight: 1920, devicePixelRatio: 2 },
  ],
  ['a phone held upright', 'portrait', phonePortrait],
  [
    'the same phone rotated',
    'portrait',
    { physicalWidth: 2400, physicalHeight: 1080, devicePixelRatio: 2.625 },
  ],
  [
    'a tablet held in landscape',
    'landscape',
    { physicalWidth: 2560, physicalHeight: 1600, devicePixelRatio: 2 },
  ],
])('%s gets the %s pair', async (_, pair, view) => {
  metrics = view;
  await startQuickly();
  const expected =
    pair === 'portrait' ? ['portraitUp', 'portraitDown'] : ['landscapeLeft', 'landscapeRight'];
  expect(jest.mocked(setPreferredOrientations)).toHaveBeenCalledWith(expected);
});

describe('the ad SDK, finishing after the screens are up', () => {
  test('writes one status line per adapter', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    await startQuickly();
    ads.resolve([
      {
        name: 'com.google.android.gms.ads.MobileAds',
        state: 'ready',
        description: '',
        latencyMillis: 12,
      },
      { name: 'ExampleAdapter', state: 'notReady', description: 'timeout', latencyMillis: null },
    ]);
    await flush();
    stop();
    expect(lines).toEqual([
      'Adapter status for com.google.android.gms.ads.MobileAds: AdapterInitializationState.ready',
      'Adapter status for ExampleAdapter: AdapterInitializationState.notReady',
    ]);
  });

  test('failing writes nothing and leaves the start-up alone', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    await startQuickly();
    ads.reject(new Error('no network'));
    await flush();
    stop();
    expect(lines).toEqual([]);
  });
});

test('the watermark subscription keeps the latest URL, through bad deliveries and store errors', async () => {
  jest.useFakeTimers();
  try {
    const tree = startUp();
    cloud.resolve(undefined);
    prefs.resolve(prefsStore);
    adUnits.resolve();
    await jest.runOnlyPendingTimersAsync();
    await tree;
    firstScreenCommitted();
    await jest.advanceTimersByTimeAsync(50);

    mockWatermarkDeliveries[0]!.next(ok('https://example.com/wm1.png'));
    expect(watermarkUrl()).toBe('https://example.com/wm1.png');
    mockWatermarkDeliveries[0]!.next(failed(new Error('waterMark: expected text')));
    expect(watermarkUrl()).toBe('https://example.com/wm1.png');

    mockWatermarkDeliveries[0]!.error(new Error('unavailable'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(mockWatermarkDeliveries).toHaveLength(2);
    mockWatermarkDeliveries[1]!.next(ok('https://example.com/wm2.png'));
    expect(watermarkUrl()).toBe('https://example.com/wm2.png');
  } finally {
    jest.useRealTimers();
  }
});

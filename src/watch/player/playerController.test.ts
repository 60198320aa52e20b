import { StreamLink } from '../../matches/matchRecords';
import { FIRST_FRAME_TIMEOUT_MS, PlayerController } from './playerController';
import { streamSource } from './streamSource';

const source = streamSource(
  new StreamLink({
    id: 1,
    language: 'en',
    resolution: 'HD',
    link: 'https://dead.test/live.m3u8',
    isAvailable: true,
    header: null,
    streamType: 'm3u8',
  }),
  true,
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a load that never shows a frame', () => {
  it('fails after the bounded wait', () => {
    const player = new PlayerController();
    player.load(source);
    jest.advanceTimersByTime(FIRST_FRAME_TIMEOUT_MS - 1);
    expect(player.current.status).toBe('loading');
    jest.advanceTimersByTime(1);
    expect(player.current.status).toBe('failed');
  });

  it('does not fail once a frame has shown', () => {
    const player = new PlayerController();
    player.load(source);
    player.firstFrame(player.current.loadId);
    jest.advanceTimersByTime(FIRST_FRAME_TIMEOUT_MS * 3);
    expect(player.current.status).toBe('playing');
  });

  it('does not count time spent paused', () => {
    const player = new PlayerController();
    player.load(source);
    jest.advanceTimersByTime(FIRST_FRAME_TIMEOUT_MS - 1000);
    player.pause();
    jest.advanceTimersByTime(FIRST_FRAME_TIMEOUT_MS * 2);
    expect(player.current.status).toBe('loading');
    player.play();
    jest.advanceTimersByTime(FIRST_FRAME_TIMEOUT_MS);
    expect(player.current.status).toBe('failed');
  });

  it('keeps its wait through a recovery: a fault before the first frame does not extend it', () => {
    const player = new PlayerController();
    player.load(source);
    jest.advanceTimersByTime(9000);
    player.fault(player.current.loadId, { kind: 'recoverable', detail: 'no answer' });
    expect(player.current.status).toBe('recovering');
    jest.advanceTimersByTime(FIRST_FRAME_TIMEOUT_MS - 9000);
    expect(player.current.status).toBe('failed');
  });

  it('a timer of an earlier load does not fail the next one', () => {
    const player = new PlayerController();
    player.load(source);
    jest.advanceTimersByTime(FIRST_FRAME_TIMEOUT_MS - 1000);
    player.load(source);
    jest.advanceTimersByTime(1000);
    expect(player.current.status).toBe('loading');
  });
});

describe('retry', () => {
  // A live link's kept position has left the server's window by the time of a retry.
  it.each([
    ['a highlight from the kept position', false, 42.5],
    ['a live link at its live edge', true, null],
  ])('loads %s, with a fresh wait', (_name, live, startAt) => {
    const player = new PlayerController();
    const played = { ...source, live };
    player.load(played);
    const first = player.current.loadId;
    player.progress(first, 42.5);
    player.failed(first);

    player.retry();
    expect(player.current).toMatchObject({ status: 'loading', startAt, source: played });
    expect(player.current.loadId).not.toBe(first);
    jest.advanceTimersByTime(FIRST_FRAME_TIMEOUT_MS);
    expect(player.current.status).toBe('failed');
  });

  it('starts from the beginning when nothing was kept', () => {
    const player = new PlayerController();
    player.load(source);
    jest.advanceTimersByTime(FIRST_FRAME_TIMEOUT_MS);
    player.retry();
    expect(player.current.startAt).toBeNull();
  });
});

it('ignores events of a load that has been replaced', () => {
  const player = new PlayerController();
  const ended = jest.fn();
  player.onEnded(ended);
  player.load(source);
  const stale = player.current.loadId;
  player.load(source);
  player.failed(stale);
  player.ended(stale);
  player.progress(stale, 10);
  expect(player.current.status).toBe('loading');
  expect(ended).not.toHaveBeenCalled();
  expect(player.keptPosition).toBeNull();
});

describe('set aside (its page under another, its pane hidden)', () => {
  const noConnection = { kind: 'recoverable', detail: 'IO_NETWORK_CONNECTION_FAILED' } as const;

  it('runs no recovery and no wait while no view holds it, and starts afresh when taken back', () => {
    const player = new PlayerController();
    player.load(source);
    player.firstFrame(player.current.loadId);
    player.progress(player.current.loadId, 30);
    player.fault(player.current.loadId, noConnection);
    player.setAside();
    // The viewer leaves and comes back meanwhile; the playlist loads its next source.
    player.pause();
    player.play();
    jest.advanceTimersByTime(60000);
    expect(player.current).toMatchObject({ status: 'recovering', reload: 0, aside: true });
    player.load(source);
    jest.advanceTimersByTime(FIRST_FRAME_TIMEOUT_MS * 2);
    expect(player.current).toMatchObject({ status: 'loading', aside: true });

    const before = player.current.loadId;
    player.takeBack();
    expect(player.current).toMatchObject({ status: 'loading', startAt: null, aside: false });
    expect(player.current.loadId).toBe(before + 1);
    jest.advanceTimersByTime(FIRST_FRAME_TIMEOUT_MS);
    expect(player.current.status).toBe('failed');
  });

  it("stops a live link's quiet tries behind its error display, and starts them again when taken back", () => {
    const player = new PlayerController();
    player.load(source);
    jest.advanceTimersByTime(FIRST_FRAME_TIMEOUT_MS);
    expect(player.current).toMatchObject({ status: 'failed', quietTry: 0 });
    player.setAside();
    jest.advanceTimersByTime(120000);
    expect(player.current.quietTry).toBe(0);
    player.takeBack();
    expect(player.current).toMatchObject({ status: 'failed', aside: false, quietTry: 0 });
    jest.advanceTimersByTime(10000);
    expect(player.current).toMatchObject({ status: 'failed', quietTry: 1, startAt: null });
  });
});

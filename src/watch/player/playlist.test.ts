import { StreamLink } from '../../matches/matchRecords';
import { Playlist } from './playlist';
import { streamSource } from './streamSource';

const sources = ['a', 'b', 'c'].map((name, id) =>
  streamSource(
    new StreamLink({
      id,
      language: 'en',
      resolution: 'HD',
      link: `https://example.test/${name}.m3u8`,
      isAvailable: true,
      header: null,
      streamType: 'm3u8',
    }),
    true,
  ),
);

function started(list: readonly (typeof sources)[number][], start: number) {
  const playlist = new Playlist(list, start);
  playlist.initialise();
  return playlist;
}

function finishCurrent(playlist: Playlist) {
  const { loadId } = playlist.player.current;
  playlist.player.firstFrame(loadId);
  playlist.player.ended(loadId);
}

const playingUrl = (playlist: Playlist) => playlist.player.current.source?.url;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start position', () => {
  it.each([
    ['inside the list', 1, 1],
    ['equal to the number of sources', 3, 0],
    ['past the end', 7, 0],
    ['negative', -1, 0],
  ])('%s: %i starts at %i', (_case, start, expected) => {
    const playlist = started(sources, start);
    expect(playlist.current.index).toBe(expected);
    expect(playingUrl(playlist)).toBe(sources[expected]!.url);
    expect(playlist.player.current.status).toBe('loading');
  });

  it('an empty list loads nothing', () => {
    const playlist = started([], 0);
    expect(playlist.player.current.source).toBeNull();
    playlist.play(0);
    expect(playlist.player.current.source).toBeNull();
  });
});

describe('moving on after a source ends', () => {
  it('from the last of three goes back to the first after 1 s, counting down meanwhile', () => {
    const playlist = started(sources, 2);
    finishCurrent(playlist);
    expect(playlist.current.countdown).toBe(1);
    expect(playlist.player.current.status).toBe('ended');

    jest.advanceTimersByTime(999);
    expect(playingUrl(playlist)).toBe(sources[2]!.url);

    jest.advanceTimersByTime(1);
    expect(playlist.current).toEqual({ index: 0, countdown: null });
    expect(playingUrl(playlist)).toBe(sources[0]!.url);
    expect(playlist.player.current.status).toBe('loading');
  });

  it('a single source plays again', () => {
    const playlist = started(sources.slice(0, 1), 0);
    const firstLoad = playlist.player.current.loadId;
    finishCurrent(playlist);
    jest.advanceTimersByTime(1000);
    expect(playingUrl(playlist)).toBe(sources[0]!.url);
    expect(playlist.player.current.loadId).toBeGreaterThan(firstLoad);
  });

  it('counts down whole seconds of a longer delay', () => {
    const playlist = new Playlist(sources, 0, { delayMs: 2500 });
    playlist.initialise();
    finishCurrent(playlist);
    const seen = [playlist.current.countdown];
    playlist.subscribe(() => {
      if (playlist.current.countdown !== seen[seen.length - 1])
        seen.push(playlist.current.countdown);
    });
    jest.advanceTimersByTime(2500);
    expect(seen).toEqual([3, 2, 1, null]);
    expect(playlist.current.index).toBe(1);
  });

  it('without looping stops after the last', () => {
    const playlist = new Playlist(sources, 2, { loop: false });
    playlist.initialise();
    finishCurrent(playlist);
    expect(playlist.current.countdown).toBeNull();
    jest.advanceTimersByTime(5000);
    expect(playlist.player.current.status).toBe('ended');
  });

  it('a tap on the countdown plays the next at once, and the timer does not fire again', () => {
    const playlist = started(sources, 0);
    finishCurrent(playlist);
    playlist.playNext();
    expect(playlist.current).toEqual({ index: 1, countdown: null });
    jest.advanceTimersByTime(1000);
    expect(playlist.current.index).toBe(1);
  });

  it('a failed source does not move on by itself', () => {
    const playlist = started(sources, 0);
    playlist.player.failed(playlist.player.current.loadId);
    jest.advanceTimersByTime(60_000);
    expect(playlist.current.index).toBe(0);
    expect(playlist.player.current.status).toBe('failed');
  });
});

describe('what a page does through the key', () => {
  it('play(i) during the countdown cancels it; positions outside the list are ignored', () => {
    const playlist = started(sources, 0);
    finishCurrent(playlist);
    playlist.play(2);
    expect(playlist.current).toEqual({ index: 2, countdown: null });
    jest.advanceTimersByTime(1000);
    expect(playlist.current.index).toBe(2);
    for (const outside of [3, -1, 1.5]) playlist.play(outside);
    expect(playingUrl(playlist)).toBe(sources[2]!.url);
  });

  it('replaceSources re-initialises at the start position of the new list, then play(i) moves', () => {
    const playlist = started(sources, 2);
    const shorter = sources.slice(0, 2);
    playlist.replaceSources(shorter);
    // Start position 2 is now past the end.
    expect(playingUrl(playlist)).toBe(shorter[0]!.url);
    playlist.play(1);
    expect(playingUrl(playlist)).toBe(shorter[1]!.url);
    finishCurrent(playlist);
    jest.advanceTimersByTime(1000);
    expect(playlist.current.index).toBe(0);
  });

  it('pause pauses the player', () => {
    const playlist = started(sources, 0);
    playlist.pause();
    expect(playlist.player.current.paused).toBe(true);
  });

  it('release stops the countdown and the player', () => {
    const playlist = started(sources, 0);
    finishCurrent(playlist);
    playlist.release();
    jest.advanceTimersByTime(60_000);
    expect(playlist.player.current.source).toBeNull();
    expect(playlist.current.countdown).toBeNull();
  });
});

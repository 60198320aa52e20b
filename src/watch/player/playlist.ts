import type { PlaylistController } from './playlistKey';
import { PlayerController } from './playerController';
import type { StreamSource } from './streamSource';

export const PLAYLIST_DELAY_MS = 1000;

export interface PlaylistState {
  /** The position loaded last, or -1 before anything was loaded. */
  readonly index: number;
  /** Whole seconds left before the next source, while waiting for it; otherwise null. */
  readonly countdown: number | null;
}

export interface PlaylistOptions {
  readonly delayMs?: number;
  readonly loop?: boolean;
}

/**
 * The sources of a page played one after another: a pause of `delayMs` between two, and from the
 * last back to the first when looping.
 */
export class Playlist implements PlaylistController {
  readonly player = new PlayerController();
  private sources: readonly StreamSource[];
  private state: PlaylistState = { index: -1, countdown: null };
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopFollowing: (() => void) | null = null;
  private readonly delayMs: number;
  private readonly loop: boolean;

  constructor(
    sources: readonly StreamSource[],
    private readonly startIndex: number,
    options: PlaylistOptions = {},
  ) {
    this.sources = sources;
    this.delayMs = options.delayMs ?? PLAYLIST_DELAY_MS;
    this.loop = options.loop ?? true;
  }

  get current(): PlaylistState {
    return this.state;
  }

  get sourceCount(): number {
    return this.sources.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Loads the start position (0 when it lies outside the list) and follows each source's end. */
  initialise(): void {
    this.stopFollowing ??= this.player.onEnded(() => this.sourceEnded());
    this.cancelCountdown();
    if (this.sources.length === 0) {
      this.player.clear();
      this.update({ index: -1, countdown: null });
      return;
    }
    const inRange = this.startIndex >= 0 && this.startIndex < this.sources.length;
    this.load(inRange ? this.startIndex : 0);
  }

  replaceSources(sources: readonly StreamSource[]): void {
    this.sources = sources;
    this.initialise();
  }

  play(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.sources.length) return;
    this.cancelCountdown();
    this.load(index);
  }

  pause(): void {
    this.player.pause();
  }

  /** Skips the rest of the wait before the next source. */
  playNext(): void {
    if (this.state.countdown === null) return;
    this.advance();
  }

  release(): void {
    this.cancelCountdown();
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.player.release();
  }

  private sourceEnded(): void {
    const next = this.nextIndex();
    if (next === null) return;
    const deadline = Date.now() + this.delayMs;
    const tick = () => {
      const left = deadline - Date.now();
      if (left <= 0) {
        this.timer = null;
        this.advance();
        return;
      }
      this.update({ ...this.state, countdown: Math.ceil(left / 1000) });
      this.timer = setTimeout(tick, left % 1000 || 1000);
    };
    tick();
  }

  private advance(): void {
    const next = this.nextIndex();
    this.cancelCountdown();
    if (next !== null) this.load(next);
  }

  private nextIndex(): number | null {
    const n = this.sources.length;
    if (n === 0) return null;
    const next = this.state.index + 1;
    if (next < n) return next;
    return this.loop ? 0 : null;
  }

  private load(index: number): void {
    const source = this.sources[index];
    if (source === undefined) return; // callers pass an index inside the list
    this.update({ index, countdown: null });
    this.player.load(source);
  }

  private cancelCountdown(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.state.countdown !== null) this.update({ ...this.state, countdown: null });
  }

  private update(next: PlaylistState): void {
    if (next.index === this.state.index && next.countdown === this.state.countdown) return;
    this.state = Object.freeze(next);
    this.listeners.forEach((listener) => listener());
  }
}

import { debugLog } from '../../core/debugLog';
import { unref } from '../../core/unrefTimer';
import { isWebAddress } from '../../core/webAddress';
import type { StreamSource } from './streamSource';
import type { PlayerFault } from './playerFaults';

/** How long a load may go without a first frame before it counts as failed. */
export const FIRST_FRAME_TIMEOUT_MS = 20000;

/** How long the player keeps trying by itself after a fault before the error display comes. */
export const RECOVERY_LIMIT_MS = 20000;

/**
 * How long a try may go without a picture or a fault before the next: a slow network needs a
 * few seconds to bring a live stream's first segments, a server that never answers says nothing.
 */
export const TRY_ANSWER_MS = 8000;

/** The pause before each new try of a recovery: about 1 s, 2 s, 4 s, then every 4 s. */
export function recoveryDelayMs(attempt: number): number {
  return Math.min(1000 * 2 ** attempt, 4000);
}

/** The error display of a live link tries again quietly: every 10 s for its first minute, then
 * every 30 s. */
export function quietTryDelayMs(sinceShownMs: number): number {
  return sinceShownMs < 60000 ? 10000 : 30000;
}

/**
 * `recovering`: the picture stopped (a stall, a network fault) and the player is trying again by
 * itself; the view stays, with the spinner over it.
 */
export type PlayerStatus = 'idle' | 'loading' | 'playing' | 'recovering' | 'ended' | 'failed';

export interface PlayerState {
  readonly source: StreamSource | null;
  /** Changes with every load and retry; the view starts a fresh player when it changes. */
  readonly loadId: number;
  /** Where a reload goes on from, in seconds; null plays from the start (or the live edge). */
  readonly startAt: number | null;
  readonly paused: boolean;
  readonly status: PlayerStatus;
  /** The last jump asked for during this load, or null. */
  readonly seek: SeekRequest | null;
  /** Bumped for each new try of a recovery: the view loads its source again in place. */
  readonly reload: number;
  /** The view has let its player go until `takeBack`. */
  readonly aside?: boolean;
  /** A quiet try behind the error display (its count; 0 for none): a view loads while the
   * display stays, and its first frame brings the picture back. */
  readonly quietTry: number;
}

/** How far the current source got, for the seek bar; apart from the state so that only the bar
 * redraws on every progress report. */
export interface PlayerTimeline {
  readonly position: number;
  /** Seconds, once the view knows it; null while unknown. */
  readonly duration: number | null;
}

/** A jump asked of the view; `serial` tells two jumps to the same second apart. */
export interface SeekRequest {
  readonly seconds: number;
  readonly serial: number;
}

const NO_TIMELINE: PlayerTimeline = Object.freeze({ position: 0, duration: null });

const IDLE: PlayerState = Object.freeze({
  source: null,
  loadId: 0,
  startAt: null,
  paused: false,
  status: 'idle',
  seek: null,
  reload: 0,
  quietTry: 0,
});

/**
 * One player: what it plays and how far it got. The view reports its events with the load id it
 * was started for, so the events of a player that has since been replaced are ignored.
 */
export class PlayerController {
  private state: PlayerState = IDLE;
  private readonly listeners = new Set<() => void>();
  private readonly endListeners = new Set<() => void>();
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  private position: number | null = null;
  private timelineState: PlayerTimeline = NO_TIMELINE;
  private readonly timelineListeners = new Set<() => void>();
  private seekSerial = 0;
  /** The recovery under way: its deadline and its next try. */
  private recoveryDeadline: ReturnType<typeof setTimeout> | null = null;
  private recoveryTry: ReturnType<typeof setTimeout> | null = null;
  /** The pending try waits for an answer to the last one, not out a pause after a fault. */
  private awaitingAnswer = false;
  private recoveryAttempts = 0;
  /** The position when the recovery began or last tried again: moving past it is recovered. */
  private recoveryFrom: number | null = null;
  /** Whether the view reported that it gave up loading since its last try: a picture that still
   * plays from its buffer will stop. */
  private viewGaveUp = false;
  /** Whether the last failure was a source that cannot play, which no retry helps. */
  private unplayable = false;
  /** Whether this load has shown a picture; until then the no-picture wait runs on. */
  private hadPicture = false;
  /** Set aside: no view holds a player, so nothing waits for one. */
  private asideNow = false;
  /** Whether the current source has shown a picture since it was loaded, across its retries. */
  private sourcePlayed = false;
  /** The quiet tries of the error display: when it came, the next try, and whether the player
   * is where the viewer sees it. */
  private quietSince: number | null = null;
  private quietTimer: ReturnType<typeof setTimeout> | null = null;
  private onScreen = true;

  get current(): PlayerState {
    return this.state;
  }

  /** Whether the error display is up for a failure that its quiet tries may mend. */
  get triesQuietly(): boolean {
    const { status, source } = this.state;
    return status === 'failed' && source !== null && source.live && !this.unplayable;
  }

  /** The last position the view reported for the current source, if any. */
  get keptPosition(): number | null {
    return this.position;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get timeline(): PlayerTimeline {
    return this.timelineState;
  }

  subscribeTimeline = (listener: () => void): (() => void) => {
    this.timelineListeners.add(listener);
    return () => this.timelineListeners.delete(listener);
  };

  /** Asks the view to go to `seconds` of the current source. */
  seekTo(seconds: number): void {
    if (this.state.source === null || !Number.isFinite(seconds)) return;
    const duration = this.timelineState.duration;
    const to = Math.max(0, duration === null ? seconds : Math.min(seconds, duration));
    this.seekSerial += 1;
    this.position = to;
    this.setTimeline({ position: to, duration });
    this.update({ ...this.state, seek: { seconds: to, serial: this.seekSerial } });
  }

  /** The view learnt how long the source is. */
  durationKnown(loadId: number, seconds: number): void {
    if (loadId !== this.state.loadId) return;
    const duration = Number.isFinite(seconds) && seconds > 0 ? seconds : null;
    this.setTimeline({ ...this.timelineState, duration });
  }

  /** Called each time the current source reaches its end. */
  onEnded(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  /** Loads `source` and plays it at once. */
  load(source: StreamSource): void {
    this.position = null;
    this.sourcePlayed = false;
    this.start(source, null);
  }

  /**
   * Loads the same source again: a highlight from where it was when a position was kept, a live
   * link afresh at its live edge (a kept position has long left the server's window).
   */
  retry(): void {
    const { source } = this.state;
    if (source === null) return;
    this.start(source, source.live ? null : this.position);
  }

  /** Whether the viewer can see the player (its page on top, its pane shown, the app in front);
   * the error display tries quietly only then, from its first minute's pace again on return. */
  setOnScreen(onScreen: boolean): void {
    if (onScreen === this.onScreen) return;
    this.onScreen = onScreen;
    if (onScreen) this.startQuietTries();
    else this.stopQuietTries();
  }

  /**
   * The device's network came back: a recovery tries again at once, and a failure that a retry
   * can mend is retried, as if "Retry" had been tapped.
   */
  networkReturned(): void {
    const { status } = this.state;
    if (status === 'recovering') {
      this.stopRecoveryTry();
      this.tryAgain(this.state.loadId);
    } else if (status === 'failed' && !this.unplayable) {
      this.retry();
    }
  }

  /** Back to nothing loaded: the view lets its player go. */
  clear(): void {
    this.stopWatchdog();
    this.stopRecovery();
    this.stopQuietTries();
    this.position = null;
    this.setTimeline(NO_TIMELINE);
    this.update({ ...IDLE, loadId: this.state.loadId + 1 });
  }

  play(): void {
    if (!this.state.paused) return;
    this.update({ ...this.state, paused: false });
    const { status } = this.state;
    if (status === 'loading' || (status === 'recovering' && !this.hadPicture)) {
      this.startWatchdog();
    }
    // Paused in the middle of a recovery: a fresh one, trying at once.
    if (this.state.status === 'recovering') this.beginRecovery(this.state.loadId, true);
    if (this.state.status === 'failed') this.startQuietTries();
  }

  pause(): void {
    if (this.state.paused) return;
    // A paused load is waiting for the user, not for the network.
    this.stopWatchdog();
    this.stopRecovery();
    this.stopQuietTimer();
    this.update({ ...this.state, paused: true });
  }

  /** Stops timers and lets the view go; a later `load` starts again. */
  release(): void {
    this.clear();
  }

  /**
   * The view lets its player go for a while (its page is under another, its pane is hidden):
   * only one native player may live at a time. Nothing runs until `takeBack`.
   */
  setAside(): void {
    this.asideNow = true;
    this.stopWatchdog();
    this.stopRecovery();
    this.stopQuietTries();
    this.update({ ...this.state, aside: true });
  }

  /** The view is built again: a live link at its live edge, a highlight where it was. */
  takeBack(): void {
    this.asideNow = false;
    const { source, status, paused } = this.state;
    if (source === null || status === 'idle' || status === 'ended' || status === 'failed') {
      if (this.state.aside === true) this.update({ ...this.state, aside: false });
      // The error display is in sight again: its quiet tries start from the first minute's pace.
      if (status === 'failed') this.startQuietTries();
      return;
    }
    this.start(source, source.live ? null : this.position);
    if (paused) this.pause();
  }

  // Events of the view, each for the load it was started for.

  firstFrame(loadId: number): void {
    if (!this.isCurrent(loadId, 'loading', 'recovering') && !this.isQuietTry(loadId)) return;
    this.stopWatchdog();
    this.stopRecovery();
    this.stopQuietTries();
    this.hadPicture = true;
    this.sourcePlayed = true;
    this.update({ ...this.state, status: 'playing', quietTry: 0 });
  }

  progress(loadId: number, seconds: number): void {
    if (loadId !== this.state.loadId || !Number.isFinite(seconds)) return;
    const before = this.position;
    this.position = seconds;
    this.setTimeline({ ...this.timelineState, position: seconds });
    if (this.state.status === 'loading' || this.isQuietTry(loadId)) this.firstFrame(loadId);
    // Recovered once the picture moves on: a report of the same second is not movement.
    else if (this.state.status === 'recovering' && seconds !== (this.recoveryFrom ?? before)) {
      // Moving on what the view had buffered after it gave up loading is no recovery yet: that
      // picture stops when the buffer runs out, unless the next try loads again.
      if (!this.viewGaveUp) this.firstFrame(loadId);
    }
  }

  /** The picture stopped for want of data (true) or goes on again (false). */
  stalled(loadId: number, stalled: boolean): void {
    if (loadId !== this.state.loadId || this.state.paused) return;
    // A request that gets no answer raises no error: a stall is tried again like a fault.
    if (stalled && this.state.status === 'playing') {
      this.beginRecovery(loadId, false);
      this.scheduleTry(loadId);
    }
  }

  /** The view reports a fault; what it is decides between trying again and the error display. */
  fault(loadId: number, fault: PlayerFault): void {
    if (this.isQuietTry(loadId)) {
      this.quietTryFault(fault);
      return;
    }
    if (!this.isCurrent(loadId, 'loading', 'playing', 'recovering')) return;
    debugLog(`Stream fault (${fault.kind}): ${fault.detail}`);
    // A page in the way of a playlist read before passes like a 503; on a first load the
    // address is wrong.
    const kind =
      fault.kind === 'notPlaylist'
        ? this.sourcePlayed
          ? 'recoverable'
          : 'unplayable'
        : fault.kind;
    if (kind === 'unplayable') {
      this.fail(loadId, true);
    } else if (kind === 'recoverable') {
      this.viewGaveUp = true;
      if (this.state.status !== 'recovering') this.beginRecovery(loadId, false);
      // The view has given up on its own tries: ask for a new one, after a pause.
      if (this.awaitingAnswer) this.stopRecoveryTry();
      this.scheduleTry(loadId);
    }
    // Behind the live window the view goes back to the live edge by itself (react-native-video
    // seeks to the default position and prepares again): no error display, no new load.
  }

  ended(loadId: number): void {
    if (!this.isCurrent(loadId, 'loading', 'playing', 'recovering')) return;
    this.stopWatchdog();
    this.stopRecovery();
    this.position = null;
    this.update({ ...this.state, status: 'ended' });
    this.endListeners.forEach((listener) => listener());
  }

  /** The source cannot be played: the error display, at once. */
  failed(loadId: number): void {
    this.fail(loadId, false);
  }

  private fail(loadId: number, unplayable: boolean): void {
    if (!this.isCurrent(loadId, 'loading', 'playing', 'recovering')) return;
    this.stopWatchdog();
    this.stopRecovery();
    this.unplayable = unplayable;
    this.update({ ...this.state, status: 'failed' });
    this.startQuietTries();
  }

  private isQuietTry(loadId: number): boolean {
    return this.isCurrent(loadId, 'failed') && this.state.quietTry > 0;
  }

  // Each quiet try is a new load at the live edge; one that fails waits for the next. Only an
  // address that is refused (or no playlist on a link that never played) ends them.
  private quietTryFault(fault: PlayerFault): void {
    const final =
      fault.kind === 'unplayable' || (fault.kind === 'notPlaylist' && !this.sourcePlayed);
    if (!final) return;
    debugLog(`Stream fault on a quiet try (${fault.kind}): ${fault.detail}`);
    this.stopQuietTries();
    this.unplayable = true;
    this.update({ ...this.state, quietTry: 0 });
  }

  private startQuietTries(): void {
    const { source, status, paused } = this.state;
    if (status !== 'failed' || source === null || !source.live || this.unplayable) return;
    if (paused || this.asideNow || !this.onScreen || this.quietTimer !== null) return;
    this.quietSince ??= Date.now();
    this.quietTimer = setTimeout(
      () => {
        this.quietTimer = null;
        if (this.state.status !== 'failed') return;
        this.update({
          ...this.state,
          loadId: this.state.loadId + 1,
          startAt: null,
          seek: null,
          reload: 0,
          quietTry: this.state.quietTry + 1,
        });
        this.startQuietTries();
      },
      quietTryDelayMs(Date.now() - this.quietSince),
    );
  }

  private stopQuietTimer(): void {
    if (this.quietTimer !== null) clearTimeout(this.quietTimer);
    this.quietTimer = null;
  }

  private stopQuietTries(): void {
    this.stopQuietTimer();
    this.quietSince = null;
  }

  private beginRecovery(loadId: number, tryNow: boolean): void {
    // Paused (the viewer left) or set aside: no time runs out while nothing can be done; the
    // return starts a fresh recovery.
    if (this.state.paused || this.asideNow) {
      this.stopWatchdog();
      if (this.state.status !== 'recovering') this.update({ ...this.state, status: 'recovering' });
      return;
    }
    // A load that never showed a picture keeps its no-picture wait.
    if (this.hadPicture) this.stopWatchdog();
    this.stopRecovery();
    this.recoveryFrom = this.position;
    this.recoveryDeadline = setTimeout(() => {
      this.recoveryDeadline = null;
      debugLog('Stream did not recover in time');
      this.fail(loadId, false);
    }, RECOVERY_LIMIT_MS);
    if (this.state.status !== 'recovering') this.update({ ...this.state, status: 'recovering' });
    if (tryNow) this.tryAgain(loadId);
  }

  private scheduleTry(loadId: number, atLeastMs = 0): void {
    if (this.recoveryTry !== null || this.state.paused || this.asideNow) return;
    const delay = Math.max(recoveryDelayMs(this.recoveryAttempts), atLeastMs);
    this.awaitingAnswer = atLeastMs > 0;
    this.recoveryTry = setTimeout(() => {
      this.recoveryTry = null;
      this.awaitingAnswer = false;
      this.tryAgain(loadId);
    }, delay);
  }

  /** The view loads its source again in place: a live link at its live edge, a highlight from
   * where it was. */
  private tryAgain(loadId: number): void {
    if (!this.isCurrent(loadId, 'recovering')) return;
    this.viewGaveUp = false;
    this.recoveryAttempts += 1;
    this.recoveryFrom = this.position;
    const live = this.state.source?.live ?? true;
    this.update({
      ...this.state,
      startAt: live ? null : this.position,
      reload: this.state.reload + 1,
    });
    // A try that gets no answer reports nothing either: the next one follows unless the picture
    // moves or a fault comes first.
    this.scheduleTry(loadId, TRY_ANSWER_MS);
  }

  private stopRecoveryTry(): void {
    if (this.recoveryTry !== null) clearTimeout(this.recoveryTry);
    this.recoveryTry = null;
    this.awaitingAnswer = false;
  }

  private stopRecovery(): void {
    this.stopRecoveryTry();
    if (this.recoveryDeadline !== null) clearTimeout(this.recoveryDeadline);
    this.recoveryDeadline = null;
    this.recoveryAttempts = 0;
    this.recoveryFrom = null;
  }

  private start(source: StreamSource, startAt: number | null): void {
    this.stopWatchdog();
    this.stopRecovery();
    this.stopQuietTries();
    this.unplayable = false;
    this.viewGaveUp = false;
    this.hadPicture = false;
    this.setTimeline({ position: startAt ?? 0, duration: null });
    // Only network addresses reach the native player: no local files, content or scripts.
    if (!isWebAddress(source.url)) {
      debugLog(`Stream refused: not an http(s) address: ${source.url.slice(0, 40)}`);
      this.update({
        source,
        loadId: this.state.loadId + 1,
        startAt,
        paused: false,
        status: 'failed',
        seek: null,
        reload: 0,
        aside: this.asideNow,
        quietTry: 0,
      });
      this.unplayable = true;
      return;
    }
    this.update({
      source,
      loadId: this.state.loadId + 1,
      startAt,
      paused: false,
      status: 'loading',
      seek: null,
      reload: 0,
      aside: this.asideNow,
      quietTry: 0,
    });
    this.startWatchdog();
  }

  private setTimeline(next: PlayerTimeline): void {
    const now = this.timelineState;
    if (next.position === now.position && next.duration === now.duration) return;
    this.timelineState = Object.freeze(next);
    this.timelineListeners.forEach((listener) => listener());
  }

  private isCurrent(loadId: number, ...statuses: PlayerStatus[]): boolean {
    return loadId === this.state.loadId && statuses.includes(this.state.status);
  }

  // A dead host can keep a player retrying for ever without reporting anything.
  private startWatchdog(): void {
    this.stopWatchdog();
    if (this.asideNow) return;
    const loadId = this.state.loadId;
    // The tablet pane's player outlives its page (it lives in the store), so its 20 s wait must
    // not hold a Node process (a test worker) open after the last page has gone.
    this.watchdog = unref(
      setTimeout(() => {
        this.watchdog = null;
        this.failed(loadId);
      }, FIRST_FRAME_TIMEOUT_MS),
    );
  }

  private stopWatchdog(): void {
    if (this.watchdog !== null) clearTimeout(this.watchdog);
    this.watchdog = null;
  }

  private update(next: PlayerState): void {
    this.state = Object.freeze(next);
    this.listeners.forEach((listener) => listener());
  }
}

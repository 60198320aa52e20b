// hls.js documents its default export as the way in; its named exports are the same objects.
/* eslint-disable import/no-named-as-default, import/no-named-as-default-member */
import Hls from 'hls.js';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import { hlsFault, hlsShouldRetry } from './playerFaults';
import { browserSendableHeaders } from './requestHeaders';
import type { PictureInPictureOffered, VideoViewComponent, VideoViewProps } from './videoViewApi';

// hls.js's own tries at a failed request: 0.5 s, 1 s, then every 2 s, about 10 s in all, so
// that a short loss of signal is bridged in place while the buffer plays on. After that it
// reports a fatal error and the player's own recovery takes over.
const RETRY = { maxNumRetry: 6, retryDelayMs: 500, maxRetryDelayMs: 2000 };

function loadPolicy(maxTimeToFirstByteMs: number, maxLoadTimeMs: number) {
  const retry = {
    ...RETRY,
    backoff: 'exponential' as const,
    shouldRetry: (
      config: { maxNumRetry: number } | null | undefined,
      retryCount: number,
      isTimeout: boolean,
      response: { code?: number } | undefined,
    ) => hlsShouldRetry(retryCount, config?.maxNumRetry ?? 0, isTimeout, response?.code),
  };
  return {
    default: { maxTimeToFirstByteMs, maxLoadTimeMs, timeoutRetry: retry, errorRetry: retry },
  };
}

// A <video> fed by hls.js. Each mount is one load of one source: an Hls instance that sends
// this source's headers on every playlist and segment request, destroyed with the view. A new
// try of a recovery keeps the <video>. A highlight keeps its Hls too, which loads again where it
// stopped. A live link whose picture has stopped gets a new Hls and media source at the live
// edge: the old one's position, live sync and buffer belong to a window the server may have long
// dropped (`startLoad` would go on from the last position, behind the window, reloading the
// playlist and never asking for a segment). One still playing its buffer loads on in place: its
// position is in the window, and the picture keeps moving.
export function VideoView(props: VideoViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // One mount is one load: the player remounts the view for another source or a retry, so the
  // source and start of the first render are the ones loaded.
  const [{ source, startAt }] = useState(() => ({ source: props.source, startAt: props.startAt }));
  const tryAgain = useRef<() => void>(() => undefined);
  const capLevels = useRef<(lowest: boolean) => void>(() => undefined);

  useEffect(() => {
    const video = ref.current;
    if (video === null) return;
    const events = () => latest.current;
    const headers = browserSendableHeaders(source.headers);
    let hls: Hls | null = null;
    let lastFatal: 'network' | 'media' | null = null;
    let manifestParsed = false;
    const create = (from: number | null) => {
      const next = new Hls({
        startPosition: from ?? -1,
        maxBufferLength: source.minBufferMs / 1000,
        maxMaxBufferLength: source.maxBufferMs / 1000,
        manifestLoadPolicy: loadPolicy(10000, 20000),
        playlistLoadPolicy: loadPolicy(10000, 20000),
        fragLoadPolicy: loadPolicy(10000, 120000),
        keyLoadPolicy: loadPolicy(8000, 20000),
        xhrSetup: (xhr, url) => {
          if (xhr.readyState === 0) xhr.open('GET', url, true);
          for (const [name, value] of headers) xhr.setRequestHeader(name, value);
        },
      });
      // Data saver: hls.js's own choice of level, capped at the lowest (-1 lifts the cap).
      next.autoLevelCapping = events().lowestRendition ? 0 : -1;
      next.on(Hls.Events.MANIFEST_PARSED, () => {
        manifestParsed = true;
      });
      next.on(Hls.Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        const fault = hlsFault(data);
        debugLog(`Stream failed: ${fault.detail}`);
        lastFatal = data.type === Hls.ErrorTypes.MEDIA_ERROR ? 'media' : 'network';
        events().onFault(fault);
      });
      next.loadSource(source.url);
      next.attachMedia(video);
      return next;
    };
    if (Hls.isSupported()) {
      hls = create(startAt);
      capLevels.current = (lowest) => {
        if (hls !== null) hls.autoLevelCapping = lowest ? 0 : -1;
      };
      tryAgain.current = () => {
        const from = events().startAt;
        if (hls === null) return;
        const stopped = video.paused || video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA;
        if (!manifestParsed || (source.live && stopped)) {
          // Nothing loaded yet, or a live link that stopped: start over on the same <video>.
          hls.destroy();
          manifestParsed = false;
          hls = create(source.live ? null : from);
        } else if (lastFatal === 'media') {
          hls.recoverMediaError();
        } else {
          hls.startLoad(from ?? -1);
        }
        lastFatal = null;
        if (!events().paused) video.play().catch(() => undefined);
      };
    } else {
      // Plays natively where the browser knows HLS; headers cannot be sent that way.
      video.src = source.url;
      if (startAt !== null) video.currentTime = startAt;
      tryAgain.current = () => video.load();
    }

    const onPlaying = () => events().onFirstFrame();
    const onTime = () => events().onProgress(video.currentTime);
    const onDuration = () => events().onDuration(video.duration);
    const onEnded = () => events().onEnd();
    const onWaiting = () => events().onStall(true);
    const onError = () =>
      events().onFault({ kind: 'recoverable', detail: video.error?.message ?? 'media error' });
    video.addEventListener('playing', onPlaying);
    video.addEventListener('timeupdate', onTime);
    video.addEventListener('durationchange', onDuration);
    video.addEventListener('ended', onEnded);
    video.addEventListener('waiting', onWaiting);
    if (hls === null) video.addEventListener('error', onError);
    return () => {
      tryAgain.current = () => undefined;
      capLevels.current = () => undefined;
      video.removeEventListener('playing', onPlaying);
      video.removeEventListener('timeupdate', onTime);
      video.removeEventListener('durationchange', onDuration);
      video.removeEventListener('ended', onEnded);
      video.removeEventListener('waiting', onWaiting);
      video.removeEventListener('error', onError);
      hls?.destroy();
      video.removeAttribute('src');
      video.load();
    };
  }, [source, startAt]);

  const { lowestRendition } = props;
  useEffect(() => capLevels.current(lowestRendition), [lowestRendition]);

  // The browser's own window: asked for by the player's control, reported both ways.
  const { pictureInPictureRequest } = props;
  useEffect(() => {
    const video = ref.current;
    if (video === null) return;
    const onEnter = () => latest.current.onPictureInPicture(true);
    const onLeave = () => latest.current.onPictureInPicture(false);
    video.addEventListener('enterpictureinpicture', onEnter);
    video.addEventListener('leavepictureinpicture', onLeave);
    return () => {
      video.removeEventListener('enterpictureinpicture', onEnter);
      video.removeEventListener('leavepictureinpicture', onLeave);
    };
  }, []);
  useEffect(() => {
    const video = ref.current;
    if (video === null || pictureInPictureRequest === 0) return;
    const request =
      document.pictureInPictureElement === video
        ? document.exitPictureInPicture()
        : video.requestPictureInPicture();
    request.catch((error: unknown) => debugLog(`Picture-in-picture refused: ${String(error)}`));
  }, [pictureInPictureRequest]);

  const { reload } = props;
  useEffect(() => {
    if (reload > 0) tryAgain.current();
  }, [reload]);

  const { paused, muted, repeat, seek } = props;
  useEffect(() => {
    const video = ref.current;
    if (video !== null) video.loop = repeat;
  }, [repeat]);
  useEffect(() => {
    const video = ref.current;
    if (video !== null && seek !== null) video.currentTime = seek.seconds;
  }, [seek]);

  useEffect(() => {
    const video = ref.current;
    if (video === null) return;
    video.muted = muted;
    if (paused) {
      video.pause();
      return;
    }
    video.play().catch((error: unknown) => {
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
      // Without a gesture on the page the browser starts only silent video: go on silently and
      // let the player offer to turn the sound on.
      video.muted = true;
      latest.current.onMutedByBrowser();
      video.play().catch(() => undefined);
    });
  }, [paused, muted]);

  return (
    <video
      ref={ref}
      playsInline
      data-testid="video-view"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: props.fit === 'fill' ? 'fill' : 'contain',
        backgroundColor: 'black',
      }}
    />
  );
}

VideoView satisfies VideoViewComponent;

/** Where the browser has a picture-in-picture window, the player offers a control for it. */
export const pictureInPictureOffered = () =>
  typeof document !== 'undefined' && document.pictureInPictureEnabled === true;
pictureInPictureOffered satisfies PictureInPictureOffered;

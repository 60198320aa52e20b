// hls.js documents its default export as the way in; its named exports are the same objects.
/* eslint-disable import/no-named-as-default, import/no-named-as-default-member */
import Hls from 'hls.js';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import { browserSendableHeaders } from './requestHeaders';
import type { PictureInPictureOffered, VideoViewComponent, VideoViewProps } from './videoViewApi';

// A <video> fed by hls.js. Each mount is one load of one source: a new Hls instance that sends
// this source's headers on every playlist and segment request, destroyed with the view.
export function VideoView(props: VideoViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // One mount is one load: the player remounts the view for another source or a retry, so the
  // source and start of the first render are the ones loaded.
  const [{ source, startAt }] = useState(() => ({ source: props.source, startAt: props.startAt }));

  useEffect(() => {
    const video = ref.current;
    if (video === null) return;
    const events = () => latest.current;
    const headers = browserSendableHeaders(source.headers);
    let hls: Hls | null = null;
    if (Hls.isSupported()) {
      hls = new Hls({
        startPosition: startAt ?? -1,
        maxBufferLength: source.minBufferMs / 1000,
        maxMaxBufferLength: source.maxBufferMs / 1000,
        xhrSetup: (xhr, url) => {
          if (xhr.readyState === 0) xhr.open('GET', url, true);
          for (const [name, value] of headers) xhr.setRequestHeader(name, value);
        },
      });
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (!data.fatal) return;
        debugLog(`Stream failed: ${data.type} ${data.details}`);
        events().onError(data.details);
      });
      hls.loadSource(source.url);
      hls.attachMedia(video);
    } else {
      // Plays natively where the browser knows HLS; headers cannot be sent that way.
      video.src = source.url;
      if (startAt !== null) video.currentTime = startAt;
    }

    const onPlaying = () => events().onFirstFrame();
    const onTime = () => events().onProgress(video.currentTime);
    const onDuration = () => events().onDuration(video.duration);
    const onEnded = () => events().onEnd();
    const onError = () => events().onError(video.error?.message ?? 'media error');
    video.addEventListener('playing', onPlaying);
    video.addEventListener('timeupdate', onTime);
    video.addEventListener('durationchange', onDuration);
    video.addEventListener('ended', onEnded);
    if (hls === null) video.addEventListener('error', onError);
    return () => {
      video.removeEventListener('playing', onPlaying);
      video.removeEventListener('timeupdate', onTime);
      video.removeEventListener('durationchange', onDuration);
      video.removeEventListener('ended', onEnded);
      video.removeEventListener('error', onError);
      hls?.destroy();
      video.removeAttribute('src');
      video.load();
    };
  }, [source, startAt]);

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

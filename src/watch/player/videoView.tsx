import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Video, { type ReactVideoSource, type VideoRef } from 'react-native-video';

import { nativeRequestHeaders } from './nativeHeaders';
import { setPictureAspectRatio } from './pictureWindow';
import { androidFault } from './playerFaults';
import {
  nativePlaysInBackground,
  type PictureInPictureOffered,
  type VideoViewComponent,
  type VideoViewProps,
} from './videoViewApi';

// ExoPlayer behind react-native-video: the source carries its headers and buffer thresholds; no
// cache config is passed, so nothing is cached. After an error (other than behind the live
// window, which it mends itself) its player stays idle until given a source again, so a new try
// is a new native view.
export function VideoView(props: VideoViewProps) {
  return <NativeVideo key={props.reload} {...props} />;
}

function NativeVideo(props: VideoViewProps) {
  const { source, startAt, seek } = props;
  const ref = useRef<VideoRef>(null);
  useEffect(() => {
    if (seek !== null) ref.current?.seek(seek.seconds);
  }, [seek]);
  // pause()/resume() go through the library's VideoManager module, which runs them on the UI
  // thread at once; the paused prop waits until the activity resumes.
  useImperativeHandle(
    props.commandsRef,
    () => ({
      pause: () => ref.current?.pause(),
      resume: () => ref.current?.resume(),
    }),
    [],
  );
  // The picture's shape, for the picture-in-picture window: known at the load, and named again
  // by every bandwidth sample (the rendition playing, which ABR may change to another shape).
  const shape = useRef(0);
  const pictureSize = (width: number | undefined, height: number | undefined) => {
    if (width === undefined || height === undefined || !(width > 0) || !(height > 0)) return;
    const ratio = Math.round((width / height) * 1000);
    if (ratio === shape.current) return;
    shape.current = ratio;
    setPictureAspectRatio(width, height);
  };
  const videoSource: ReactVideoSource = {
    uri: source.url,
    isNetwork: source.kind === 'network',
    // Every stream link is HLS; without the hint ExoPlayer guesses from the address, and links
    // whose address does not end in .m3u8 would not play.
    type: 'm3u8',
    headers: nativeRequestHeaders(source.headers),
    ...(startAt !== null ? { startPosition: Math.round(startAt * 1000) } : {}),
    bufferConfig: {
      minBufferMs: source.minBufferMs,
      maxBufferMs: source.maxBufferMs,
      bufferForPlaybackMs: source.bufferForPlaybackMs,
      bufferForPlaybackAfterRebufferMs: source.bufferForPlaybackAfterRebufferMs,
      // Nothing of a stream is kept on the device.
      cacheSizeMB: source.cache ? undefined : 0,
    },
  };
  return (
    <Video
      ref={ref}
      style={StyleSheet.absoluteFill}
      source={videoSource}
      paused={props.paused}
      muted={props.muted}
      repeat={props.repeat}
      controls={false}
      resizeMode={props.fit === 'fill' ? 'stretch' : 'contain'}
      // The native view would pause itself whenever another activity covers the app's, the
      // app's own interstitial included; the page pauses it on a real leave instead, with a
      // command (also after the viewer closes the window, whose handler skips its pause).
      playInBackground={nativePlaysInBackground}
      playWhenInactive={false}
      showNotificationControls={source.showNotification}
      onReadyForDisplay={props.onFirstFrame}
      onLoad={(e) => {
        props.onDuration(e.duration);
        pictureSize(e.naturalSize.width, e.naturalSize.height);
      }}
      reportBandwidth
      onBandwidthUpdate={(e) => pictureSize(e.width, e.height)}
      onProgress={(e) => props.onProgress(e.currentTime)}
      onBuffer={(e) => props.onStall(e.isBuffering)}
      onEnd={props.onEnd}
      onError={(e) => props.onFault(androidFault(e.error))}
      // Needs the activity's supportsPictureInPicture (the library's config plugin sets it); in
      // the window the library shows this view alone, so the page and its controls are hidden.
      enterPictureInPictureOnLeave={props.pictureInPictureOnLeave}
      // A cap below every rendition makes ExoPlayer take the lowest one; 0 lifts the cap. The
      // track selector takes a change on the playing player, with no reload.
      maxBitRate={props.lowestRendition ? 1 : 0}
      onPictureInPictureStatusChanged={(e) => props.onPictureInPicture(e.isActive)}
      // The window's own play/pause action changes the player without a word to the page: the
      // player's own state tells it.
      onPlaybackStateChanged={(e) => props.onPlayingChanged?.(e.isPlaying)}
    />
  );
}

VideoView satisfies VideoViewComponent;

/** Android brings the window by itself when the viewer leaves the app: no control for it. */
export const pictureInPictureOffered = () => false;
pictureInPictureOffered satisfies PictureInPictureOffered;

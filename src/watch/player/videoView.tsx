import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Video, { type ReactVideoSource, type VideoRef } from 'react-native-video';

import { nativeRequestHeaders } from './nativeHeaders';
import type { PictureInPictureOffered, VideoViewComponent, VideoViewProps } from './videoViewApi';

// ExoPlayer behind react-native-video: the source carries its headers and buffer thresholds; no
// cache config is passed, so nothing is cached.
export function VideoView(props: VideoViewProps) {
  const { source, startAt, seek } = props;
  const ref = useRef<VideoRef>(null);
  useEffect(() => {
    if (seek !== null) ref.current?.seek(seek.seconds);
  }, [seek]);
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
      playInBackground={false}
      playWhenInactive={false}
      showNotificationControls={source.showNotification}
      onReadyForDisplay={props.onFirstFrame}
      onLoad={(e) => props.onDuration(e.duration)}
      onProgress={(e) => props.onProgress(e.currentTime)}
      onEnd={props.onEnd}
      onError={(e) => props.onError(e.error.errorString ?? e.error.error ?? 'playback failed')}
      // Needs the activity's supportsPictureInPicture (the library's config plugin sets it); in
      // the window the library shows this view alone, so the page and its controls are hidden.
      enterPictureInPictureOnLeave={props.pictureInPictureOnLeave}
      onPictureInPictureStatusChanged={(e) => props.onPictureInPicture(e.isActive)}
    />
  );
}

VideoView satisfies VideoViewComponent;

/** Android brings the window by itself when the viewer leaves the app: no control for it. */
export const pictureInPictureOffered = () => false;
pictureInPictureOffered satisfies PictureInPictureOffered;

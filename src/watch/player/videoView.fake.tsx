// A stand-in for the platform video view in component tests: it shows nothing and lets the test
// fire the view's events. Use with jest.mock('./videoView', () => jest.requireActual('./videoView.fake')).
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { PictureInPictureOffered, VideoViewComponent, VideoViewProps } from './videoViewApi';

interface Mounted {
  props: VideoViewProps;
}

const mounted = new Set<Mounted>();
let mounts = 0;

export function VideoView(props: VideoViewProps) {
  const entry = useRef<Mounted>({ props });
  useLayoutEffect(() => {
    entry.current.props = props;
  });
  useEffect(() => {
    const current = entry.current;
    mounts += 1;
    mounted.add(current);
    return () => {
      mounted.delete(current);
    };
  }, []);
  return <Text testID="fake-video">{props.source.url}</Text>;
}

VideoView satisfies VideoViewComponent;

let offered = false;
/** As the browser does where it has the window; off (as on Android) unless a test turns it on. */
export const pictureInPictureOffered = () => offered;
pictureInPictureOffered satisfies PictureInPictureOffered;
export function offerPictureInPicture(on: boolean): void {
  offered = on;
}

/** The props of the one video view on screen; fails when there is none or more than one. */
export function currentVideo(): VideoViewProps {
  const views = [...mounted];
  const [view] = views;
  if (!view || views.length !== 1) {
    throw new Error(`expected one video view, found ${views.length}`);
  }
  return view.props;
}

export function videoViewCount(): number {
  return mounted.size;
}

/** How many video views have been started so far: each load or reload is one. */
export function videoMounts(): number {
  return mounts;
}

import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import type Video from 'react-native-video';

import { onDebugLog } from '../../core/debugLog';
import { StreamLink } from '../../matches/matchRecords';
import { streamSource } from './streamSource';
import { VideoView } from './videoView';
import type { VideoViewProps } from './videoViewApi';

type NativeProps = ComponentProps<typeof Video>;
// The props the library's component was last given.
let mockVideo: NativeProps | null = null;
jest.mock('react-native-video', () => ({
  __esModule: true,
  default: jest
    .requireActual<typeof import('react')>('react')
    .forwardRef<unknown, NativeProps>(function FakeVideo(props, _ref) {
      mockVideo = props;
      return null;
    }),
}));

// The app's native module as Expo installs it on a phone (modules/picture-window).
const setPictureAspectRatio = jest.fn(async (_width: number, _height: number) => undefined);
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
beforeEach(() => {
  expoModules.GoalvanePictureWindow = { setPictureAspectRatio };
  setPictureAspectRatio.mockClear();
  mockVideo = null;
});
afterAll(() => {
  delete expoModules.GoalvanePictureWindow;
});

const android = Platform.OS === 'android';
const source = streamSource(
  new StreamLink({
    id: 1,
    language: 'en',
    resolution: 'HD',
    link: 'https://example.test/live.m3u8',
    isAvailable: true,
    header: null,
    streamType: 'm3u8',
  }),
  true,
);
const noop = () => undefined;
const props = (reload: number): VideoViewProps => ({
  source,
  paused: false,
  fit: 'contain',
  startAt: null,
  muted: false,
  repeat: false,
  seek: null,
  reload,
  onFirstFrame: noop,
  onProgress: noop,
  onDuration: noop,
  onEnd: noop,
  onFault: noop,
  onStall: noop,
  onMutedByBrowser: noop,
  lowestRendition: false,
  pictureInPictureOnLeave: true,
  pictureInPictureRequest: 0,
  onPictureInPicture: noop,
});

type Size = { width?: number; height?: number };
type Step = ['load', Size] | ['sample', Size];
const load = (size: Size): Step => ['load', size];
const sample = (size: Size): Step => ['sample', size];
const hd = { width: 1920, height: 1080 };

function play(steps: readonly Step[]): void {
  for (const [kind, size] of steps) {
    act(() => {
      if (kind === 'load') {
        mockVideo!.onLoad!({
          currentTime: 0,
          duration: 0,
          naturalSize: { ...size, orientation: 'landscape' },
        } as Parameters<NonNullable<NativeProps['onLoad']>>[0]);
      } else {
        mockVideo!.onBandwidthUpdate!({ bitrate: 800000, ...size });
      }
    });
  }
}

describe(`the picture's shape for the picture-in-picture window (${Platform.OS})`, () => {
  test('bandwidth samples, which name the rendition playing, are asked for', () => {
    render(<VideoView {...props(0)} />);
    expect(mockVideo!.reportBandwidth).toBe(true);
  });

  test.each<[string, Step[], [number, number][]]>([
    ['the load gives the picture size', [load(hd)], [[1920, 1080]]],
    [
      'samples of the same shape add nothing (another rendition of it included)',
      [load(hd), sample(hd), sample({ width: 1280, height: 720 }), sample(hd)],
      [[1920, 1080]],
    ],
    [
      'a rendition of another shape is passed on',
      [load(hd), sample(hd), sample({ width: 720, height: 1280 })],
      [
        [1920, 1080],
        [720, 1280],
      ],
    ],
    [
      'a load without a picture size (none known yet) waits for a sample that has one',
      [load({}), sample({}), sample({ width: 640, height: 480 })],
      [[640, 480]],
    ],
    ['a zero size is no size', [load({ width: 0, height: 1080 }), sample({ width: 1920 })], []],
  ])('%s', (_name, steps, calls) => {
    render(<VideoView {...props(0)} />);
    play(steps);
    expect(setPictureAspectRatio.mock.calls).toEqual(android ? calls : []);
  });

  test("a new try is a new load: its size is passed again, whatever the last view's was", () => {
    const screen = render(<VideoView {...props(0)} />);
    play([load(hd)]);
    screen.rerender(<VideoView {...props(1)} />);
    play([load(hd)]);
    expect(setPictureAspectRatio).toHaveBeenCalledTimes(android ? 2 : 0);
  });

  test('a refused request goes to the debug log; a build without the module does nothing', async () => {
    setPictureAspectRatio.mockRejectedValueOnce(new Error('no activity'));
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    render(<VideoView {...props(0)} />);
    play([load(hd)]);
    await act(async () => undefined);
    delete expoModules.GoalvanePictureWindow;
    play([sample({ width: 720, height: 1280 })]);
    stop();
    expect(lines).toEqual(android ? [expect.stringContaining('Picture window ratio refused')] : []);
  });
});

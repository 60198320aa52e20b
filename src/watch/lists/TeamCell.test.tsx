import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Platform } from 'react-native';

import { TeamCell } from './TeamCell';

jest.mock('../../core/Icon', () => ({ Icon: () => null }));

type Element = NonNullable<ReturnType<typeof screen.queryByTestId>>;

// Android's gradient is a view around the native one, and its colours are signed 32-bit.
const gradientColors = (fade: Element | null) =>
  (fade?.props.colors ??
    fade?.findAll((node: Element) => node.props.colors !== undefined)[0]?.props.colors) as
    number[] | undefined;
const platformColor = (argb: number) => (Platform.OS === 'android' ? argb | 0 : argb);

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

function cell(name: string, side: 'home' | 'away', light = false) {
  render(<TeamCell name={name} image="http://pictures.test/t.png" light={light} side={side} />);
  const box = screen.getByTestId(`team-name-${side}`);
  const text = within(box).getByText(name);
  return {
    text,
    /** The box is `boxWidth` wide and the name, on its one line, `textWidth`. */
    measure(boxWidth: number, textWidth: number) {
      fireEvent(box, 'layout', layout(boxWidth));
      fireEvent(text, 'layout', layout(textWidth));
    },
    fade: () => screen.queryByTestId(`team-name-fade-${side}`),
  };
}

test.each([
  ['a plain name stays on one line', 'Manchester United', 1],
  ['a name with a line break takes two', 'Yangon\nUnited', 2],
])('%s and never wraps', (_case, name, lines) => {
  const { text } = cell(name, 'away');
  expect(text.props.numberOfLines).toBe(lines);
  // Laid out on a line wider than any cell: only its own line breaks start a new line.
  expect(screen.getByTestId('team-name-line-away')).toHaveStyle({ width: 1000 });
});

test.each(['home', 'away'] as const)('on the %s side a name that fits has no fade', (side) => {
  const c = cell('Milan', side);
  c.measure(120, 45);
  expect(c.fade()).toBeNull();
  expect(c.text).toHaveStyle({ textAlign: side === 'home' ? 'right' : undefined });
});

test.each([
  // The gradient view takes colours as 0xAARRGGBB: from the card's colour, clear, to it.
  ['home', true, [0x000cc17d, 0xff0cc17d]],
  ['away', false, [0x00ffffff, 0xffffffff]],
] as const)(
  'on the %s side a name too long for its box starts at the start and fades out at the end',
  (side, light, background) => {
    const c = cell('Borussia Mönchengladbach Amateure', side, light);
    c.measure(90, 260);
    const fade = c.fade();
    expect(fade).toBeOnTheScreen();
    expect(gradientColors(fade)).toEqual(background.map(platformColor));
    expect(fade).toHaveStyle({ position: 'absolute', right: 0 });
    expect(c.text).not.toHaveStyle({ textAlign: 'right' });

    // A longer box (the device turned) makes it fit again.
    fireEvent(screen.getByTestId(`team-name-${side}`), 'layout', layout(300));
    expect(c.fade()).toBeNull();
  },
);

test('a name that fits is laid out without rendering the cell again', () => {
  // Each card has two names, each measured twice on its first layout: state per width rendered
  // every card four more times after it appeared.
  let commits = 0;
  render(
    <Profiler id="cell" onRender={() => (commits += 1)}>
      <TeamCell name="Milan" image="http://pictures.test/t.png" light={false} side="home" />
    </Profiler>,
  );
  const box = screen.getByTestId('team-name-home');
  fireEvent(box, 'layout', layout(120));
  fireEvent(within(box).getByText('Milan'), 'layout', layout(45));
  fireEvent(box, 'layout', layout(130));
  expect(commits).toBe(1);
});

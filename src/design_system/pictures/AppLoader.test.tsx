/*
 * Checks what the loader shows, in which colours and after what delay. The animation is read back
 * from the JSON handed to the native Lottie view, so tinting is judged on the data that is really
 * played. Delay cases run on Jest's fake clock, which has to be installed before rendering so that
 * the loader's timer lands on it.
 */
import { act, render } from '@testing-library/react-native';

import { renderWithProviders } from '@test/renderWithProviders';
import { hostViews, rootOf } from '@test/testNodes';
import { LoaderType } from '../designEnums';
import { appDarkTheme } from '../theme';
import { AppLoader } from './AppLoader';
import type { LottieAnimationData } from './LottiePlayerProps';

/**
 * The native view receives its source as a JSON string, hence the parse; undefined when no player
 * is rendered.
 */
function playedAnimation(screen: ReturnType<typeof render>): LottieAnimationData | undefined {
  const player = hostViews(screen, 'LottieAnimationView')[0];
  return player ? JSON.parse(player.props.sourceJson) : undefined;
}

/**
 * Finds the fills by their serialized text, so it depends on the key order ty, nm, c and sees only
 * unanimated colours ("a":0). A match ending in "k":[1,0,0,1] is cut at its first bracket and
 * parsed to [1,0,0,1]. Without a match it throws instead of returning an empty list.
 */
function fillColours(animation: LottieAnimationData): number[][] {
  return JSON.stringify(animation)
    .match(/"ty":"fl","nm":"[^"]*","c":\{"a":0,"k":\[[^\]]*\]/g)!
    .map((match) => JSON.parse(match.slice(match.indexOf('[')))) as number[][];
}

/**
 * An empty async act lets pending promises and the state updates they cause settle before the
 * assertions.
 */
const flush = () => act(async () => {});

// Puts the real clock back even when a test fails halfway, so fake timers don't leak into the next
// one.
afterEach(() => jest.useRealTimers());

describe('AppLoader', () => {
  test('plays its animation in a loop from its first frame', async () => {
    const screen = render(<AppLoader type={LoaderType.colorful} size={125} />);
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    const player = hostViews(screen, 'LottieAnimationView')[0];
    expect(player.props.loop).toBe(true);
    expect(player.props.autoPlay).toBe(true);
  });

  // The window is 0.2 by 0.5 of the size: 64 gives 12.8 by 32, swapped when horizontal.
  test.each([
    ['vertical', { width: 12.8, height: 32 }, []],
    ['horizontal', { width: 32, height: 12.8 }, [{ rotate: '90deg' }]],
  ] as const)(
    'a %s loader of 64 shows the middle strip of the animation',
    async (axis, strip, turn) => {
      const screen = render(<AppLoader type={LoaderType.monochromatic} size={64} axis={axis} />);
      await flush();
      const window = screen.getByTestId('app-loader').children[0] as never as {
        props: { style: object[] };
      };
      expect(window.props.style).toEqual(expect.arrayContaining([{ overflow: 'hidden' }, strip]));
      // The square keeps the full 64 and carries a transform; the vertical loader's empty list is
      // truthy, so it is found as well.
      const square = rootOf(screen).findAll(
        (node) =>
          typeof node.type === 'string' &&
          node.props.style?.width === 64 &&
          node.props.style?.transform,
      )[0];
      expect(square.props.style.transform).toEqual(turn);
    },
  );

  test("monochromatic paints every shape in the theme's grey60; colorful keeps the file's colours", async () => {
    const grey = renderWithProviders(<AppLoader type={LoaderType.monochromatic} size={64} />, {
      theme: appDarkTheme(),
    });
    const colorful = render(<AppLoader type={LoaderType.colorful} size={64} />);
    await flush();
    // dark grey60 is 0xFFCACACA
    const cA = 0xca / 255;
    // Colours are compared as strings because a Set tells arrays apart by identity; one entry left
    // means every matched fill is the same grey.
    expect(new Set(fillColours(playedAnimation(grey)!).map(String))).toEqual(
      new Set([String([cA, cA, cA, 1])]),
    );
    expect(new Set(fillColours(playedAnimation(colorful)!).map(String)).size).toBeGreaterThan(1);
  });

  test('a delay keeps it hidden until the delay has passed', async () => {
    jest.useFakeTimers();
    const screen = render(<AppLoader type={LoaderType.colorful} size={125} delay={300} />);
    await flush();
    expect(screen.queryByTestId('app-loader')).toBeNull();
    // One millisecond short of the delay, so the next step pins the exact moment of appearance.
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByTestId('app-loader')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('app-loader')).toBeTruthy();
  });

  test('a delay of zero shows it as soon as the animation has loaded', async () => {
    // Zero doesn't count as a delay: the loader starts visible and sets no timer.
    const screen = render(<AppLoader type={LoaderType.colorful} size={125} delay={0} />);
    await flush();
    expect(screen.getByTestId('app-loader')).toBeTruthy();
  });

  test('a loader gone before its delay leaves no timer and no late update behind', async () => {
    jest.useFakeTimers();
    const screen = render(<AppLoader type={LoaderType.colorful} size={125} delay={300} />);
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    // Unmounting runs the effect's cleanup, which clears the pending timeout.
    expect(jest.getTimerCount()).toBe(0);
    await flush();
    expect(screen.toJSON()).toBeNull();
  });

  test('with a background it lies on a rounded box of the background at 75 %', async () => {
    const screen = render(<AppLoader type={LoaderType.colorful} size={125} withBackground />);
    await flush();
    // With a background the first child is the rounded box, and the strip sits inside it.
    const box = screen.getByTestId('app-loader').children[0] as never as {
      props: { style: object[] };
    };
    // 75 % of 255 is 191, or bf in hex, appended to the white background.
    expect(box.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ borderRadius: 100 }),
        { backgroundColor: '#ffffffbf' },
      ]),
    );
  });
});

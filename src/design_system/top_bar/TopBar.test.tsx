/*
 * Renders the bar in its page, modal and hybrid forms and checks which buttons can be found, what
 * a press calls and which background is painted. Buttons are looked up by the ids TopBar exports,
 * so the cases follow the tag and not the icon. The progress bar is tested here as well, both as a
 * bar's title and alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppGhostButton } from '../buttons/AppGhostButton';
import { TopBarType, TopBarVariant } from '../designEnums';
import { toColorValue } from '../theme/argb';
import { AppProgressBar } from './AppProgressBar';
import { TopBar, topBarBackButtonId, topBarCloseButtonId } from './TopBar';

/**
 * The bar's style can be an object or an array, so it is flattened before the colour is read.
 */
const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('TopBar', () => {
  test('a page bar without onBack shows no button at all', () => {
    render(<TopBar title="Payments" />);
    expect(screen.queryByTestId(topBarBackButtonId)).toBeNull();
    expect(screen.getByText('Payments')).toBeTruthy();
  });

  test('a page bar with onBack has the back arrow; its stand-in close button is hidden and untagged', () => {
    const onBack = jest.fn();
    render(<TopBar title="Top up" onBack={onBack} />);
    expect(screen.getAllByTestId(topBarBackButtonId, { includeHiddenElements: true })).toHaveLength(
      1,
    );
    expect(screen.getAllByRole('button', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId(topBarBackButtonId));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a modal bar closes through onBack from its close icon, tagged as the back button', () => {
    const onBack = jest.fn();
    render(<TopBar type={TopBarType.modal} onBack={onBack} />);
    // In a modal the close icon runs onBack and carries the back id, so the close id must not
    // appear.
    expect(screen.queryByTestId(topBarCloseButtonId)).toBeNull();
    fireEvent.press(screen.getByTestId(topBarBackButtonId));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a hybrid bar with onClose and a trailing button shows only the close button', () => {
    const onClose = jest.fn();
    render(
      <TopBar
        type={TopBarType.hybrid}
        onBack={() => {}}
        onClose={onClose}
        trailing={<AppGhostButton label="Skip" onPressed={() => {}} />}
      />,
    );
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.press(screen.getByTestId(topBarCloseButtonId));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Hybrid is not modal, so onBack still draws the arrow on the left while onClose takes the
    // right side from the trailing button.
    expect(screen.getByTestId(topBarBackButtonId)).toBeTruthy();
  });

  test('a hybrid bar without onClose shows its trailing button', () => {
    render(
      <TopBar
        type={TopBarType.hybrid}
        trailing={<AppGhostButton label="Skip" onPressed={() => {}} />}
      />,
    );
    expect(screen.getByText('Skip')).toBeTruthy();
  });

  test.each([
    [TopBarVariant.theme, '#ffffff'],
    [TopBarVariant.primary, '#c64900'],
  ])('variant %s paints the bar %s in the light theme', (variant, color) => {
    render(<TopBar variant={variant} title="Title" />);
    expect(backgroundOf('top-bar')).toBe(color);
  });

  test('a widget title is shown as it is', () => {
    render(<TopBar title={<AppProgressBar value={0.5} />} />);
    expect(screen.getByTestId('app-progress-bar')).toBeTruthy();
  });
});

describe('AppProgressBar', () => {
  test.each([
    [0.25, '25%'],
    [1.5, '100%'],
    [-1, '0%'],
  ])('value %d fills %s of the grey20 track', (value, width) => {
    render(<AppProgressBar value={value} />);
    const track = screen.getByTestId('app-progress-bar');
    expect(StyleSheet.flatten(track.props.style).backgroundColor).toBe(toColorValue(0xfff7f7f7));
    // The fill is the track's first child. Its width comes from the clamped fraction: 1.5 becomes
    // 1 and reads '100%', -1 becomes 0 and reads '0%'.
    const fill = StyleSheet.flatten(
      track.children[0] && (track.children[0] as never as { props: { style: object } }).props.style,
    );
    expect(fill).toMatchObject({ width });
  });
});

/*
 * Renders illustrations and reads the native SVG view they end in, checking the colour, size and
 * position that reach it. Two helpers dig the root SVG view and its fills out of the rendered
 * tree. Fit cases pass a width and height, so a drawing exists at once, while the last case has to
 * send a layout event first.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { hostViews, rootOf, type TestNode } from '@test/testNodes';
import { AppIllustration } from './AppIllustration';
import { Alignment } from './pictureLayout';

/**
 * Undefined when no drawing was rendered, which the layout test relies on.
 */
function svgOf(screen: ReturnType<typeof render>): TestNode | undefined {
  return hostViews(screen, 'RNSVGSvgView')[0];
}

/**
 * Keeps host nodes only; a component and the host view it renders could otherwise both report the
 * same fill.
 */
function paintsOf(node: TestNode): unknown[] {
  return node
    .findAll((child) => typeof child.type === 'string' && child.props.fill !== undefined)
    .map((child) => child.props.fill);
}

describe('AppIllustration', () => {
  test("without a colour the drawing keeps the file's own colours", () => {
    const screen = render(<AppIllustration name="logo" width={256} height={80} />);
    // the logo's letters are painted in its current colour, which the file sets to the brand orange
    expect(svgOf(screen)?.props.color).toBe('#FF6A13');
  });

  test('a colour becomes the current colour of the drawing; fixed colours stay', () => {
    const plain = render(<AppIllustration name="whatsapp" width={60} height={60} />);
    const tinted = render(
      <AppIllustration name="whatsapp" width={60} height={60} color="#000000" />,
    );
    expect(svgOf(tinted)?.props.color).toBe('#000000');
    // Comparing with the untinted render avoids copying the file's colours into the test.
    expect(paintsOf(svgOf(tinted)!)).toEqual(paintsOf(svgOf(plain)!));

    const logo = render(<AppIllustration name="logo" width={256} height={80} color="#ffffff" />);
    expect(svgOf(logo)?.props.color).toBe('#ffffff');
  });

  // Centred, the same picture would start at (100 - 320) / 2 = -110, so left 0 proves the
  // alignment is used.
  test('width and height place the drawing by fit and alignment, unclipped', () => {
    const screen = render(
      <AppIllustration
        name="logo"
        width={100}
        height={100}
        fit="cover"
        alignment={Alignment.centerLeft}
      />,
    );
    const svg = svgOf(screen)!;
    // 256 x 80 covering 100 x 100: scaled to 320 x 100, its left edge on the box's
    expect([svg.props.bbWidth, svg.props.bbHeight]).toEqual([320, 100]);
    expect(svg.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ position: 'absolute', left: 0, top: 0 })]),
    );
  });

  test('a box sized by its surroundings draws once it is laid out', () => {
    const screen = render(
      <AppIllustration name="empty_state" alignment={Alignment.topCenter} style={{ flex: 1 }} />,
    );
    // With neither size given there is no box to fit into until onLayout reports one.
    expect(svgOf(screen)).toBeUndefined();
    // The outer view is the one that carries onLayout.
    const box = rootOf(screen).findAll((node) => node.props.onLayout)[0];
    fireEvent(box as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 400 } },
    });
    const svg = svgOf(screen)!;
    // 300 x 200 contained in 150 x 400 at the top: 150 x 100 from the top edge
    expect([svg.props.bbWidth, svg.props.bbHeight]).toEqual([150, 100]);
    // Scaled by 0.5 the picture fills the 150 width, so only top 0 tells topCenter from a centred
    // placement, which would give 150.
    expect(svg.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ left: 0, top: 0 })]),
    );
  });
});

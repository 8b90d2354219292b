import type { render } from '@testing-library/react-native';

/** The rendered tree as tests walk it (the renderer ships no types of its own). */
export type TestNode = {
  type: unknown;
  props: Record<string, any>;
  children: (TestNode | string)[];
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
};

export function rootOf(screen: ReturnType<typeof render>): TestNode {
  return screen.UNSAFE_root as unknown as TestNode;
}

/** Every native view of a kind, for instance "RNSVGSvgView" or "LottieAnimationView". */
export function hostViews(screen: ReturnType<typeof render>, type: string): TestNode[] {
  return rootOf(screen).findAll((node) => node.type === type);
}

/*
 * Lays children out in a row or column with a spacer box between neighbours. AppFlex flattens the
 * children, drops those isEmptyBox recognises, and only then adds spacers, so a dropped child
 * leaves no double gap. Emptiness is judged from an element's type and props without rendering it;
 * a custom component that returns nothing is therefore noticed only if it is EmptyBox or carries a
 * `rendersNothing` function.
 */
import type { ReactElement, ReactNode } from 'react';
import { Children, Fragment, isValidElement } from 'react';
import type { FlexStyle, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { EmptyBox } from '@/core/state';
import { compiledStyle } from '../theme/compiledStyle';

export type FlexDirection = 'horizontal' | 'vertical';

export type AppFlexProps = {
  children?: ReactNode;
  spacing: number;
  direction?: FlexDirection;
  mainAxisAlignment?: FlexStyle['justifyContent'];
  crossAxisAlignment?: FlexStyle['alignItems'];
  /** 'max' fills the main axis; 'min' shrinks to the children. */
  mainAxisSize?: 'min' | 'max';
  /**
   * Only a row heeds this: 'rtl' turns it into 'row-reverse', while a column ignores it.
   */
  textDirection?: 'ltr' | 'rtl';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function isEmptyBox(child: ReactNode): boolean {
  if (child === null || child === undefined || typeof child === 'boolean') return true;
  // Strings and numbers count as content, even 0.
  if (!isValidElement(child)) return false;
  const element = child as ReactElement<{ style?: StyleProp<ViewStyle> }>;
  if (element.type === EmptyBox) return true;
  // The function gets the element's props and must agree with what the component really returns,
  // or content would be dropped. ActionButton's answers true when it has no action.
  const rendersNothing = (element.type as { rendersNothing?: (props: object) => boolean })
    .rendersNothing;
  if (rendersNothing?.(element.props)) return true;
  if (element.type !== View) return false;
  // Both sides must be exactly 0 and the box childless; one of 0 x 4 still takes up room and
  // stays.
  const style = StyleSheet.flatten(element.props.style);
  return (
    !!style &&
    style.width === 0 &&
    style.height === 0 &&
    !(element.props as { children?: unknown }).children
  );
}

/**
 * A row or column with a fixed gap between its children. Empty boxes (0 x 0,
 * what a widget shows when it has nothing) are dropped and take no gap, and so
 * are hosts that say they will render nothing (an action button without its
 * action).
 */
export function AppFlex(props: AppFlexProps) {
  const { spacing, direction = 'vertical' } = props;
  const horizontal = direction === 'horizontal';
  // toArray flattens nested arrays and gives elements keys, but does not open a Fragment: its
  // contents count as one child and get no gaps between them.
  const children = Children.toArray(props.children).filter((child) => !isEmptyBox(child));
  const gap = compiledStyle(horizontal ? { width: spacing } : { height: spacing });
  // The gap precedes each child but the first, so three children at spacing 10 give child, 10,
  // child, 10, child. The Fragment takes over the child's key, which keeps the child's state when
  // a neighbour comes or goes; text has no key and uses its index.
  const laidOut =
    spacing === 0
      ? children
      : children.map((child, index) => (
          <Fragment key={(isValidElement(child) && child.key) || index}>
            {index > 0 ? <View style={gap} /> : null}
            {child}
          </Fragment>
        ));
  // These styles act within a column parent: a row stretches across its width, a column grows into
  // its free height.
  const fill =
    props.mainAxisSize === 'max' ? (horizontal ? styles.fillRow : styles.fillColumn) : null;
  return (
    <View
      testID={props.testID}
      style={[
        compiledStyle({
          flexDirection: horizontal
            ? props.textDirection === 'rtl'
              ? 'row-reverse'
              : 'row'
            : 'column',
          justifyContent: props.mainAxisAlignment ?? 'flex-start',
          alignItems: props.crossAxisAlignment ?? 'center',
        } as const),
        fill,
        props.style,
      ]}
    >
      {laidOut}
    </View>
  );
}

const styles = StyleSheet.create({
  fillRow: { alignSelf: 'stretch' },
  fillColumn: { flexGrow: 1 },
});

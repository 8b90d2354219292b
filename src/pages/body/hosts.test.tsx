/*
 * Renders the page host, the component host and the action button and checks what reaches the
 * native tree. Ids must come out as test ids, and a host or button with nothing to show must
 * shrink to an empty box without adding spacing in a flex.
 */
import { render, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { startServices } from '@/core/registry/ServiceRegistry';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { Card, configureSemanticIds } from '@test/semanticIds';
import { ComponentHost } from './ComponentHost';
import { PageHost } from './PageHost';

afterEach(() => startServices());

describe('the hosts', () => {
  test('page, component and action ids become test ids', () => {
    // Turned on here so that the missing semantic tag below is a result of the hosts and not of a
    // disabled flag.
    configureSemanticIds(true);
    render(
      <PageHost page={{ id: 'mobapp-mobile-dashboard' }}>
        <View>
          <ComponentHost item={{ id: 'plan-tile-component', data: { type: 'plan-tile-data' } }}>
            <Card />
          </ComponentHost>
          <ActionButton action={{ id: 'navigate-to-mobapp-topup-values' }}>
            <Card />
          </ActionButton>
        </View>
      </PageHost>,
    );
    expect(screen.getByTestId('mobapp-mobile-dashboard')).toBeTruthy();
    expect(screen.getByTestId('plan-tile-component')).toBeTruthy();
    expect(screen.getByTestId('navigate-to-mobapp-topup-values')).toBeTruthy();
    // the hosts never show the debug view, whatever the flag
    expect(screen.queryByTestId('plan-tile-component-semantic-tag')).toBeNull();
  });

  test('an action button without its action and a host without a child are empty boxes', () => {
    render(
      <View testID="list">
        <ActionButton action={undefined}>
          <Card testID="button" />
        </ActionButton>
        <ComponentHost item={{ id: 'nothing', data: null }} />
      </View>,
    );
    expect(screen.queryByTestId('button')).toBeNull();
    // the empty host keeps its component's id for automation
    expect(screen.getByTestId('nothing')).toBeTruthy();
    // The outer View gives the tree one root, so toJSON returns a single node whose children are
    // the two boxes in the order they are written.
    const list = screen.toJSON() as { children: { props: { style: object } }[] };
    expect(list.children.map((box) => box.props.style)).toEqual([
      { width: 0, height: 0 },
      { width: 0, height: 0 },
    ]);
  });

  test('a host that builds nothing takes no gap in a flex', () => {
    render(
      <AppFlex testID="flex" spacing={20}>
        <Text>title</Text>
        <ComponentHost item={{ id: 'empty-component', data: { type: 'x' } }} />
        <Text>Pay</Text>
      </AppFlex>,
    );
    // Collects the height of each direct child that has one in its style. A height of 0 would be
    // collected too, since only undefined is skipped.
    const gaps: unknown[] = [];
    for (const node of screen.getByTestId('flex').children) {
      if (typeof node === 'string') continue;
      const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
      if (style?.height !== undefined) gaps.push(style.height);
    }
    // Two texts with an empty host between them leave one gap of 20. Had the host counted as a
    // child, a second gap would appear in the list.
    expect(gaps).toEqual([20]);
  });
});

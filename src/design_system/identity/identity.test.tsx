import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { allFeatureFlagsOff } from '../../core/config/FeatureFlags';
import type { EnvironmentConfig } from '../../core/config/EnvironmentConfig';
import { resetServicesForTests } from '../../core/registry/ServiceRegistry';
import { EnvironmentConfigService } from '../../core/registry/serviceKeys';
import { ActionButton } from './ActionButton';
import { ComponentHost } from './ComponentHost';
import { PageHost } from './PageHost';
import { SemanticId } from './SemanticId';

function configure(showSemanticIds: boolean) {
  const registry = resetServicesForTests();
  registry.register(EnvironmentConfigService, {
    featureFlags: { ...allFeatureFlagsOff, showSemanticIds },
  } as EnvironmentConfig);
}

afterEach(() => resetServicesForTests());

function Card(props: { testID?: string }) {
  return (
    <View testID={props.testID}>
      <Text>card</Text>
    </View>
  );
}

describe('SemanticId', () => {
  test('puts its id on the child as its test id and adds nothing', () => {
    configure(false);
    render(
      <SemanticId id="top-bar-back-button" color="transparent">
        <Card />
      </SemanticId>,
    );
    expect(screen.getByTestId('top-bar-back-button')).toHaveTextContent('card');
    expect(screen.queryByTestId('top-bar-back-button-semantic-tag')).toBeNull();
  });

  test.each(['red', 'transparent', '#64be00'])(
    'with the flag off no tag is drawn, colour %s',
    (color) => {
      configure(false);
      render(
        <SemanticId id="pay" color={color} label="more">
          <Card />
        </SemanticId>,
      );
      expect(screen.queryByTestId('pay-semantic-tag')).toBeNull();
    },
  );

  test('without a configuration the debug view is off', () => {
    render(
      <SemanticId id="pay" color="red">
        <Card />
      </SemanticId>,
    );
    expect(screen.queryByTestId('pay-semantic-tag')).toBeNull();
  });

  test('the flag on shows the id and label; an explicit showId false still hides them', () => {
    configure(true);
    render(
      <View>
        <SemanticId id="pay" color="red" label="second line">
          <Card />
        </SemanticId>
        <SemanticId id="plain" color="red" showId={false}>
          <Card />
        </SemanticId>
      </View>,
    );
    expect(screen.getByTestId('pay-semantic-tag')).toHaveTextContent('paysecond line');
    expect(screen.getByTestId('pay')).toBeTruthy();
    expect(screen.queryByTestId('plain-semantic-tag')).toBeNull();
  });
});

describe('the hosts', () => {
  test('page, component and action ids become test ids', () => {
    configure(true);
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
    const list = screen.toJSON() as { children: { props: { style: object } }[] };
    expect(list.children.map((box) => box.props.style)).toEqual([
      { width: 0, height: 0 },
      { width: 0, height: 0 },
    ]);
  });
});

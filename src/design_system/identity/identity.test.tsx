import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { EnvironmentConfig } from '@/core/config/EnvironmentConfig';
import { allFeatureFlagsOff } from '@/core/config/FeatureFlags';
import { startServices } from '@/core/registry/ServiceRegistry';
import { coreServices } from '@/core/registry/serviceKeys';
import { SemanticId } from './SemanticId';

function configure(showSemanticIds: boolean) {
  const registry = startServices();
  registry.register(coreServices.environmentConfig, {
    featureFlags: { ...allFeatureFlagsOff, showSemanticIds },
  } as EnvironmentConfig);
}

afterEach(() => startServices());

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

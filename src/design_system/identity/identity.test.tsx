/*
 * Checks that SemanticId passes its id to the child as a test id, and when it draws the debug tag.
 * Most cases first set the flag with configureSemanticIds, then render and look for the id with
 * `-semantic-tag` appended. The flag is read from the shared service registry, so the cases depend
 * on the reset between them.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { startServices } from '@/core/registry/ServiceRegistry';
import { Card, configureSemanticIds } from '@test/semanticIds';
import { SemanticId } from './SemanticId';

// Without this a flag set by one case would still be there in the next, and the case without a
// configuration would have one.
afterEach(() => startServices());

describe('SemanticId', () => {
  test('puts its id on the child as its test id and adds nothing', () => {
    configureSemanticIds(false);
    render(
      <SemanticId id="top-bar-back-button" color="transparent">
        <Card />
      </SemanticId>,
    );
    expect(screen.getByTestId('top-bar-back-button')).toHaveTextContent('card');
    expect(screen.queryByTestId('top-bar-back-button-semantic-tag')).toBeNull();
  });

  // With the flag off SemanticId returns the tagged child before it uses colour or label, so a
  // colour name, transparency and six-digit hex must all behave alike.
  test.each(['red', 'transparent', '#64be00'])(
    'with the flag off no tag is drawn, colour %s',
    (color) => {
      configureSemanticIds(false);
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

  // An explicit false wins because `??` turns to the flag only when showId is absent.
  test('the flag on shows the id and label; an explicit showId false still hides them', () => {
    configureSemanticIds(true);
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
    // Id and label are two texts with nothing between them, so `pay` and `second line` read as one
    // run.
    expect(screen.getByTestId('pay-semantic-tag')).toHaveTextContent('paysecond line');
    expect(screen.getByTestId('pay')).toBeTruthy();
    expect(screen.queryByTestId('plain-semantic-tag')).toBeNull();
  });
});

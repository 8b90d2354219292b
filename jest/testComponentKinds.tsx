import { Text, View } from 'react-native';

import { services } from '@/core/registry/ServiceRegistry';
import { pageServices } from '@/pages/pageServices';
import { componentKind } from '@/pages/registry/ComponentRegistration';
import type { FeatureComponentKinds } from '@/pages/registry/ComponentRegistration';
import type { FeatureKinds } from '@/pages/registry/componentRegistry';
import { createComponentRegistry } from '@/pages/registry/componentRegistry';
import { Feature } from '@/pages/registry/componentTable';

type TitleData = { title: string; subtitle?: string };

const readTitle = (data: Record<string, unknown>): TitleData => {
  if (typeof data.title !== 'string') throw new TypeError('A title needs its title');
  if (data.subtitle !== undefined && typeof data.subtitle !== 'string') {
    throw new TypeError('A subtitle is text');
  }
  return { title: data.title, subtitle: data.subtitle as string | undefined };
};

/** A title kind of the tests' own: the title, and under it the subtitle. */
export const testTitleKind = componentKind({
  dataParser: readTitle,
  widgetBuilder: (data: TitleData) => (
    <View>
      <Text>{data.title}</Text>
      {data.subtitle !== undefined ? <Text>{data.subtitle}</Text> : null}
    </View>
  ),
});

const none: FeatureComponentKinds = { components: {} };

/** A small kinds table: the generic title by data type, plus what a test adds per feature. */
export function testKinds(
  extra: Partial<Record<Feature, FeatureComponentKinds>> = {},
): FeatureKinds {
  const services = extra[Feature.services];
  return {
    [Feature.account]: extra[Feature.account] ?? none,
    [Feature.payments]: extra[Feature.payments] ?? none,
    [Feature.services]: {
      components: services?.components ?? {},
      dataTypes: { 'generic-title-component-data': testTitleKind, ...services?.dataTypes },
    },
  };
}

/** Registers the app's component registry made of these kinds, in the current registry. */
export function registerComponentKinds(kinds: FeatureKinds = testKinds()): void {
  services().register(pageServices.componentRegistry, createComponentRegistry(kinds));
}

import { TitleComponentData } from '@/features/shared/TitleComponentData';
import type { FeatureComponentKinds } from '@/pages/registry/ComponentRegistration';
import { componentKind } from '@/pages/registry/ComponentRegistration';
import { TitleComponent } from './titles/TitleComponent';

const title = componentKind({
  dataParser: TitleComponentData.fromJson,
  widgetBuilder: (data: TitleComponentData) => <TitleComponent data={data} />,
});

/** The kinds of the dashboard, services and add-ons, by component id and by data type. */
export const serviceComponentKinds: FeatureComponentKinds = {
  components: {
    'mobapp-mobile-vigilo-title-component': title,
  },
  dataTypes: {
    'generic-title-component-data': title,
  },
};

import type { FeatureComponentKinds } from '../../pages/registry/ComponentRegistration';
import { componentKind } from '../../pages/registry/ComponentRegistration';
import { TitleComponentData } from '../account/TitleComponentData';
import { BenefitsAndBuckets } from './buckets/BenefitsAndBuckets';
import {
  BenefitsAndBucketsData,
  parseBenefitsAndBucketsActions,
} from './buckets/BenefitsAndBucketsData';
import { TitleComponent } from './TitleComponent';

const title = componentKind({
  dataParser: TitleComponentData.fromJson,
  widgetBuilder: (data: TitleComponentData) => <TitleComponent data={data} />,
});

/** The kinds of the dashboard, services and add-ons, by component id and by data type. */
export const serviceComponentKinds: FeatureComponentKinds = {
  components: {
    'mobapp-mobile-vigilo-title-component': title,
    'benefits-and-buckets-list': componentKind({
      dataParser: BenefitsAndBucketsData.fromJson,
      actionsParser: parseBenefitsAndBucketsActions,
      widgetBuilder: (data, actions) => <BenefitsAndBuckets data={data} actions={actions} />,
    }),
  },
  dataTypes: {
    'generic-title-component-data': title,
  },
};

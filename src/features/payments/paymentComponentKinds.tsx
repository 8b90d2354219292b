import type { FeatureComponentKinds } from '@/pages/registry/ComponentRegistration';
import { componentKind } from '@/pages/registry/ComponentRegistration';
import { lazyWidget } from '@/pages/registry/lazyWidget';
import { parseSavedCardsActions } from './cards/cardActions';
import type { SavedCardsActions } from './cards/cardActions';
import { SavedCardsData } from './cards/SavedCardsData';

// the saved cards, their gateway sheet and the result views load when their page first shows
const SavedCardsList = lazyWidget(() =>
  import('./cards/SavedCardsList').then((module) => module.SavedCardsList),
);
const AddCardSuccessView = lazyWidget(() =>
  import('./cards/AddCardResults').then((module) => module.AddCardSuccessView),
);
const AddCardErrorView = lazyWidget(() =>
  import('./cards/AddCardResults').then((module) => module.AddCardErrorView),
);

const cardKinds = {
  'mobapp-saved-cards': componentKind({
    dataParser: SavedCardsData.fromJson,
    actionsParser: parseSavedCardsActions,
    widgetBuilder: (data: SavedCardsData, actions: SavedCardsActions) => (
      <SavedCardsList data={data} actions={actions} />
    ),
  }),
  'payment-methods-add-card-success-component': componentKind({
    widgetBuilder: () => <AddCardSuccessView />,
  }),
  'payment-methods-add-card-error-component': componentKind({
    widgetBuilder: () => <AddCardErrorView />,
  }),
};

/** The kinds of top-up, payments, cards and billing, by component id. */
export const paymentComponentKinds: FeatureComponentKinds = {
  components: { ...cardKinds },
};

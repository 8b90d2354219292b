import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';

import type { FeatureComponentKinds } from '@/pages/registry/ComponentRegistration';
import { componentKind } from '@/pages/registry/ComponentRegistration';
import { parseSavedCardsActions } from './cards/cardActions';
import type { SavedCardsActions } from './cards/cardActions';
import { SavedCardsData } from './cards/SavedCardsData';

/** A widget whose code loads when it is first drawn; the host's test id reaches it. */
function loadedWhenShown<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LoadedWhenShown(props: P & { testID?: string }) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

// the saved cards, their gateway sheet and the result views load when their page first shows
const SavedCardsList = loadedWhenShown(() =>
  import('./cards/SavedCardsList').then((module) => module.SavedCardsList),
);
const AddCardSuccessView = loadedWhenShown(() =>
  import('./cards/AddCardResults').then((module) => module.AddCardSuccessView),
);
const AddCardErrorView = loadedWhenShown(() =>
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

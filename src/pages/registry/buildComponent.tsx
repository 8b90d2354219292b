import type { ReactElement } from 'react';
import { cloneElement } from 'react';

import { stackOf } from '@/core/crash/stackOf';
import { EmptyBox } from '@/core/state';
import { services } from '@/core/registry/ServiceRegistry';
import { coreServices } from '@/core/registry/serviceKeys';
import { ComponentHost } from '../body/ComponentHost';
import type { ComponentItem } from '../model/ComponentItem';
import { appComponentRegistry, findDataRegistration, findRegistration } from './componentRegistry';
import type { Feature } from './componentTable';
import { PendingFeatureHost } from './PendingFeatureHost';

export const buildComponentHint = 'ComponentRegistry';

// a page is built again on every refresh; its malformed component is reported once
const reported = new WeakSet<ComponentItem>();

function reportMalformed(item: ComponentItem, error: unknown): void {
  if (reported.has(item) || !services().has(coreServices.crashReporter)) return;
  reported.add(item);
  void services()
    .get(coreServices.crashReporter)
    .logError(error, stackOf(error), buildComponentHint, {
      componentId: item.id,
      dataType: item.data.type,
    });
}

type Registration = NonNullable<ReturnType<typeof findRegistration>>;
type Parsed =
  | { registration: Registration; data: unknown; actions: unknown }
  | { registration: Registration; error: unknown };

// the body is drawn again on every state change: each component model is parsed once
const parsedItems = new WeakMap<ComponentItem, Parsed>();

function parsedOnce(item: ComponentItem, registration: Registration) {
  let parsed = parsedItems.get(item);
  if (parsed?.registration !== registration) {
    try {
      const data: unknown = registration.dataParser(item.rawData);
      const actions: unknown = registration.actionsParser(actionsOf(item));
      parsed = { registration, data, actions };
    } catch (error) {
      parsed = { registration, error };
    }
    parsedItems.set(item, parsed);
  }
  if ('error' in parsed) throw parsed.error;
  return parsed;
}

function actionsOf(item: ComponentItem): readonly unknown[] | undefined {
  const actions = item.rawData.actions;
  if (actions === undefined || actions === null) return undefined;
  if (!Array.isArray(actions)) throw new TypeError('"actions" of a page component is not a list');
  return actions;
}

/**
 * The widget of one component: its kind by id, else by data type. A kind of
 * a feature not loaded yet is drawn once its code is in. An unregistered kind
 * is an empty host that keeps the component's id; one whose data or actions
 * do not parse is an empty box. Either way the rest of the page still shows.
 */
export function buildComponent(item: ComponentItem): ReactElement {
  const registry = appComponentRegistry();
  const byId = findRegistration(item.id);
  // a kind by id wins over its data type, so its feature is awaited first
  const pending = byId ? undefined : registry.pendingFeatureOf(item.id, item.data.type);
  let awaited = awaitedKinds.get(registry);
  if (!awaited) {
    awaited = new Map();
    awaitedKinds.set(registry, awaited);
  }
  const kind = `${item.id}\n${item.data.type ?? ''}`;
  if (pending !== undefined) awaited.set(kind, pending);
  // once awaited, a kind keeps its host: a component drawn again (a theme change, a
  // refresh) then keeps its state, such as what was typed in it
  const feature = pending ?? awaited.get(kind);
  if (feature !== undefined) {
    return <PendingFeatureHost item={item} feature={feature} build={buildLoadedComponent} />;
  }
  return buildLoadedComponent(item);
}

// per registry, the kinds that were drawn while their feature's code was still coming
const awaitedKinds = new WeakMap<object, Map<string, Feature>>();

function buildLoadedComponent(item: ComponentItem): ReactElement {
  const registration = findRegistration(item.id) ?? findDataRegistration(item.data.type);
  if (!registration) return <ComponentHost item={item} />;
  try {
    const { data, actions } = parsedOnce(item, registration);
    const widget = registration.widgetBuilder(data, actions);
    return registration.layoutWrapper(
      data,
      actions,
      <ComponentHost item={item}>{widget}</ComponentHost>,
    );
  } catch (error) {
    reportMalformed(item, error);
    return <EmptyBox />;
  }
}

/**
 * The page's components in order, keyed by id so that a component keeps its
 * state across refreshes; an id listed again (a merge can do that) still
 * gets a key of its own.
 */
export function buildComponentWidgets(items: readonly ComponentItem[]): ReactElement[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const occurrence = seen.get(item.id) ?? 0;
    seen.set(item.id, occurrence + 1);
    // the count ends at the first "/", so no two (count, id) pairs give one key; the key goes on
    // the component's own element, not a wrapper: a page draws thousands of them
    return cloneElement(buildComponent(item), { key: `${occurrence}/${item.id}` });
  });
}

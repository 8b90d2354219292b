import { services } from '@/core/registry/ServiceRegistry';
import { pageServices } from '../pageServices';
import type {
  ComponentRegistration,
  FeatureComponentKinds,
  LayoutWrapper,
} from './ComponentRegistration';
import type { DataSource } from '../repository/DataSource';
import type { ComponentRow } from './componentTable';
import { Feature, Layout, componentTable } from './componentTable';
import {
  asIsWrapper,
  expandedWhenNoServiceIdsWrapper,
  expandedWrapper,
  serviceHeaderWrapper,
} from './layoutWrappers';

/**
 * What one feature supplies: its kinds at once, or a loader that fetches its
 * code the first time one of its components is drawn (its own bundle on the web).
 */
export type FeatureKindsLoader = () => Promise<FeatureComponentKinds>;
export type FeatureKindsSource = FeatureComponentKinds | FeatureKindsLoader;

/**
 * The kinds of every feature, handed in by the composition root: a feature
 * gives its parsers and widget under the component id in its own kinds file;
 * the id's layout and data sources are those of `componentTable`.
 */
export type FeatureKinds = Readonly<Record<Feature, FeatureKindsSource>>;

export type DataTypeRow = {
  readonly type: string;
  readonly layout: LayoutWrapper;
  readonly feature: Feature;
};

export const componentDataTable: readonly DataTypeRow[] = [
  {
    type: 'service-header-component-data',
    layout: serviceHeaderWrapper,
    feature: Feature.services,
  },
  { type: 'generic-title-component-data', layout: asIsWrapper, feature: Feature.services },
];

const layoutWrappers: Record<Layout, LayoutWrapper> = {
  [Layout.expanded]: expandedWrapper,
  [Layout.asIs]: asIsWrapper,
  [Layout.expandedWhenNoServices]: expandedWhenNoServiceIdsWrapper,
};

export type ComponentRegistry = {
  /** Registrations of the features loaded so far, by component id. */
  readonly byId: ReadonlyMap<string, ComponentRegistration>;
  readonly byDataType: ReadonlyMap<string, ComponentRegistration>;
  /** The feature whose code must still be loaded to draw this component, if any. */
  readonly pendingFeatureOf: (id: string, dataType: string | undefined) => Feature | undefined;
  /** Loads a feature's kinds once; a failed load is forgotten, so the next asks again. */
  readonly loadFeature: (feature: Feature) => Promise<void>;
  /** The data sources of a component id, known from the table before its feature loads. */
  readonly dataSourcesOf: (id: string) => readonly DataSource[];
};

function checkKindsHaveRows(
  feature: Feature,
  kinds: FeatureComponentKinds,
  rowFeature: ReadonlyMap<string, Feature>,
  what: string,
  key: 'components' | 'dataTypes',
): void {
  for (const id of Object.keys(kinds[key] ?? {})) {
    if (rowFeature.get(id) !== feature) {
      throw new Error(
        `The ${feature} kind for ${what} ${id} has no row of ${feature} in the table`,
      );
    }
  }
}

const isLoader = (source: FeatureKindsSource): source is FeatureKindsLoader =>
  typeof source === 'function';

/**
 * Joins the table's rows with the kinds the features supply; a row without a
 * kind stays unregistered. Features given as loaders join when first loaded.
 */
export function createComponentRegistry(
  kinds: FeatureKinds,
  table: readonly ComponentRow[] = componentTable,
  dataTable: readonly DataTypeRow[] = componentDataTable,
): ComponentRegistry {
  const rowOfId = new Map(table.map((row) => [row.id, row]));
  const featureOfId = new Map(table.map((row) => [row.id, row.feature]));
  const featureOfType = new Map(dataTable.map((row) => [row.type, row.feature]));
  const byId = new Map<string, ComponentRegistration>();
  const byDataType = new Map<string, ComponentRegistration>();
  const loaded = new Set<Feature>();
  const loading = new Map<Feature, Promise<void>>();

  const join = (feature: Feature, featureKinds: FeatureComponentKinds): void => {
    checkKindsHaveRows(feature, featureKinds, featureOfId, 'component', 'components');
    checkKindsHaveRows(feature, featureKinds, featureOfType, 'data type', 'dataTypes');
    for (const row of table) {
      const kind = row.feature === feature ? featureKinds.components[row.id] : undefined;
      if (!kind) continue;
      byId.set(row.id, {
        ...kind,
        layoutWrapper: layoutWrappers[row.layout],
        dataSources: row.dataSources.length > 0 ? row.dataSources : undefined,
      });
    }
    for (const row of dataTable) {
      const kind = row.feature === feature ? featureKinds.dataTypes?.[row.type] : undefined;
      if (kind) byDataType.set(row.type, { ...kind, layoutWrapper: row.layout });
    }
    loaded.add(feature);
  };

  for (const feature of Object.values(Feature)) {
    const source = kinds[feature];
    if (!isLoader(source)) join(feature, source);
  }

  const loadFeature = (feature: Feature): Promise<void> => {
    if (loaded.has(feature)) return Promise.resolve();
    const source = kinds[feature];
    if (!isLoader(source)) return Promise.resolve();
    let pending = loading.get(feature);
    if (!pending) {
      pending = source().then(
        (featureKinds) => {
          loading.delete(feature);
          if (!loaded.has(feature)) join(feature, featureKinds);
        },
        (error: unknown) => {
          loading.delete(feature);
          throw error;
        },
      );
      loading.set(feature, pending);
    }
    return pending;
  };

  const pendingFeatureOf = (id: string, dataType: string | undefined): Feature | undefined => {
    if (byId.has(id)) return undefined;
    const ofId = featureOfId.get(id);
    if (ofId !== undefined && !loaded.has(ofId)) return ofId;
    if (dataType === undefined || byDataType.has(dataType)) return undefined;
    const ofType = featureOfType.get(dataType);
    return ofType !== undefined && !loaded.has(ofType) ? ofType : undefined;
  };

  const dataSourcesOf = (id: string): readonly DataSource[] => {
    const registered = byId.get(id);
    if (registered) return registered.dataSources ?? [];
    const row = rowOfId.get(id);
    // until its feature is loaded, the table tells what the component goes stale with
    return row && !loaded.has(row.feature) ? row.dataSources : [];
  };

  return { byId, byDataType, pendingFeatureOf, loadFeature, dataSourcesOf };
}

/** The app's registry. */
export const appComponentRegistry = (): ComponentRegistry =>
  services().get(pageServices.componentRegistry);

/** The app's registrations by component id. */
export const componentRegistry = (): ReadonlyMap<string, ComponentRegistration> =>
  appComponentRegistry().byId;

/** The app's registrations by data type, for ids the table does not know. */
export const componentDataRegistry = (): ReadonlyMap<string, ComponentRegistration> =>
  appComponentRegistry().byDataType;

export const findRegistration = (id: string): ComponentRegistration | undefined =>
  componentRegistry().get(id);

export const findDataRegistration = (type: string): ComponentRegistration | undefined =>
  componentDataRegistry().get(type);

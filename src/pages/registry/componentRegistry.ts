import { services } from '@/core/registry/ServiceRegistry';
import { pageServices } from '../pageServices';
import type {
  ComponentRegistration,
  FeatureComponentKinds,
  LayoutWrapper,
} from './ComponentRegistration';
import type { ComponentRow } from './componentTable';
import { Feature, Layout, componentTable } from './componentTable';
import {
  asIsWrapper,
  expandedWhenNoServiceIdsWrapper,
  expandedWrapper,
  serviceHeaderWrapper,
} from './layoutWrappers';

/**
 * The kinds of every feature, handed in by the composition root: a feature
 * gives its parsers and widget under the component id in its own kinds file;
 * the id's layout and data sources are those of `componentTable`.
 */
export type FeatureKinds = Readonly<Record<Feature, FeatureComponentKinds>>;

/** Kinds known by their data type, for components whose id is not in the table. */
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
  readonly byId: ReadonlyMap<string, ComponentRegistration>;
  readonly byDataType: ReadonlyMap<string, ComponentRegistration>;
};

function checkKindsHaveRows(
  kinds: FeatureKinds,
  rowFeature: ReadonlyMap<string, Feature>,
  what: string,
  key: 'components' | 'dataTypes',
): void {
  for (const feature of Object.values(Feature)) {
    for (const id of Object.keys(kinds[feature][key] ?? {})) {
      if (rowFeature.get(id) !== feature) {
        throw new Error(
          `The ${feature} kind for ${what} ${id} has no row of ${feature} in the table`,
        );
      }
    }
  }
}

/** Joins the table's rows with the kinds the features supply; a row without a kind stays unregistered. */
export function createComponentRegistry(
  kinds: FeatureKinds,
  table: readonly ComponentRow[] = componentTable,
  dataTable: readonly DataTypeRow[] = componentDataTable,
): ComponentRegistry {
  checkKindsHaveRows(
    kinds,
    new Map(table.map((row) => [row.id, row.feature])),
    'component',
    'components',
  );
  checkKindsHaveRows(
    kinds,
    new Map(dataTable.map((row) => [row.type, row.feature])),
    'data type',
    'dataTypes',
  );

  const byId = new Map<string, ComponentRegistration>();
  for (const row of table) {
    const kind = kinds[row.feature].components[row.id];
    if (!kind) continue;
    byId.set(row.id, {
      ...kind,
      layoutWrapper: layoutWrappers[row.layout],
      dataSources: row.dataSources.length > 0 ? row.dataSources : undefined,
    });
  }
  const byDataType = new Map<string, ComponentRegistration>();
  for (const row of dataTable) {
    const kind = kinds[row.feature].dataTypes?.[row.type];
    if (kind) byDataType.set(row.type, { ...kind, layoutWrapper: row.layout });
  }
  return { byId, byDataType };
}

const appRegistry = (): ComponentRegistry => services().get(pageServices.componentRegistry);

/** The app's registrations by component id. */
export const componentRegistry = (): ReadonlyMap<string, ComponentRegistration> =>
  appRegistry().byId;

/** The app's registrations by data type, for ids the table does not know. */
export const componentDataRegistry = (): ReadonlyMap<string, ComponentRegistration> =>
  appRegistry().byDataType;

export const findRegistration = (id: string): ComponentRegistration | undefined =>
  componentRegistry().get(id);

export const findDataRegistration = (type: string): ComponentRegistration | undefined =>
  componentDataRegistry().get(type);

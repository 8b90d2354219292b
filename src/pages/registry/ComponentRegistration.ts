import type { ReactElement } from 'react';

import type { JsonMap } from '../model/json';
import type { DataSource } from '../repository/DataSource';

export type DataParser<D> = (data: JsonMap) => D;
export type ActionsParser<A> = (actions: readonly unknown[] | undefined) => A;
export type WidgetBuilder<D, A> = (data: D, actions: A) => ReactElement;
export type LayoutWrapper<D = any, A = any> = (
  data: D,
  actions: A,
  host: ReactElement,
) => ReactElement;

/** How one component kind is read from the page, drawn and placed in the page's column. */
export type ComponentRegistration<D = any, A = any> = {
  readonly dataParser: DataParser<D>;
  readonly actionsParser: ActionsParser<A>;
  readonly widgetBuilder: WidgetBuilder<D, A>;
  readonly layoutWrapper: LayoutWrapper<D, A>;
  /** The data the content depends on; absent for kinds that are never stale. */
  readonly dataSources?: readonly DataSource[];
};

/** What a feature supplies for a kind: its parsers and its widget. Layout and data sources are the table's. */
export type ComponentKind<D = any, A = any> = Pick<
  ComponentRegistration<D, A>,
  'dataParser' | 'actionsParser' | 'widgetBuilder'
>;

const nothing = (): undefined => undefined;

/**
 * A feature's kind. A kind without a data model or without actions leaves
 * that parser out; it then gives nothing.
 */
export function componentKind<D = undefined, A = undefined>(kind: {
  dataParser?: DataParser<D>;
  actionsParser?: ActionsParser<A>;
  widgetBuilder: WidgetBuilder<D, A>;
}): ComponentKind<D, A> {
  return {
    dataParser: kind.dataParser ?? (nothing as unknown as DataParser<D>),
    actionsParser: kind.actionsParser ?? (nothing as unknown as ActionsParser<A>),
    widgetBuilder: kind.widgetBuilder,
  };
}

/** Everything one feature draws: its kinds by component id, and by data type. */
export type FeatureComponentKinds = {
  readonly components: Readonly<Record<string, ComponentKind>>;
  readonly dataTypes?: Readonly<Record<string, ComponentKind>>;
};

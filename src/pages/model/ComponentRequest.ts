export type ComponentRequestFields = {
  readonly pageId: string;
  readonly billingAccountId?: string;
  readonly serviceId?: string;
  readonly componentFilter?: readonly string[];
  readonly refreshCache?: boolean;
  readonly tags?: string;
  readonly serviceIdFilter?: boolean;
};

/** What to fetch: a page id and the optional query of the page request. Immutable. */
export class ComponentRequest implements ComponentRequestFields {
  readonly pageId: string;
  readonly billingAccountId?: string;
  readonly serviceId?: string;
  readonly componentFilter?: readonly string[];
  readonly refreshCache?: boolean;
  readonly tags?: string;
  readonly serviceIdFilter?: boolean;

  constructor(fields: ComponentRequestFields) {
    this.pageId = fields.pageId;
    this.billingAccountId = fields.billingAccountId;
    this.serviceId = fields.serviceId;
    this.componentFilter =
      fields.componentFilter === undefined ? undefined : Object.freeze([...fields.componentFilter]);
    this.refreshCache = fields.refreshCache;
    this.tags = fields.tags;
    this.serviceIdFilter = fields.serviceIdFilter;
    Object.freeze(this);
  }

  get hasComponentFilter(): boolean {
    return (this.componentFilter?.length ?? 0) > 0;
  }

  /**
   * The query of the page request, in the order the server documents, or
   * undefined when no entry applies. The page id is part of the path, never
   * the query; empty texts still give an entry.
   */
  toQueryParameters(): Record<string, string> | undefined {
    const query: Record<string, string> = {};
    if (this.billingAccountId !== undefined) query.billingAccountId = this.billingAccountId;
    if (this.serviceId !== undefined) query.serviceId = this.serviceId;
    if (this.serviceIdFilter !== undefined) query.serviceIdFilter = String(this.serviceIdFilter);
    if (this.hasComponentFilter) query.componentFilter = this.componentFilter!.join(',');
    if (this.refreshCache === true) query.refreshCache = 'true';
    if (this.tags !== undefined) query.tags = `['${this.tags}']`;
    return Object.keys(query).length === 0 ? undefined : query;
  }

  /** The same page, ids and tags; refreshCache as given, the filter as given or kept. */
  copyWith(changes: {
    refreshCache?: boolean;
    componentFilter?: readonly string[];
  }): ComponentRequest {
    return new ComponentRequest({
      ...this,
      refreshCache: changes.refreshCache,
      componentFilter: changes.componentFilter ?? this.componentFilter,
    });
  }
}

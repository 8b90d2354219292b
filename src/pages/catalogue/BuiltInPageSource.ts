import type { ComponentRequest } from '../model/ComponentRequest';
import type { JsonMap } from '../model/json';
import { ComponentList } from '../model/ComponentList';
import type { PageSource } from '../repository/PageSource';

/**
 * A page that ships with the app. Every fetch builds the page afresh and ignores the request:
 * no input or output, nothing cached, never a failure.
 */
export class BuiltInPageSource implements PageSource {
  constructor(private readonly buildPage: () => JsonMap) {}

  // every field of the request, the page id included, is ignored
  async fetchPage(_request?: ComponentRequest): Promise<ComponentList> {
    return ComponentList.fromJson(this.buildPage());
  }
}

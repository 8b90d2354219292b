import type { JsonMap } from '../model/json';
import { ComponentList } from '../model/ComponentList';
import type { PageSource } from './PageSource';

/**
 * A page that ships with the app: its JSON is read once, on first use, and
 * every request gets that page. Built-in pages are never cached.
 */
export class BuiltInPageSource implements PageSource {
  private page: ComponentList | undefined;

  constructor(private readonly json: () => JsonMap) {}

  async fetchPage(): Promise<ComponentList> {
    this.page ??= ComponentList.fromJson(this.json());
    return this.page;
  }
}

/** One source per built-in page, made on first use and then kept. */
export function lazyBuiltInPage(json: () => JsonMap): () => BuiltInPageSource {
  let source: BuiltInPageSource | undefined;
  return () => {
    source ??= new BuiltInPageSource(json);
    return source;
  };
}

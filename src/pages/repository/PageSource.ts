import type { ComponentList } from '../model/ComponentList';
import type { ComponentRequest } from '../model/ComponentRequest';

/** Where a page bloc gets its page: the API, or a page that ships with the app. */
export interface PageSource {
  /** `signal` aborts the fetch when the page is closed. */
  fetchPage(request: ComponentRequest, signal?: AbortSignal): Promise<ComponentList | undefined>;
}

import { LivePages } from '@/core/pages/LivePages';
import { BlocState } from '@/core/state/BlocState';
import { cacheStore } from '../pageServices';
import type { DataSource } from '../repository/DataSource';
import { pageRepository } from '../repository/PageRepository';
import type { PageBloc } from './PageBloc';

/**
 * The live page blocs, oldest first; the last is the page on top. It reloads
 * the page the user comes back to, and the top page after a feature marked
 * the data it changed.
 */
export class PageStack extends LivePages {
  readonly pages = new BlocState<readonly PageBloc[]>([]);
  /** The bloc removed last; cleared by the next add and by each invalidation that reloads. */
  lastRemoved: PageBloc | undefined;

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.pages];
  }

  get top(): PageBloc | undefined {
    const pages = this.pages.value;
    return pages[pages.length - 1];
  }

  add(bloc: PageBloc): void {
    this.pages.add([...this.pages.value, bloc]);
    this.lastRemoved = undefined;
  }

  /** Removing the top page reloads the one under it, without waiting. */
  remove(bloc: PageBloc): void {
    const old = this.pages.value;
    const index = old.indexOf(bloc);
    const next = index < 0 ? [...old] : [...old.slice(0, index), ...old.slice(index + 1)];
    this.lastRemoved = bloc;
    const under = index > 0 ? old[index - 1] : undefined;
    if (under && under === next[next.length - 1]) void under.reload();
    this.pages.add(next);
  }

  /**
   * Marks the sources as changed now. With `reloadTop` false the top page
   * reloads only when the user has already come back to it (a page was
   * removed since the last add); otherwise coming back reloads it.
   */
  async invalidateDataSources(
    sources: readonly DataSource[],
    { reloadTop = true }: { reloadTop?: boolean } = {},
  ): Promise<void> {
    const marks = pageRepository.invalidatedSources();
    for (const source of sources) marks.set(source, cacheStore().now());
    if (!reloadTop && (this.lastRemoved === undefined || this.lastRemoved === this.top)) return;
    this.lastRemoved = undefined;
    await this.top?.reload();
  }

  /** After account or service changes: every cached page expires, and the top page reloads. */
  async expireAllAndReload(): Promise<void> {
    pageRepository.expireCachedPages();
    await this.top?.reload();
  }
}

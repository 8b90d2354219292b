/*
 * Checks when the page stack reloads a page as blocs join and leave it, how marking data sources
 * affects the top page, and how a mounted body registers itself. The stack tests share setUp,
 * which swaps each bloc's reload for a spy, so no page is fetched and a reload is just a counted
 * call. Blocs go in through add, the last one on top, and the assertions read the stack's pages,
 * its lastRemoved and the spies. The final test does without setUp and drives add and remove by
 * mounting and unmounting a body.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BlocProvider } from '@/core/state';
import { ManualClock } from '@test/ManualClock';
import { registerTestServices } from '@test/apiTestServices';
import { ComponentList } from '../model/ComponentList';
import { ComponentRequest } from '../model/ComponentRequest';
import { CacheStore } from '../repository/CacheStore';
import { DataSource } from '../repository/DataSource';
import { pageRepository } from '../repository/PageRepository';
import { PageBloc } from './PageBloc';
import { PageStack } from './PageStack';
import { RegisterPageBloc } from './RegisterPageBloc';

class ResultPageBloc extends PageBloc {}

/**
 * Services are registered before any bloc is built, so marks and cached pages take their times
 * from the manual clock returned here. The blocs are not on the stack yet: each test adds the ones
 * it needs, and that order decides which is on top.
 */
async function setUp(count: number) {
  const clock = new ManualClock();
  await registerTestServices({ cacheStore: new CacheStore(clock) });
  const stack = new PageStack();
  const blocs = Array.from({ length: count }, () => new PageBloc());
  // These blocs never load a page, so the real reload would return without a trace; the spy makes
  // the call countable.
  const reloads = blocs.map((bloc) => jest.spyOn(bloc, 'reload').mockResolvedValue());
  const emitted: (readonly PageBloc[])[] = [];
  stack.pages.subscribe((pages) => emitted.push(pages));
  const flush = () => Promise.resolve();
  return { clock, stack, blocs, reloads, emitted, flush };
}

describe('PageStack.remove', () => {
  test('removing the top page emits the rest and reloads the page under it', async () => {
    const { stack, blocs, reloads, emitted, flush } = await setUp(2);
    const [a, b] = blocs;
    stack.add(a);
    stack.add(b);
    // The old list is [a, b] and b has index 1, so the new list is [a]. The page before b is also
    // the new last page, and that match triggers the reload.
    stack.remove(b);
    await flush();
    expect(emitted[emitted.length - 1]).toEqual([a]);
    expect(reloads[0]).toHaveBeenCalledTimes(1);
    expect(stack.lastRemoved).toBe(b);
  });

  // Both rows remove index 0, which has no page under it. With two pages the top one stays where
  // it was, so there is nobody to come back to; with one the stack ends empty.
  test.each([
    ['the bottom page of two', 2, 0],
    ['the only page', 1, 0],
  ])('removing %s reloads nothing', async (_case, count, removed) => {
    const { stack, blocs, reloads, emitted, flush } = await setUp(count);
    for (const bloc of blocs) stack.add(bloc);
    stack.remove(blocs[removed]);
    await flush();
    expect(emitted[emitted.length - 1]).toEqual(blocs.filter((_, index) => index !== removed));
    for (const reload of reloads) expect(reload).not.toHaveBeenCalled();
  });

  test('removing a bloc that is not there emits the same pages and raises nothing', async () => {
    const { stack, blocs, reloads } = await setUp(2);
    stack.add(blocs[0]);
    expect(() => stack.remove(blocs[1])).not.toThrow();
    expect(stack.pages.value).toEqual([blocs[0]]);
    expect(reloads[0]).not.toHaveBeenCalled();
  });
});

describe('PageStack.invalidateDataSources', () => {
  test('marks the sources at the current time and reloads the top page', async () => {
    const { clock, stack, blocs, reloads } = await setUp(2);
    blocs.forEach((bloc) => stack.add(bloc));
    clock.set(1234);
    await stack.invalidateDataSources([DataSource.topUps, DataSource.bundles]);
    // The comparison is exact, so it also needs a repository without marks left from another test.
    expect([...pageRepository.invalidatedSources()]).toEqual([
      [DataSource.topUps, 1234],
      [DataSource.bundles, 1234],
    ]);
    expect(reloads[1]).toHaveBeenCalledTimes(1);
    expect(reloads[0]).not.toHaveBeenCalled();
  });

  test('with no live page it only marks', async () => {
    const { stack } = await setUp(0);
    // The marks are set before the stack looks for a page to reload. The first call then stops
    // because nothing was removed; the second goes on, but finds no top page.
    await stack.invalidateDataSources([DataSource.addons], { reloadTop: false });
    await stack.invalidateDataSources([DataSource.plans]);
    expect([...pageRepository.invalidatedSources().keys()]).toEqual([
      DataSource.addons,
      DataSource.plans,
    ]);
  });

  test('reloadTop false right after a result page opened waits for the way back', async () => {
    const { stack, blocs, reloads } = await setUp(2);
    const [page, result] = blocs;
    stack.add(page);
    stack.add(result);
    // Adding the result page cleared lastRemoved, so this call returns after marking. The page
    // below is reloaded later by remove itself, within the same call, which is why no flush is
    // needed.
    await stack.invalidateDataSources([DataSource.bundles], { reloadTop: false });
    expect(reloads[0]).not.toHaveBeenCalled();
    expect(reloads[1]).not.toHaveBeenCalled();
    stack.remove(result);
    expect(reloads[0]).toHaveBeenCalledTimes(1);
  });

  test('reloadTop false after the user already went back reloads the top page once', async () => {
    const { stack, blocs, reloads } = await setUp(2);
    const [page, result] = blocs;
    stack.add(page);
    stack.add(result);
    stack.remove(result);
    // Going back has already reloaded the page once; clearing the count leaves only what the
    // invalidation causes.
    reloads[0].mockClear();

    await stack.invalidateDataSources([DataSource.addons], { reloadTop: false });
    expect(reloads[0]).toHaveBeenCalledTimes(1);
    expect(stack.lastRemoved).toBeUndefined();
    // The call before this one cleared lastRemoved, so the same return is not answered twice and
    // the count stays at 1.
    await stack.invalidateDataSources([DataSource.addons], { reloadTop: false });
    expect(reloads[0]).toHaveBeenCalledTimes(1);
  });
});

test('expireAllAndReload expires every cached page and reloads the top page', async () => {
  const { stack, blocs, reloads } = await setUp(1);
  const request = new ComponentRequest({ pageId: 'p' });
  pageRepository.cachePage(request, new ComponentList('p', 'P', [], []));
  stack.add(blocs[0]);
  await stack.expireAllAndReload();
  // Expiring must leave the entry in the cache, since it is looked up again here and only its
  // expired state is checked.
  expect(pageRepository.isExpired(pageRepository.cachedPageEntry(request)!)).toBe(true);
  expect(reloads[0]).toHaveBeenCalledTimes(1);
});

test('a page body joins the stack while it is shown, found by its page bloc subclass', async () => {
  const stack = new PageStack();
  const bloc = new ResultPageBloc();
  const view = render(
    <BlocProvider create={() => stack} owned={false}>
      <BlocProvider create={() => bloc}>
        <RegisterPageBloc>
          <Text>body</Text>
        </RegisterPageBloc>
      </BlocProvider>
    </BlocProvider>,
  );
  expect(stack.pages.value).toEqual([bloc]);
  // Unmounting runs the effect's cleanup, which takes the bloc off the stack. The inner provider
  // closes the bloc it created, while the stack, provided with owned false, must stay open.
  view.unmount();
  expect(stack.pages.value).toEqual([]);
  expect(bloc.isClosed).toBe(true);
  expect(stack.isClosed).toBe(false);
});

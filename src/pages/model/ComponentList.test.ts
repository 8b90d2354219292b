/*
 * Checks how a page is read from JSON and how a partial re-fetch is merged into a cached page.
 * Both suites build their components from the same plain JSON helper, so the merge inputs pass
 * through the strict readers too. The merge suite also leans on the page constructor, which sorts
 * what it is given before the merge walks both lists.
 */
import { ComponentItem } from './ComponentItem';
import { ComponentList, mergeStaleComponents } from './ComponentList';

/**
 * `extra` is spread last inside data, so a case can add keys there or replace the default type and
 * title.
 */
const component = (id: string, priority: number, extra: Record<string, unknown> = {}) => ({
  id,
  priority,
  data: { type: 'generic-title-component-data', title: id, ...extra },
});
/**
 * An override of undefined still replaces the default, so the reader meets that key as if it were
 * absent.
 */
const pageJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'mobapp-more',
  analyticsName: 'More',
  potentialComponents: ['a', 'b'],
  components: [component('a', 1)],
  ...overrides,
});

describe('ComponentList.fromJson', () => {
  test('keeps the whole data object and orders the components by priority', () => {
    const page = ComponentList.fromJson(
      pageJson({
        components: [component('c', 30), component('a', 10, { actions: [] }), component('b', 20)],
      }),
    );
    // Given as 30, 10, 20, so passing the input order through would fail here.
    expect(page.components.map((item) => item.priority)).toEqual([10, 20, 30]);
    expect(page.components[0].data.type).toBe('generic-title-component-data');
    expect(page.components[0].rawData).toEqual({
      type: 'generic-title-component-data',
      title: 'a',
      actions: [],
    });
    expect(Object.isFrozen(page.components)).toBe(true);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
  ])('potentialComponents %s reads as an empty list', (_case, value) => {
    expect(
      ComponentList.fromJson(pageJson({ potentialComponents: value })).potentialComponents,
    ).toEqual([]);
  });

  test('a page may have no components', () => {
    expect(ComponentList.fromJson(pageJson({ components: [] })).components).toEqual([]);
  });

  // Apart from the first three rows, each starts from a valid page and spoils one thing, so the
  // error can come only from that. The empty array is refused although its typeof is "object", and
  // 1.5 although it is a number.
  test.each([
    ['a JSON array', []],
    ['text', 'page'],
    ['null', null],
    ['no id', pageJson({ id: undefined })],
    ['an id that is a number', pageJson({ id: 7 })],
    ['no analyticsName', pageJson({ analyticsName: undefined })],
    ['no components', pageJson({ components: undefined })],
    ['components that are an object', pageJson({ components: {} })],
    ['a potential component that is not text', pageJson({ potentialComponents: ['a', 1] })],
    ['potentialComponents that are text', pageJson({ potentialComponents: 'a' })],
    ['a component that is not an object', pageJson({ components: ['a'] })],
    ['a component without id', pageJson({ components: [{ priority: 1, data: { type: 't' } }] })],
    ['a fractional priority', pageJson({ components: [component('a', 1.5)] })],
    ['a priority as text', pageJson({ components: [{ ...component('a', 1), priority: '1' }] })],
    ['a component without data', pageJson({ components: [{ id: 'a', priority: 1 }] })],
    ['data that is a list', pageJson({ components: [{ id: 'a', priority: 1, data: [] }] })],
    ['data without type', pageJson({ components: [{ id: 'a', priority: 1, data: {} }] })],
    [
      'a type that is a number',
      pageJson({ components: [{ id: 'a', priority: 1, data: { type: 3 } }] }),
    ],
  ])('a page with %s is a type error', (_case, json) => {
    expect(() => ComponentList.fromJson(json)).toThrow(TypeError);
  });
});

describe('mergeStaleComponents', () => {
  // `v` marks which page a component came from, as the ids alone cannot tell a fresh copy from a
  // cached one.
  const cached = new ComponentList(
    'p',
    'Page',
    ['a', 'b', 'c'],
    [
      ComponentItem.fromJson(component('a', 1, { v: 'old' })),
      ComponentItem.fromJson(component('b', 2, { v: 'old' })),
      ComponentItem.fromJson(component('c', 3, { v: 'old' })),
    ],
  );
  const fresh = (...items: [string, number][]) =>
    new ComponentList(
      'p',
      'Fresh',
      [],
      items.map(([id, priority]) => ComponentItem.fromJson(component(id, priority, { v: 'new' }))),
    );
  const shape = (page: ComponentList) =>
    page.components.map((item) => `${item.id}:${String(item.rawData.v)}`);

  // In the third row only a is stale: b (2) and c (3) are kept, and the fresh c (3) goes before
  // the kept one, giving b:old, c:new, c:old. Ids are not made unique by the merge.
  test.each([
    ['replaces the stale ones', ['b'], fresh(['b', 2]), ['a:old', 'b:new', 'c:old']],
    ['drops a stale one the server left out', ['a', 'b'], fresh(['b', 2]), ['b:new', 'c:old']],
    [
      'lists a fresh id twice when it was not stale',
      ['a'],
      fresh(['c', 3]),
      ['c:new', 'c:old', 'b:old'],
    ],
    ['keeps everything with nothing stale', [], fresh(), ['a:old', 'b:old', 'c:old']],
  ])('%s', (_case, staleIds, freshPage, expected) => {
    const merged = mergeStaleComponents(cached, staleIds, freshPage);
    // Sorting both sides compares only which components are present and how often; their order is
    // checked next. `expected` is copied because sort works in place.
    expect(shape(merged).sort()).toEqual([...expected].sort());
    // priority order, and the cached page's identity with the page id as analytics name
    const priorities = merged.components.map((item) => item.priority);
    expect(priorities).toEqual([...priorities].sort((x, y) => x - y));
    // The analytics name is the id "p", neither the cached "Page" nor the fresh "Fresh".
    expect([merged.id, merged.analyticsName, merged.potentialComponents]).toEqual([
      'p',
      'p',
      ['a', 'b', 'c'],
    ]);
  });

  test('interleaves fresh and kept components in priority order, fresh first on a tie, frozen', () => {
    const page = (prefix: string, priorities: number[]) =>
      new ComponentList(
        'p',
        'Page',
        [],
        priorities.map((priority) =>
          ComponentItem.fromJson(component(`${prefix}${priority}`, priority, {})),
        ),
      );
    const cachedPage = page('old-', [1, 3, 5, 7, 9]);
    const freshPage = page('new-', [0, 3, 6, 9, 10]);
    // Without old-5 the kept priorities are 1, 3, 7, 9, merged with 0, 3, 6, 9, 10. The ties at 3
    // and 9 put the fresh one first, and new-10 is appended once the kept list has run out.
    const merged = mergeStaleComponents(cachedPage, ['old-5'], freshPage);
    expect(merged.components.map((item) => item.id)).toEqual([
      'new-0',
      'old-1',
      'new-3',
      'old-3',
      'new-6',
      'old-7',
      'new-9',
      'old-9',
      'new-10',
    ]);
    expect(Object.isFrozen(merged.components)).toBe(true);
  });
});

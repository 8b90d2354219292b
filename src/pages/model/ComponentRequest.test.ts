/*
 * Checks which request fields become query entries, in what text form and order, and what a copy
 * carries over. Every request here is built through the constructor.
 */
import { ComponentRequest } from './ComponentRequest';

describe('ComponentRequest.toQueryParameters', () => {
  // The two flags differ: serviceIdFilter is sent whenever it is defined, even as false, while
  // refreshCache is sent only when true. Empty texts count as given, but an empty filter does not.
  test.each([
    ['only a page id', {}, undefined],
    ['an empty filter', { componentFilter: [] }, undefined],
    ['refreshCache false', { refreshCache: false }, undefined],
    ['serviceIdFilter false', { serviceIdFilter: false }, { serviceIdFilter: 'false' }],
    ['serviceIdFilter true', { serviceIdFilter: true }, { serviceIdFilter: 'true' }],
    ['a filter of two ids', { componentFilter: ['a', 'b'] }, { componentFilter: 'a,b' }],
    ['refreshCache true', { refreshCache: true }, { refreshCache: 'true' }],
    ['a tag', { tags: 'abc' }, { tags: "['abc']" }],
    [
      'empty texts',
      { billingAccountId: '', serviceId: '', tags: '' },
      { billingAccountId: '', serviceId: '', tags: "['']" },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(new ComponentRequest({ pageId: 'mobapp-more', ...fields }).toQueryParameters()).toEqual(
      expected,
    );
  });

  test('entries come in the documented order, and the page id is never one of them', () => {
    const query = new ComponentRequest({
      pageId: 'mobapp-more',
      tags: 't',
      refreshCache: true,
      componentFilter: ['a'],
      serviceIdFilter: true,
      serviceId: '5',
      billingAccountId: '9',
    }).toQueryParameters();
    // Comparing the key array makes the order count, which toEqual on the query object would
    // ignore. The fields above are passed in another order on purpose.
    expect(Object.keys(query!)).toEqual([
      'billingAccountId',
      'serviceId',
      'serviceIdFilter',
      'componentFilter',
      'refreshCache',
      'tags',
    ]);
  });
});

describe('ComponentRequest.copyWith', () => {
  const original = new ComponentRequest({
    pageId: 'p',
    billingAccountId: '9',
    serviceId: '5',
    tags: 't',
    serviceIdFilter: true,
    componentFilter: ['a'],
    refreshCache: true,
  });

  test('keeps the ids, tags and filter flag; takes refreshCache as given', () => {
    const copy = original.copyWith({});
    expect(copy).toMatchObject({
      pageId: 'p',
      billingAccountId: '9',
      serviceId: '5',
      tags: 't',
      serviceIdFilter: true,
      componentFilter: ['a'],
    });
    // The original holds true, so this shows that a refresh is not inherited: leaving it out of
    // the changes clears it, whereas a left-out filter is kept.
    expect(copy.refreshCache).toBeUndefined();
  });

  test('a given filter replaces the current one', () => {
    expect(original.copyWith({ refreshCache: false, componentFilter: ['b'] })).toMatchObject({
      refreshCache: false,
      componentFilter: ['b'],
    });
  });
});

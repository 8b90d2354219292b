/*
 * Renders small trees in which a reader component looks a value up and records what it got, as
 * text on the screen or as an entry in an array, and the tests then check that record. The first
 * group covers shared values: lookup by exact kind, the nearest provider, and which changes draw a
 * reader again. The second group covers page values, which live in a holder with a life of its
 * own: made by the first lookup, changed through set, closed on unmount. Equality differs between
 * the two: an equal new map leaves shared-value readers alone but is emitted by a page value.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Text } from 'react-native';

import { settle } from '@test/apiTestServices';
import { RegistrationQuery } from '../router/queries';
import {
  PageValueProvider,
  putPageValueEntries,
  useMaybePageValue,
  usePageValue,
} from './PageValue';
import type { PageValue } from './PageValue';
import type { SharedValueKind } from './SharedValue';
import { SharedValue, findSharedValue, useMaybeSharedValue } from './SharedValue';
import { valueEquals } from './valueEquals';
import {
  optionalServiceIdValue,
  pageMapValue,
  paymentQueryPageValue,
  registrationQueryPageValue,
  routeQueryValue,
  serviceIdPageValue,
  serviceIdValue,
} from './valueKinds';

/** Catches what a lookup throws, so a test reads the message instead of a crash. */
function Lookup<T>(props: { kind: SharedValueKind<T> }) {
  // The lookup runs inside the try during render, so a missing value becomes the drawn text and
  // the sibling lookups in the same tree still render.
  let text: string;
  try {
    // JSON text keeps a provided null visible: it draws "found null", which cannot be confused
    // with the message of a failed lookup.
    text = `found ${JSON.stringify(findSharedValue(props.kind).value)}`;
  } catch (error) {
    text = (error as Error).message;
  }
  return <Text>{text}</Text>;
}

// The tests below replace console.error and the methods of a holder's prototype, both shared by
// the whole file, so a spy left in place would reach the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('SharedValue', () => {
  test('a lookup finds only its exact kind: an optional service id is not a service id', () => {
    render(
      <SharedValue kind={optionalServiceIdValue} value={null}>
        <Lookup kind={optionalServiceIdValue} />
        <Lookup kind={serviceIdValue} />
      </SharedValue>,
    );
    expect(screen.getByText('found null')).toBeTruthy();
    expect(screen.getByText('No SharedValue<ServiceId> found in context')).toBeTruthy();

    // The reverse direction needs a tree of its own. After this render, screen refers to the new
    // tree, so the text found below cannot come from the first one.
    render(
      <SharedValue kind={serviceIdValue} value="35679123456">
        <Lookup kind={optionalServiceIdValue} />
      </SharedValue>,
    );
    expect(screen.getByText('No SharedValue<OptionalServiceId> found in context')).toBeTruthy();
  });

  test('the nearest value of the kind wins; readers that allow none get null', () => {
    function Maybe() {
      return <Text>{`maybe ${useMaybeSharedValue(serviceIdValue)?.value ?? 'none'}`}</Text>;
    }
    // A provider of another kind stands between the two service ids, so the reader has to pass
    // over "other kind" and still stop at "inner" before "outer".
    render(
      <SharedValue kind={serviceIdValue} value="outer">
        <SharedValue kind={optionalServiceIdValue} value="other kind">
          <SharedValue kind={serviceIdValue} value="inner">
            <Maybe />
          </SharedValue>
        </SharedValue>
      </SharedValue>,
    );
    expect(screen.getByText('maybe inner')).toBeTruthy();
    render(<Maybe />);
    expect(screen.getByText('maybe none')).toBeTruthy();
  });

  // the reader is a stable element, so only a change of the value it reads draws it again
  function replacing<T>(kind: SharedValueKind<T>, first: T) {
    // One entry per run of the reader, so the length counts the draws and the entries tell which
    // value each draw saw.
    const drawn: T[] = [];
    function Reader() {
      drawn.push(findSharedValue(kind).value);
      return null;
    }
    const reader = <Reader />;
    // Each draw of the page adds its setter and the last one is used. The act call applies the new
    // state before provide returns, so the drawn array can be checked straight away.
    const setters: ((value: T) => void)[] = [];
    function Page() {
      const [value, setValue] = useState(first);
      setters.push(setValue);
      return (
        <SharedValue kind={kind} value={value}>
          {reader}
        </SharedValue>
      );
    }
    render(<Page />);
    return { drawn, provide: (value: T) => act(() => setters[setters.length - 1](value)) };
  }

  // Each row gives a first value, an equal one and a different one. The equal maps are separate
  // objects, so comparing references would draw the reader again. In the last row the added entry
  // holds null, which still counts as a change, because a map with a null entry differs from a map
  // without it.
  test.each([
    ['a service id', serviceIdValue, '1', '1', '2'],
    [
      'the query map, entry by entry',
      routeQueryValue,
      { serviceId: '1', amount: '5' },
      { serviceId: '1', amount: '5' },
      { serviceId: '1', amount: '6' },
    ],
    [
      'a query map that gains an entry',
      routeQueryValue,
      { serviceId: '1' },
      { serviceId: '1' },
      { serviceId: '1', tags: null },
    ],
  ] as [string, SharedValueKind<unknown>, unknown, unknown, unknown][])(
    '%s: an equal value keeps its readers, a different one draws them again',
    (_case, kind, first, equal, different) => {
      const { drawn, provide } = replacing(kind, first);
      expect(drawn).toEqual([first]);
      // For the maps this draws the page with a new object, yet the reader's count stays at 1. The
      // different value then brings it to 2, with the entries [first, different].
      provide(equal);
      expect(drawn).toHaveLength(1);
      provide(different);
      expect(drawn).toEqual([first, different]);
    },
  );

  // Key order does not matter, but the set of keys does, and so does the sort of object: a list
  // ['1'] and a map { 0: '1' } have the same key and value and are still unequal.
  test.each([
    ['texts', 'a', 'a', true],
    ['null and a text', null, 'a', false],
    ['maps in another order', { a: '1', b: null }, { b: null, a: '1' }, true],
    ['a missing and a null entry', { a: '1' }, { a: '1', b: null }, false],
    ['lists', ['1', '2'], ['1', '2'], true],
    ['a list and a map', ['1'], { 0: '1' }, false],
    [
      'objects of two classes',
      new (class A {
        /**
         * Both classes hold x = 1, so a comparison of fields alone would call them equal; their
         * class is the sole difference.
         */
        x = 1;
      })(),
      new (class B {
        x = 1;
      })(),
      false,
    ],
  ])('value equality of %s: %s', (_case, a, b, equal) => {
    // Checked in both directions, because a walk over one side's keys would accept { a: '1' }
    // against { a: '1', b: null } and notice the extra key just when the sides are swapped.
    expect(valueEquals(a, b)).toBe(equal);
    expect(valueEquals(b, a)).toBe(equal);
  });
});

describe('PageValue', () => {
  // Gives a reader to place under a provider and a function for the holder it last found. Call
  // holder() after the render, since the array is empty until the reader has run. The array keeps
  // the holder reachable after unmount, which lets a test ask whether it was closed.
  function holderOf<T>(kind: Parameters<typeof usePageValue<T>>[0], children?: ReactNode) {
    const found: PageValue<T>[] = [];
    function Reader() {
      found.push(usePageValue(kind));
      return <>{children}</>;
    }
    return { Reader, holder: () => found[found.length - 1] };
  }

  test('is made on the first lookup, seeded, and closed when its provider leaves', () => {
    const seed = { serviceId: '1' };
    const { Reader, holder } = holderOf(pageMapValue);
    const view = render(
      <PageValueProvider kind={pageMapValue} seed={seed}>
        <Reader />
      </PageValueProvider>,
    );
    // The seed is held as the very object given, not as a copy, and the revision already stands at
    // 1 before any set by the test.
    expect(holder().value.value).toBe(seed);
    expect(holder().value.revision).toBe(1);
    view.unmount();
    expect(holder().isClosed).toBe(true);
  });

  test('a lookup finds only its exact kind; readers that allow none get null', () => {
    const seen: (string | null)[] = [];
    function Reader() {
      seen.push(useMaybePageValue(serviceIdPageValue)?.value.value ?? null);
      seen.push(useMaybePageValue(paymentQueryPageValue) === null ? 'no payment' : 'payment');
      return null;
    }
    // Two other kinds are provided above the reader, so the null for the payment query shows that
    // neither stands in for it.
    render(
      <PageValueProvider
        kind={registrationQueryPageValue}
        seed={new RegistrationQuery({ email: 'a@b.c' })}
      >
        <PageValueProvider kind={serviceIdPageValue} seed="35679123456">
          <Reader />
        </PageValueProvider>
      </PageValueProvider>,
    );
    expect(seen).toEqual(['35679123456', 'no payment']);
    function Strict() {
      usePageValue(paymentQueryPageValue);
      return null;
    }
    // React reports an error thrown during render on console.error as well, which would fill the
    // test output. With no error boundary in the tree, the error itself comes out of render, where
    // toThrow catches it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Strict />)).toThrow(
      'No PageValue<PaymentQuery> is provided above this widget',
    );
  });

  test('set keeps the state rule: the same object is not emitted again, an equal new map is', async () => {
    const seed = { serviceId: '1' };
    const { Reader, holder } = holderOf(pageMapValue);
    render(
      <PageValueProvider kind={pageMapValue} seed={seed}>
        <Reader />
      </PageValueProvider>,
    );
    // The subscription starts after the seed is in place, so the empty array below also shows that
    // a new listener is not told the current value.
    const heard: unknown[] = [];
    holder().value.subscribe((value) => heard.push(value));
    holder().set(seed);
    // The check waits first; without that, an emission delivered late would be missed and the
    // empty array would prove nothing.
    await settle(1);
    expect(heard).toEqual([]);
    // Same entries as the seed but another object. It is emitted, and toBe confirms that listeners
    // receive this object itself.
    const equal = { serviceId: '1' };
    holder().set(equal);
    await settle(1);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toBe(equal);
    // The entries join those already held: { serviceId: '1' } and { amount: '10.00' } give a map
    // with both, while the seed object keeps its single entry.
    putPageValueEntries(holder(), { amount: '10.00' });
    await settle(1);
    expect(heard[1]).toEqual({ serviceId: '1', amount: '10.00' });
    expect(seed).toEqual({ serviceId: '1' });
  });

  test('a provider never read makes nothing and closes nothing', () => {
    // The spies go on the prototype before the render, because an unread provider leaves the test
    // no holder to watch.
    const made = jest.spyOn(serviceIdPageValue.holder.prototype, 'set');
    const closed = jest.spyOn(serviceIdPageValue.holder.prototype, 'close');
    const { Reader } = holderOf(pageMapValue);
    // The reader sits below both providers but asks for the page map, so the service id's provider
    // is mounted and unmounted without one lookup.
    const view = render(
      <PageValueProvider kind={pageMapValue} seed={{}}>
        <PageValueProvider kind={serviceIdPageValue} seed="1">
          <Reader />
        </PageValueProvider>
      </PageValueProvider>,
    );
    view.unmount();
    expect(made).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
  });
});

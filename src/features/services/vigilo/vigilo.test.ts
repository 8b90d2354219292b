/*
 * Checks the parsing of Vigilo's data and actions, the state of the option tiles, event names,
 * error codes, the result buttons and the five changes a user can make. The changes are rows of
 * one table, and every row runs through the same cases: success, a server error, a lost answer, no
 * connection and a double press. Their fake actions keep each request open until the test settles
 * it, so loading can be observed. A typical case starts the operation, flushes, settles the
 * request with settleLast and then awaits the end.
 */
import { AppError } from '@/core/errors/AppError';
import type { MemoryAnalyticsPlatform } from '@/core/analytics/AnalyticsPlatform';
import { registerTestServices } from '@test/apiTestServices';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { PageStack } from '@/pages/bloc/PageStack';
import type { ComponentList } from '@/pages/model/ComponentList';
import type { ComponentRequest } from '@/pages/model/ComponentRequest';
import { vigiloActionsParser, vigiloPauseActionsParser } from './vigiloActions';
import { VigiloAddOnBloc, VigiloPauseBloc } from './VigiloBlocs';
import {
  optionTileState,
  VigiloOptionsData,
  VigiloPromoData,
  VigiloStatusData,
  VigiloType,
} from './vigiloData';
import { switchOutcomeEvent } from './vigiloEvents';
import type { VigiloChangeDeps } from './runVigiloChange';
import { confirmTries } from './runVigiloChange';
import { pause, reactivate, remove, subscribe, switchOption } from './vigiloOperations';
import { runResultAction } from './VigiloPromoAndResults';

// Jest lifts this call above the imports, so the import of runResultAction already receives the
// reduced module.
jest.mock('./VigiloPromoAndResults', () => {
  // only the plain function is under test here; the views need no kit
  const actual = jest.requireActual('./VigiloPromoAndResults');
  return { runResultAction: actual.runResultAction };
});

/**
 * This product is also the defaultProduct of both JSON helpers below, so it plays the default
 * option, and parental the other one.
 */
const security = { option: 'Security', description: 'd', productName: 'SECURITY_ONLY' };
const parental = {
  option: 'Security + Parental Control',
  description: 'd',
  productName: 'SECURITY_PARENTAL',
};
/**
 * extra is spread last and so wins over the defaults. A key given as undefined stays in the object
 * with that value, which is how the cases below imitate a missing field.
 */
const optionsJson = (extra: Record<string, unknown> = {}) => ({
  type: 'vigilo-options-data',
  title: 'Security options',
  isPurchased: false,
  defaultProduct: 'SECURITY_ONLY',
  options: [security, parental],
  ...extra,
});
const statusJson = (extra: Record<string, unknown> = {}) => ({
  type: 'vigilo-status-data',
  isActive: true,
  status: 'Active',
  defaultProduct: 'SECURITY_ONLY',
  ...extra,
});

// Covers strictness first: required fields that are absent and fields of the wrong type have to
// throw, and nothing is converted, so the text "true" is no boolean.
describe('the Vigilo data', () => {
  // The parse calls are wrapped in functions so that they run inside expect. Called directly, the
  // first would throw while the table is being built.
  test.each([
    [
      'options without "title"',
      () => VigiloOptionsData.fromJson(optionsJson({ title: undefined })),
    ],
    ['options with "title" null', () => VigiloOptionsData.fromJson(optionsJson({ title: null }))],
    [
      '"isPurchased" as text',
      () => VigiloOptionsData.fromJson(optionsJson({ isPurchased: 'true' })),
    ],
    [
      '"isPurchased" missing',
      () => VigiloOptionsData.fromJson(optionsJson({ isPurchased: undefined })),
    ],
    ['"options" not a list', () => VigiloOptionsData.fromJson(optionsJson({ options: {} }))],
    [
      'an option without productName',
      () =>
        VigiloOptionsData.fromJson(optionsJson({ options: [{ option: 'S', description: 'd' }] })),
    ],
    ['"subtitle" a number', () => VigiloOptionsData.fromJson(optionsJson({ subtitle: 3 }))],
    [
      '"activeProduct" true',
      () => VigiloOptionsData.fromJson(optionsJson({ activeProduct: true })),
    ],
    ['"isActive" as text', () => VigiloStatusData.fromJson(statusJson({ isActive: 'true' }))],
    ['"isActive" null', () => VigiloStatusData.fromJson(statusJson({ isActive: null }))],
    ['"status" missing', () => VigiloStatusData.fromJson(statusJson({ status: undefined }))],
    [
      '"defaultProduct" a list',
      () => VigiloStatusData.fromJson(statusJson({ defaultProduct: [] })),
    ],
    ['a promo "label" a number', () => VigiloPromoData.fromJson({ type: 't', label: 1 })],
  ])('%s does not parse', (_case, parse) => {
    expect(parse).toThrow(TypeError);
  });

  // Absent and null both mean an empty list, unlike a value of another type, such as {}, which
  // throws in the cases above.
  test.each([
    ['"options" absent', optionsJson({ options: undefined }), 0],
    ['"options" null', optionsJson({ options: null }), 0],
    ['two options', optionsJson(), 2],
  ])('%s gives %i options', (_case, json, count) => {
    expect(VigiloOptionsData.fromJson(json).options).toHaveLength(count);
  });

  test('a status without defaultProduct parses, a promo of only its type has the defaults', () => {
    // null is accepted for this optional field and comes out as undefined, so readers have one
    // empty value to handle.
    expect(VigiloStatusData.fromJson(statusJson({ defaultProduct: null })).defaultProduct).toBe(
      undefined,
    );
    expect(VigiloPromoData.fromJson({ type: 'vigilo-promo-data' })).toMatchObject({
      label: 'Nerika Vigilo',
      message: 'Online peace of mind for just €0.99 a month. Get your free trial NOW.',
    });
  });

  // Just enough JSON for an action to parse. The id is the part that varies, because the parsers
  // pick members by id.
  const http = (id: string) => ({
    id,
    type: 'http-request-component-action',
    httpMethod: 'POST',
    url: '/x',
  });

  test('members are picked per kind; a missing id leaves only its member none', () => {
    const mobile = vigiloActionsParser(VigiloType.mobile)([
      http('subscribe-to-mobile-vigilo'),
      http('switch-mobile-vigilo-option'),
    ]);
    expect(mobile.subscribe?.id).toBe('subscribe-to-mobile-vigilo');
    expect(mobile.switchOption?.id).toBe('switch-mobile-vigilo-option');
    expect(mobile.remove).toBeUndefined();
    // The internet parser receives ids meant for mobile and must match neither, so an action of
    // the wrong kind cannot end up behind a button.
    const broadbandGivenMobileIds = vigiloPauseActionsParser(VigiloType.internet)([
      http('pause-mobile-vigilo-option'),
      http('reactivate-mobile-vigilo-option'),
    ]);
    expect(broadbandGivenMobileIds).toEqual({ pause: undefined, reactivate: undefined });
    expect(
      vigiloActionsParser(VigiloType.internet)([http('remove-broadband-vigilo')]).remove?.id,
    ).toBe('remove-broadband-vigilo');
  });

  // Before a purchase the default option is selected and badged. Once there is an active product,
  // that one is selected and bordered, both tiles are raised and the badge is gone. Purchased
  // without an active product is the odd case: nothing is selected or raised, yet the default
  // keeps its badge.
  test.each([
    // purchased, activeProduct, option -> selected, raised, bordered, badge
    [false, undefined, security, true, false, false, true],
    [false, undefined, parental, false, false, false, false],
    [true, 'SECURITY_ONLY', security, true, true, true, false],
    [true, 'SECURITY_ONLY', parental, false, true, false, false],
    [true, undefined, security, false, false, false, true],
    [true, undefined, parental, false, false, false, false],
  ])(
    'purchased %s, active %s: %o is selected %s, raised %s, bordered %s, badged %s',
    (isPurchased, activeProduct, option, selected, raised, bordered, badge) => {
      const data = VigiloOptionsData.fromJson(optionsJson({ isPurchased, activeProduct }));
      // Found by productName because parsing builds the options anew from the JSON; the fixture
      // serves just as the key.
      const parsedOption = data.options.find((o) => o.productName === option.productName)!;
      expect(optionTileState(data, parsedOption)).toMatchObject({
        selected,
        raised,
        bordered,
        badge,
      });
    },
  );
});

describe('event names', () => {
  // Names are lowercased, and a hyphen or a space becomes an underscore. The third product has 30
  // characters and is cut to 21: the prefix takes 11 and "_success" 8, which makes exactly 40. The
  // error name is cut at the same place and has 38.
  test.each([
    ['SECURITY_ONLY', 'Mob_DNS_sw_security_only_success', 'Mob_DNS_sw_security_only_error'],
    ['A-B c', 'Mob_DNS_sw_a_b_c_success', 'Mob_DNS_sw_a_b_c_error'],
    [
      'PRODUCT_OF_THIRTY_CHARACTERS_X',
      'Mob_DNS_sw_product_of_thirty_cha_success',
      'Mob_DNS_sw_product_of_thirty_cha_error',
    ],
  ])('%s gives %s and %s, each within 40 characters', (product, success, error) => {
    expect(switchOutcomeEvent(VigiloType.mobile, product, 'success')).toBe(success);
    expect(switchOutcomeEvent(VigiloType.mobile, product, 'error')).toBe(error);
    // Checking the success name covers both, since its ending is two characters longer than the
    // error one.
    expect(success.length).toBeLessThanOrEqual(40);
  });
});

// The comparison ignores case in both directions. A plain Error with the code as its message does
// not count, nor does undefined, so callers may pass in whatever they caught.
test.each([
  [AppError.withCode('socket_exception'), 'SOCKET_EXCEPTION', true],
  [AppError.withCode('SOCKET_EXCEPTION'), 'socket_exception', true],
  [AppError.withCode('CONNECTION_RESET_BY_PEER'), 'SOCKET_EXCEPTION', false],
  [new Error('SOCKET_EXCEPTION'), 'SOCKET_EXCEPTION', false],
  [undefined, 'SOCKET_EXCEPTION', false],
])('AppError.hasCode(%p, %s) is %s', (error, code, expected) => {
  expect(AppError.hasCode(error, code)).toBe(expected);
});

describe('the result buttons', () => {
  // The cast lets a bare literal stand in for the full action type; the screen id and the tags are
  // what shows up in the expected location.
  const close = { id: 'close', screenId: 'mobapp-mobile-manage-service', tags: 't' } as never;
  test.each([
    ['no service id', '', '/mobapp-mobile-dashboard'],
    ['a service id', '35699000101', '/mobapp-mobile-manage-service?tags=t&serviceId=35699000101'],
  ])('with %s replace the stack with %s', async (_case, serviceId, location) => {
    await registerTestServices({});
    const navigation = { go: jest.fn(), push: jest.fn() };
    runResultAction({ navigation } as never, close, serviceId);
    expect(navigation.go).toHaveBeenCalledWith(location);
    // push would keep the result page underneath, so the test demands go alone.
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

// ---- the five changes ----

type Call = { request: unknown; parameters: unknown; resolve(): void; reject(e: unknown): void };

/**
 * Links an execute mock to its open requests. The operations table hands out blocs, not call
 * lists, so settleLast needs a way from the mock back to them.
 */
const pendingCalls = new WeakMap<jest.Mock, Call[]>();

/**
 * The returned promise stays pending until the test calls resolve or reject on the recorded entry.
 * The body is stored as JSON, and a null request is stored as undefined.
 */
function deferredAction(id: string) {
  const calls: Call[] = [];
  const action = {
    id,
    execute: jest.fn(
      (request: { toJson(): unknown } | null, options: { analyticsParameters?: unknown }) =>
        new Promise<void>((resolve, reject) =>
          calls.push({
            request: request?.toJson(),
            parameters: options.analyticsParameters,
            resolve: () => resolve(),
            reject,
          }),
        ),
    ),
  } as unknown as HttpRequestComponentAction<any>;
  pendingCalls.set(action.execute as unknown as jest.Mock, calls);
  return { action, calls };
}

/** Connectivity answers in turn (the last one repeats), and the page the check reads. */
function scriptedDeps(online: boolean[], pageData?: Record<string, unknown>, componentId = '') {
  // A copy, because the answers are shifted off one by one and the caller's array must stay whole.
  const answers = [...online];
  const invalidateDataSources = jest.fn(async () => {});
  const fetchPage = jest.fn(async (_request: ComponentRequest) => {
    // Without page data the read fails like a lost connection, which serves the case of the
    // unreadable page.
    if (!pageData) throw AppError.socketException();
    return { components: [{ id: componentId, rawData: pageData }] } as unknown as ComponentList;
  });
  // With [true, false] the check before sending gets true, and every later check gets false. sleep
  // resolves at once, so all the waiting between tries costs no real time.
  const deps: VigiloChangeDeps = {
    online: jest.fn(async () => (answers.length > 1 ? answers.shift()! : answers[0])),
    fetchPage,
    pageStack: { invalidateDataSources } as unknown as PageStack,
    sleep: jest.fn(async () => {}),
  };
  return { deps, invalidateDataSources, fetchPage };
}

/**
 * One row per change. applied and notApplied are the component's data as the server's page would
 * show it after the change took place or did not; a row without events expects none to be logged.
 */
type Operation = {
  name: string;
  /**
   * state is a function because the bloc replaces its value with each emission; reading it late
   * gives the current one.
   */
  make: () => { bloc: VigiloAddOnBloc | VigiloPauseBloc; state: () => any; actionId: string };
  run: (bloc: any, deps: VigiloChangeDeps) => Promise<void>;
  request: unknown;
  parameters: Record<string, string>;
  reloadTop: boolean;
  componentId: string;
  applied: Record<string, unknown>;
  notApplied: Record<string, unknown>;
  events?: [string, string];
};

const serviceId = '35699000102';
const target = (deps: VigiloChangeDeps) => ({ type: VigiloType.mobile, serviceId, deps });

/**
 * Returns a factory, so every test starts with a fresh bloc and its own pending calls.
 */
function addOnBloc(member: 'subscribe' | 'switchOption' | 'remove', id: string) {
  return () => {
    const bloc = new VigiloAddOnBloc();
    // Deliberately not the default product, so the switch request proves that it sends the
    // selection. Subscribe and remove have the same selection but must send no body.
    bloc.selectedOption.add('SECURITY_PARENTAL');
    const { action } = deferredAction(id);
    // Sets this one member and no other, which callsOf relies on to find the right action.
    bloc.setComponentActions({ [member]: action });
    const state = {
      subscribe: () => bloc.subscribeState.value,
      switchOption: () => bloc.switchOptionState.value,
      remove: () => bloc.removeState.value,
    }[member];
    return { bloc, state, actionId: id };
  };
}

function pauseBloc(member: 'pause' | 'reactivate', id: string) {
  return () => {
    const bloc = new VigiloPauseBloc();
    // Reactivate takes its defaultProduct from this data, so the bloc needs it before the
    // operation runs.
    bloc.setComponentData(VigiloStatusData.fromJson(statusJson()));
    const { action } = deferredAction(id);
    bloc.setComponentActions({ [member]: action });
    const state =
      member === 'pause' ? () => bloc.pauseState.value : () => bloc.reactivateState.value;
    return { bloc, state, actionId: id };
  };
}

/**
 * The confirmation looks for a component with exactly this id on the fetched page. If an operation
 * asked for another, a change that did take place would be reported as failed.
 */
const optionsId = 'mobapp-mobile-vigilo-addon-options-component';
const statusId = 'mobapp-mobile-vigilo-status-component';

/**
 * Switch, pause and reactivate reload the top page and log an event; subscribe and remove do
 * neither. An undefined request means that the action runs with null as its body.
 */
const operations: Operation[] = [
  {
    name: 'subscribe',
    make: addOnBloc('subscribe', 'subscribe-to-mobile-vigilo'),
    run: (bloc, deps) => subscribe(bloc, target(deps)),
    request: undefined,
    parameters: { is_internet: 'no' },
    reloadTop: false,
    componentId: optionsId,
    applied: { isPurchased: true },
    notApplied: { isPurchased: false },
  },
  {
    name: 'switch',
    make: addOnBloc('switchOption', 'switch-mobile-vigilo-option'),
    // isPurchased is true in both data sets, so the active product alone tells whether the switch
    // took place.
    run: (bloc, deps) => switchOption(bloc, target(deps)),
    request: { productName: 'SECURITY_PARENTAL' },
    parameters: { is_internet: 'no', param_product: 'security_parental' },
    reloadTop: true,
    componentId: optionsId,
    applied: { isPurchased: true, activeProduct: 'SECURITY_PARENTAL' },
    notApplied: { isPurchased: true, activeProduct: 'SECURITY_ONLY' },
    events: ['Mob_DNS_sw_security_parental_success', 'Mob_DNS_sw_security_parental_error'],
  },
  {
    name: 'remove',
    make: addOnBloc('remove', 'remove-mobile-vigilo'),
    // The mirror of subscribe: here the change counts as applied once isPurchased is false.
    run: (bloc, deps) => remove(bloc, target(deps)),
    request: undefined,
    parameters: { is_internet: 'no' },
    reloadTop: false,
    componentId: optionsId,
    applied: { isPurchased: false },
    notApplied: { isPurchased: true },
  },
  {
    name: 'pause',
    make: pauseBloc('pause', 'pause-mobile-vigilo-option'),
    run: (bloc, deps) => pause(bloc, target(deps)),
    request: undefined,
    parameters: { is_internet: 'no' },
    reloadTop: true,
    componentId: statusId,
    applied: { isActive: false },
    notApplied: { isActive: true },
    events: ['Mob_DNS_pause_success', 'Mob_DNS_pause_error'],
  },
  {
    name: 'reactivate',
    make: pauseBloc('reactivate', 'reactivate-mobile-vigilo-option'),
    // The product in the body is the defaultProduct of the status data, not a selection made on
    // the screen.
    run: (bloc, deps) => reactivate(bloc, target(deps)),
    request: { defaultProduct: 'SECURITY_ONLY' },
    parameters: { is_internet: 'no' },
    reloadTop: true,
    componentId: statusId,
    applied: { isActive: true },
    notApplied: { isActive: false },
    events: ['Mob_DNS_unpause_success', 'Mob_DNS_unpause_error'],
  },
];

/**
 * Spelled out instead of taken from the code under test, so a change to the invalidated sources
 * makes the tests fail.
 */
const touched = ['addons', 'dnsAddon'];
/**
 * Takes the first member that is defined; the blocs above have exactly one.
 */
const callsOf = (bloc: VigiloAddOnBloc | VigiloPauseBloc) => {
  const actions = bloc.actions as Record<string, { execute: jest.Mock } | undefined>;
  return Object.values(actions).find(Boolean)!.execute;
};

describe.each(operations)('$name', (op) => {
  let events: MemoryAnalyticsPlatform;
  // Registers the services anew, so each test counts events from an empty log.
  beforeEach(async () => {
    events = (await registerTestServices({})).events;
  });
  const eventNames = () => events.events.map((event) => event.name);

  test('success: the request, its parameters, success, the invalidation and the event', async () => {
    const { deps, invalidateDataSources } = scriptedDeps([true]);
    const made = op.make();
    const execute = callsOf(made.bloc);
    const done = op.run(made.bloc, deps);
    // The connection check is awaited before the request goes out. Without this flush, execute
    // would not have been called yet.
    await flush();
    // Still loading because nobody has settled the request.
    expect(made.state().isLoading).toBe(true);
    expect(execute).toHaveBeenCalledTimes(1);
    const [request, options] = execute.mock.calls[0];
    // A body of null has no toJson, so the optional call gives undefined and matches the rows
    // without a request.
    expect(request?.toJson()).toEqual(op.request);
    expect(options.analyticsParameters).toEqual(op.parameters);
    settleLast(execute, 'resolve');
    await done;
    expect(made.state().isSuccess).toBe(true);
    expect(invalidateDataSources).toHaveBeenCalledWith(touched, { reloadTop: op.reloadTop });
    expect(eventNames()).toEqual(op.events ? [op.events[0]] : []);
  });

  test('a 500: failure with its code, the error event, nothing invalidated', async () => {
    const { deps, invalidateDataSources } = scriptedDeps([true]);
    const made = op.make();
    const execute = callsOf(made.bloc);
    const done = op.run(made.bloc, deps);
    await flush();
    // The server answered, so the code is not the socket one: no page is fetched to confirm, and
    // the failure stands as it is.
    settleLast(execute, 'reject', AppError.withCode('VIGILO_FAILURE'));
    await done;
    expect(made.state().error?.errorCode).toBe('VIGILO_FAILURE');
    // A clear refusal changed nothing on the server, so the cached data stays valid.
    expect(invalidateDataSources).not.toHaveBeenCalled();
    expect(eventNames()).toEqual(op.events ? [op.events[1]] : []);
  });

  // In the third case the first true is for the check before sending, then come 11 times false and
  // a last true: the twelfth and final try succeeds.
  test.each([
    ['confirmed by the page', 'applied', [true], true],
    ['not shown on the page', 'notApplied', [true], false],
    [
      'back online only on the last try',
      'applied',
      [true, ...Array(confirmTries - 1).fill(false), true],
      true,
    ],
    ['still offline after the minute', 'applied', [true, false], false],
    ['the page unreadable', undefined, [true], false],
  ] as const)('a lost answer %s', async (_case, pageKey, online, succeeded) => {
    // The table is declared as const, so its arrays are readonly and are spread into a new one
    // here.
    const { deps, invalidateDataSources, fetchPage } = scriptedDeps(
      [...online],
      pageKey ? op[pageKey] : undefined,
      op.componentId,
    );
    const made = op.make();
    const execute = callsOf(made.bloc);
    const done = op.run(made.bloc, deps);
    await flush();
    // The socket code is what starts the confirmation by the server's page.
    settleLast(execute, 'reject', AppError.socketException());
    await flush();
    await done;
    expect(made.state().isSuccess).toBe(succeeded);
    if (succeeded) {
      // A confirmed change is treated like a plain success, with the row's own reloadTop.
      expect(invalidateDataSources).toHaveBeenCalledWith(touched, { reloadTop: op.reloadTop });
      // refreshCache matters: a cached page would still show the state from before the change.
      expect(fetchPage.mock.calls[0][0]).toMatchObject({
        pageId: 'mobapp-manage-vigilo-addon',
        serviceId,
        refreshCache: true,
        serviceIdFilter: true,
      });
    } else {
      expect(made.state().error?.errorCode).toBe('SOCKET_EXCEPTION');
      // Nobody knows whether the server applied the change, so the cached sources are dropped all
      // the same, but the top page is not reloaded.
      expect(invalidateDataSources).toHaveBeenCalledWith(touched, { reloadTop: false });
    }
    if (op.events) expect(eventNames()).toEqual([op.events[succeeded ? 0 : 1]]);
    // One check before sending plus at most 12 tries afterwards, 13 in all.
    expect((deps.online as jest.Mock).mock.calls.length).toBeLessThanOrEqual(confirmTries + 1);
  });

  test('offline before sending, twice: nothing sent, each attempt a failure that is told', async () => {
    const { deps } = scriptedDeps([false]);
    const made = op.make();
    const state = made.state;
    await op.run(made.bloc, deps);
    // Kept for the identity check below: two failures with the same code must still be two
    // different state objects.
    const first = state();
    await op.run(made.bloc, deps);
    expect(callsOf(made.bloc)).not.toHaveBeenCalled();
    expect(first.error?.errorCode).toBe('SOCKET_EXCEPTION');
    // a new failure, so the screen tells it again
    expect(state()).not.toBe(first);
    // The run ends before anything is sent, so even the changes with events log no error.
    expect(eventNames()).toEqual([]);
  });

  // The guard is set before the first await, so the second call, made in the same turn, already
  // finds it and returns.
  test('a double press sends one request', async () => {
    const { deps } = scriptedDeps([true]);
    const made = op.make();
    const execute = callsOf(made.bloc);
    const first = op.run(made.bloc, deps);
    const second = op.run(made.bloc, deps);
    await flush();
    // Ends although the first request is still open, which shows that the second press does not
    // wait in a queue.
    await second;
    expect(execute).toHaveBeenCalledTimes(1);
    settleLast(execute, 'resolve');
    // The guard is released as the run ends, so the first has to be awaited before pressing again.
    await first;
    // once it ended, another press is heard
    void op.run(made.bloc, deps);
    // Lets the third press reach its request, which is then left open; the count is all that
    // matters here.
    await flush();
    expect(execute).toHaveBeenCalledTimes(2);
  });
});

/**
 * Lets waiting promise callbacks run, ten turns of the microtask queue. That is enough for the
 * awaits between a press and its request, as the fakes resolve at once; longer chains are awaited
 * through the operation's own promise. More awaits before the request may call for more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Answers the fake action's latest request. */
function settleLast(execute: jest.Mock, how: 'resolve' | 'reject', error?: unknown) {
  // Works for mocks made by deferredAction, since others have no entry in the map.
  const calls = pendingCalls.get(execute)!;
  // Undefined if no request was sent yet, so flush before settling.
  const call = calls[calls.length - 1];
  if (how === 'resolve') call.resolve();
  else call.reject(error);
}

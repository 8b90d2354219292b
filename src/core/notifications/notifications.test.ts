/*
 * Runs the real notification service, dispatcher and file service against an in-memory device,
 * crash platform and temp directory. Each test calls setup() for a fresh set, drives it through
 * the device or the dispatcher, then reads what the recorders collected: opened screens and links,
 * acknowledgements, tokens and crash reports. Downloads stay pending until a test settles them by
 * address, so the tests decide the order in which they end. After a push or a settled download,
 * flush() must run before the shown notifications are read.
 */
import type { AxiosInstance } from 'axios';

import { MemoryCrashPlatform } from '../crash/CrashPlatform';
import { CrashReporter } from '../crash/CrashReporter';
import { MemoryDevice } from '../device/MemoryDevice';
import { FileService } from '../files/FileService';
import { MemoryTempDirectory } from '../files/TempDirectory';
import type { PushData } from './NotificationPlatform';
import { NotificationService } from './NotificationService';
import type { NotificationRouting } from './dispatchNotification';
import { NotificationDispatcher } from './dispatchNotification';
import { appChannels, notificationChannelFor } from './notificationChannels';
import { extraKey } from './notificationPayloads';

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * awaiting this lets a chain of resolved promises run to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The two ends of one pending download, held so that a test can finish or fail it when it chooses.
 */
type Deferred = { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void };

/**
 * Defaults describe the ordinary case: Android, permission granted, a built navigator and two
 * admitted screens. Nothing is shared between calls, so ids, channels and reports start afresh in
 * each test.
 */
function setup(options: { os?: string; routes?: string[]; navigator?: boolean } = {}) {
  const crashes = new MemoryCrashPlatform();
  const reporter = new CrashReporter(crashes);
  const device = new MemoryDevice();
  device.os = options.os ?? 'android';
  device.permission = 'granted';
  const directory = new MemoryTempDirectory();
  // Keyed by address, with a list per address, so a repeated request for the same picture gets its
  // own entry instead of overwriting the first.
  const downloads = new Map<string, Deferred[]>();
  const get = jest.fn(
    (url: string) =>
      new Promise<{ data: Uint8Array }>((resolve, reject) => {
        const waiting = downloads.get(url) ?? [];
        // The bytes are wrapped as { data }, the shape of an axios response, so tests can pass
        // plain bytes.
        waiting.push({ resolve: (bytes) => resolve({ data: bytes }), reject });
        downloads.set(url, waiting);
      }),
  );
  // The client has nothing but get, hence the double cast; a call to another axios method would
  // fail here.
  const files = new FileService(
    directory,
    () => ({ get }) as unknown as AxiosInstance,
    () => reporter,
  );
  const opened: { screenId?: string; parameters?: Record<string, unknown>; link?: string }[] = [];
  const acknowledged: (string | null)[] = [];
  // Stands in for the pages and the router. An admitted screen keeps its parameters unchanged, so
  // what a test finds in `opened` is exactly what the payload code produced.
  const routing: NotificationRouting = {
    canNavigate: () => options.navigator ?? true,
    admitScreen: (screenId, params) =>
      (options.routes ?? ['mobapp-more', 'mobapp-mobile-dashboard']).includes(screenId)
        ? { screenId, params }
        : null,
    openScreen: (screenId, parameters) => void opened.push({ screenId, parameters }),
    openWebLink: (title, url) => void opened.push({ link: `${title} ${url}` }),
    // Records the address alone, null for a push without "ack-url", so the length of the list is
    // also the number of acknowledgements.
    acknowledge: (payload) => void acknowledged.push(payload.ackUrl),
  };
  const dispatcher = new NotificationDispatcher(
    () => routing,
    () => reporter,
  );
  const tokens: (string | null)[] = [];
  const service = new NotificationService({
    platform: device.notificationPlatform,
    dispatcher,
    files: () => files,
    reporter: () => reporter,
    onPushToken: (token) => void tokens.push(token),
  });
  // A function, not a list, so it reads the reports as they stand when a test asks rather than at
  // setup.
  const hints = () => crashes.reports.map((report) => report.information[0]);
  return {
    service,
    device,
    dispatcher,
    directory,
    downloads,
    opened,
    acknowledged,
    tokens,
    crashes,
    hints,
  };
}

describe('the notification channels', () => {
  // Type 2 has the bare id and name, while 0 and 1 carry their number as a suffix. Lights start at
  // type 1 and sound belongs to type 2 and the fallback. The order of the list is checked too.
  test('the fallback channel and the three app channels, by the rule of their type', () => {
    expect(appChannels()).toEqual([
      {
        id: 'fcm_fallback_notification_channel',
        name: 'Miscellaneous',
        importance: 'high',
        sound: true,
        vibration: true,
        lights: true,
        badge: false,
      },
      {
        id: 'nerikaapp_notifications_channel_0',
        name: 'Notifications 0',
        importance: 'low',
        sound: false,
        vibration: true,
        lights: false,
        badge: false,
      },
      {
        id: 'nerikaapp_notifications_channel_1',
        name: 'Notifications 1',
        importance: 'default',
        sound: false,
        vibration: true,
        lights: true,
        badge: false,
      },
      {
        id: 'nerikaapp_notifications_channel',
        name: 'Notifications',
        importance: 'high',
        sound: true,
        vibration: true,
        lights: true,
        badge: false,
      },
    ]);
  });

  test('Android gets all four at init', async () => {
    const { service, device } = setup();
    await service.init();
    // Compares ids in order, so a channel that is left out, doubled or created in another place
    // fails the test.
    expect(device.channels.map((channel) => channel.id)).toEqual(appChannels().map((c) => c.id));
    expect(device.settings).toEqual({ kind: 'android', smallIcon: 'ic_launcher' });
  });
});

describe('notification ids', () => {
  // Ids cycle through 51 values. The 51st notification gets 0 and the 52nd gets 1 again, taking
  // the place of "n1"; the 53rd likewise reuses 2. After 53 calls, 51 notifications are therefore
  // left.
  test('run 1 to 50, then 0, so the 52nd notification replaces the first', async () => {
    const { service, device } = setup();
    const ids: number[] = [];
    for (let index = 0; index < 53; index += 1) {
      await service.showNotification({ body: `n${index + 1}` });
      // Read right after the awaited call, when notificationId holds the id just used.
      ids.push(service.notificationId);
    }
    expect(ids.slice(0, 3)).toEqual([1, 2, 3]);
    expect(ids.slice(48, 53)).toEqual([49, 50, 0, 1, 2]);
    expect(device.shown).toHaveLength(51);
    expect(device.shown.find((n) => n.id === 1)?.body).toBe('n52');
    expect(device.shown.some((n) => n.body === 'n1')).toBe(false);
  });
});

describe('init', () => {
  test('asks the permission, subscribes, makes the channels, then hands the token on', async () => {
    const { service, device, tokens } = setup();
    // setup() grants the permission, so it is put back to undecided for init to have something to
    // ask.
    device.permission = 'default';
    await service.init();
    expect(device.permissionRequests).toBe(1);
    expect(tokens).toEqual(['web-push-token-1']);
    // A refresh after init must reach onPushToken as well, appended after the first token rather
    // than replacing it.
    device.refreshToken('web-push-token-2');
    expect(tokens).toEqual(['web-push-token-1', 'web-push-token-2']);
  });

  test('a failing token read fails init after the earlier steps ran', async () => {
    const { service, device, tokens } = setup();
    // Replaced before init runs, so the failure strikes the token step itself, with the channels
    // already made.
    device.messaging.getToken = async () => {
      throw new Error('no token service');
    };
    await expect(service.init()).rejects.toThrow('no token service');
    expect(device.channels).toHaveLength(4);
    expect(tokens).toEqual([]);
    device.refreshToken('later');
    expect(tokens).toEqual(['later']); // the refresh subscription of step 5 stands
  });

  test('runs once however often it is asked for', async () => {
    const { service, device } = setup();
    device.permission = 'default';
    // Two overlapping calls and one after they finish cover both ways of asking again: while the
    // first run is pending and once it is done.
    await Promise.all([service.init(), service.init()]);
    await service.init();
    expect(device.permissionRequests).toBe(1);
  });

  test('an unknown platform is reported by each step that needs the helper and fails init', async () => {
    const { service, hints } = setup({ os: 'web' });
    await expect(service.init()).rejects.toThrow('Platform was not recognized');
    // listenToMessages and initLocalNotifications log and go on; step 3 fails
    expect(hints()).toEqual(Array(5).fill('Hint: Notifications'));
  });

  test('iOS presents foreground pushes itself and shows nothing of its own', async () => {
    const { service, device } = setup({ os: 'ios' });
    // The spy has to be in place before init, which makes the call being checked. It still calls
    // through to the device.
    const presentation = jest.spyOn(device.local, 'setForegroundPresentation');
    await service.init();
    expect(presentation).toHaveBeenCalledWith({ alert: true, badge: false, sound: true });
    expect(device.channels).toEqual([]);
    // This push has a title and a body, enough to be shown on Android, so the empty list below
    // comes from the platform and not from the push.
    device.deliverPush({ data: {}, notification: { title: 'T', body: 'B' } });
    await flush();
    expect(device.shown).toEqual([]);
  });

  test('the push that started the app is dispatched during init', async () => {
    const { service, device, opened } = setup();
    // Set before init, which reads it while starting. The screen is one that setup() admits, so it
    // reaches openScreen.
    device.launchPush = {
      data: {
        'notification-type': 'app-screen',
        title: 'T',
        message: 'M',
        'screen-id': 'mobapp-more',
      },
    };
    await service.init();
    expect(opened).toEqual([{ screenId: 'mobapp-more', parameters: {} }]);
  });

  test('without a launch push, the local notification that started the app is dispatched', async () => {
    const { service, device, opened } = setup();
    // A local notification carries text, so the push data travels as JSON framed by braces, the
    // form handleNotificationResponse accepts.
    device.launchResponse = {
      payload: JSON.stringify({
        'notification-type': 'app-screen',
        title: 'T',
        message: 'M',
        'screen-id': 'mobapp-more',
      }),
    };
    await service.init();
    expect(opened).toEqual([{ screenId: 'mobapp-more', parameters: {} }]);
  });
});

describe('foreground pushes on Android', () => {
  const png = new Uint8Array([137, 80, 78, 71]);

  test('shown on the main channel with the picture; a tap dispatches the push data', async () => {
    const { service, device, downloads, directory, opened } = setup();
    await service.init();
    const data = {
      'notification-type': 'app-screen',
      title: 'T',
      message: 'M',
      'screen-id': 'mobapp-more',
    };
    device.deliverPush({
      data,
      notification: { title: 'T', body: 'B', imageUrl: 'http://127.0.0.1:1/p.png' },
    });
    // Read straight after deliverPush without a flush, so the request must already have been made
    // by the time that call returns; otherwise the lookup is undefined and the test throws.
    downloads.get('http://127.0.0.1:1/p.png')![0].resolve(png);
    await flush();
    // The payload is compared as a string, so the push data must be stored complete and in its
    // original key order.
    expect(device.shown).toEqual([
      {
        id: 1,
        title: 'T',
        body: 'B',
        payload: JSON.stringify(data),
        channelId: 'nerikaapp_notifications_channel',
        picture: 'memory:///tmp/app-cache/notificationImage-1',
      },
    ]);
    expect(directory.files.get('/tmp/app-cache/notificationImage-1')).toEqual(png);
    // Closes the loop: the stored JSON is parsed again and dispatched as an app-screen push. The
    // three ids are absent from the data and come out as undefined, which toEqual treats like a
    // missing key, hence the empty parameters.
    device.tapNotification(1);
    expect(opened).toEqual([{ screenId: 'mobapp-more', parameters: {} }]);
  });

  test('without a body the text is "Notifications"; a data-only push shows nothing', async () => {
    const { service, device } = setup();
    await service.init();
    // The title sits in the data and there is no notification part, so this push must add nothing.
    // The single entry expected below belongs to the second push.
    device.deliverPush({ data: { title: 'x' } });
    device.deliverPush({ data: {}, notification: { title: 'T' } });
    await flush();
    expect(device.shown.map((n) => n.body)).toEqual(['Notifications']);
  });

  test('a picture that cannot be downloaded: shown without it, "Filesystem" then "Notifications"', async () => {
    const { service, device, downloads, hints } = setup();
    await service.init();
    device.deliverPush({ notification: { body: 'B', imageUrl: 'http://127.0.0.1:1/gone.png' } });
    // Rejecting the download must not lose the notification. The file service reports the failure
    // first and the notification side second, which is the order of hints checked at the end.
    downloads.get('http://127.0.0.1:1/gone.png')![0].reject(new Error('404'));
    await flush();
    await flush();
    expect(device.shown).toHaveLength(1);
    expect(device.shown[0].picture).toBeUndefined();
    expect(hints()).toEqual(['Hint: Filesystem', 'Hint: Notifications']);
  });

  test.each([
    ['a relative address', '/images/p.png'],
    ['a file address', 'file:///etc/passwd'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('%s is never downloaded', async (_case, imageUrl) => {
    const { service, device, downloads } = setup();
    await service.init();
    device.deliverPush({ notification: { body: 'B', imageUrl } });
    await flush();
    await flush();
    // Every call of the fake get adds an entry, so an empty map proves that no request was made.
    // The next line also needs the notification to be shown, since reading shown[0] would throw
    // otherwise.
    expect(downloads.size).toBe(0);
    expect(device.shown[0].picture).toBeUndefined();
  });

  // The second download is finished before the first. With a file name shared between pushes, one
  // picture would overwrite the other, and the differing bytes would reveal it.
  test('two image pushes in flight keep their own pictures, whichever download ends first', async () => {
    const { service, device, downloads, directory } = setup();
    await service.init();
    device.deliverPush({ notification: { body: 'first', imageUrl: 'http://127.0.0.1:1/a.png' } });
    device.deliverPush({ notification: { body: 'second', imageUrl: 'http://127.0.0.1:1/b.png' } });
    const second = new Uint8Array([2]);
    const first = new Uint8Array([1]);
    downloads.get('http://127.0.0.1:1/b.png')![0].resolve(second);
    await flush();
    downloads.get('http://127.0.0.1:1/a.png')![0].resolve(first);
    await flush();
    // Looks a notification up by its body, not its position, so the check does not depend on which
    // one was shown first.
    const pictureOf = (body: string) => device.shown.find((n) => n.body === body)!.picture!;
    expect(directory.files.get(pictureOf('first').replace('memory://', ''))).toEqual(first);
    expect(directory.files.get(pictureOf('second').replace('memory://', ''))).toEqual(second);
  });
});

describe('payload readers and dispatch', () => {
  const ack = 'http://127.0.0.1:1/__sandbox/push-acks/1';
  // Builds an app-screen push without a screen id, so that screen({}) can serve as the case where
  // it is missing. The extra keys are spread last and may override the common ones.
  const screen = (extra: PushData): PushData => ({
    'notification-type': 'app-screen',
    title: 'T',
    message: 'M',
    'ack-url': ack,
    ...extra,
  });

  // Each row gives a title, the push data and the expected effect. The refused links and the
  // unknown screen still expect an acknowledgement, because the dispatcher acknowledges as soon as
  // the payload parses and checks the address or screen afterwards.
  test.each<[string, PushData, { opened: unknown[]; acknowledged: boolean }]>([
    [
      'service id "." means none',
      screen({ 'screen-id': 'mobapp-mobile-dashboard', 'service-id': '.' }),
      { opened: [{ screenId: 'mobapp-mobile-dashboard', parameters: {} }], acknowledged: true },
    ],
    [
      'ids in order, then the extras',
      screen({
        'screen-id': 'mobapp-more',
        'service-id': '7',
        'bundle-id': 'b1',
        'offer-code': 'A&B',
      }),
      {
        opened: [
          {
            screenId: 'mobapp-more',
            parameters: { serviceId: '7', bundleId: 'b1', offerCode: 'A&B' },
          },
        ],
        acknowledged: true,
      },
    ],
    [
      'an extra serviceId replaces "service-id"',
      screen({ 'screen-id': 'mobapp-more', 'service-id': '7', serviceId: '9' }),
      { opened: [{ screenId: 'mobapp-more', parameters: { serviceId: '9' } }], acknowledged: true },
    ],
    [
      'billing account "." is kept',
      screen({ 'screen-id': 'mobapp-more', 'billing-account-id': '.' }),
      {
        opened: [{ screenId: 'mobapp-more', parameters: { billingAccountId: '.' } }],
        acknowledged: true,
      },
    ],
    [
      'a web link opens in the sheet',
      {
        'notification-type': 'web-link',
        title: 'Offer',
        message: 'M',
        url: 'https://offers.example/a',
        'ack-url': ack,
      },
      { opened: [{ link: 'Offer https://offers.example/a' }], acknowledged: true },
    ],
    [
      'another type is only acknowledged',
      { 'notification-type': 'promo', title: 'T', message: 'M', 'ack-url': ack },
      { opened: [], acknowledged: true },
    ],
    [
      'no type is only acknowledged',
      { title: 'T', message: 'M', 'ack-url': ack },
      { opened: [], acknowledged: true },
    ],
    [
      'a screen that is no page route is not opened',
      screen({ 'screen-id': 'mobapp-nowhere' }),
      { opened: [], acknowledged: true },
    ],
    [
      'a javascript: link is not opened',
      {
        'notification-type': 'web-link',
        title: 'T',
        message: 'M',
        url: 'javascript:alert(1)',
        'ack-url': ack,
      },
      { opened: [], acknowledged: true },
    ],
    [
      'an http: link is not opened',
      {
        'notification-type': 'web-link',
        title: 'T',
        message: 'M',
        url: 'http://offers.example/a',
        'ack-url': ack,
      },
      { opened: [], acknowledged: true },
    ],
    [
      'an intent: link is not opened',
      {
        'notification-type': 'web-link',
        title: 'T',
        message: 'M',
        url: 'intent://x#Intent;end',
        'ack-url': ack,
      },
      { opened: [], acknowledged: true },
    ],
    [
      'a relative link is not opened',
      {
        'notification-type': 'web-link',
        title: 'T',
        message: 'M',
        url: '/mobapp-more',
        'ack-url': ack,
      },
      { opened: [], acknowledged: true },
    ],
  ])('%s', (_case, data, expected) => {
    const { dispatcher, opened, acknowledged } = setup();
    // Dispatching is synchronous, so the results can be read at once without a flush.
    dispatcher.dispatchNotification(data);
    expect(opened).toEqual(expected.opened);
    // Comparing with the whole list also catches a push that is acknowledged twice.
    expect(acknowledged).toEqual(expected.acknowledged ? [ack] : []);
  });

  // The last column is a fragment of the error message, which toThrow matches as a substring.
  // Parsing comes before the acknowledgement on all three paths, so each of these pushes fails
  // with nothing done.
  test.each<[string, PushData, string]>([
    ['no message', { title: 'T', 'ack-url': ack }, '"message" is missing'],
    ['no title', { message: 'M', 'ack-url': ack }, '"title" is missing'],
    [
      'a web link without url',
      { 'notification-type': 'web-link', title: 'T', message: 'M', 'ack-url': ack },
      '"url" is missing',
    ],
    ['a screen without screen id', screen({}), '"screen-id" is missing'],
    [
      'a number where text belongs',
      screen({ 'screen-id': 'mobapp-more', 'service-id': 7 }),
      '"service-id" is not text',
    ],
    [
      'an image that is no text',
      { title: 'T', message: 'M', image: {}, 'ack-url': ack },
      '"image" is not text',
    ],
  ])('%s: nothing is acknowledged or opened', (_case, data, problem) => {
    const { dispatcher, opened, acknowledged } = setup();
    // Calling dispatchNotification directly lets the error out to the caller;
    // handleNotificationResponse would catch and report it.
    expect(() => dispatcher.dispatchNotification(data)).toThrow(problem);
    expect(opened).toEqual([]);
    expect(acknowledged).toEqual([]);
  });

  // Four pushes, four reports: a refused link and a refused screen through reportRefusal, then a
  // message that is not text and a JSON syntax error through report. The marker text sits in a
  // different place each time.
  test('refusals are reported by the key, never with a value of the push', () => {
    const { dispatcher, crashes } = setup();
    const secretAck = 'https://acks.example/a?token=s3cr3t-t0k3n';
    dispatcher.dispatchNotification({
      'notification-type': 'web-link',
      title: 'T',
      message: 'M',
      url: 'javascript:steal("s3cr3t-t0k3n")',
      'ack-url': secretAck,
    });
    dispatcher.dispatchNotification(screen({ 'screen-id': 's3cr3t-t0k3n' }));
    dispatcher.handleNotificationResponse({ payload: '{"title": "s3cr3t-t0k3n", "message": 1}' });
    // The marker stands unquoted where parsing breaks, so the engine's own message could quote it.
    // The dispatcher reports a SyntaxError with a fixed message instead.
    dispatcher.handleNotificationResponse({ payload: '{"ack-url": s3cr3t-t0k3n}' });
    expect(crashes.reports).toHaveLength(4);
    expect(crashes.transcript).not.toContain('s3cr3t');
  });

  test('without a navigator only the acknowledgement goes', () => {
    // The screen is among the admitted ones, so the missing navigator is the one thing that keeps
    // it closed.
    const { dispatcher, opened, acknowledged } = setup({ navigator: false });
    dispatcher.dispatchNotification(screen({ 'screen-id': 'mobapp-more' }));
    expect(opened).toEqual([]);
    expect(acknowledged).toEqual([ack]);
  });

  // The number is how many reports are expected. Text not framed by braces, such as "hello" or
  // "[1]", is dropped before JSON.parse and leaves no report. "{null}" passes the brace check,
  // then fails to parse, and counts as one.
  test.each([
    ['a plain word', 'hello', 0],
    ['bad JSON between braces', '{bad json}', 1],
    ['an empty payload', '', 0],
    ['no payload', null, 0],
    ['a JSON array', '[1]', 0],
    ['null between braces is no object', '{null}', 1],
  ])('a tapped notification with %s', (_case, payload, reports) => {
    const { dispatcher, opened, acknowledged, crashes } = setup();
    dispatcher.handleNotificationResponse({ payload });
    expect(opened).toEqual([]);
    expect(acknowledged).toEqual([]);
    expect(crashes.reports).toHaveLength(reports);
  });

  // In "a-b c" the hyphen and the space each vanish and raise the next letter, giving "aBC". The
  // hyphen of "code-" has no letter after it, so the second replacement removes it.
  test.each([
    ['offer-code', 'offerCode'],
    ['promo id', 'promoId'],
    ['code-', 'code'],
    ['a-b c', 'aBC'],
    ['plain', 'plain'],
  ])('the extra %s is passed as %s', (key, expected) => {
    expect(extraKey(key)).toBe(expected);
  });
});

test('notificationChannelFor gives other types their own channel', () => {
  // Type 5 is neither 2 nor 1, so its importance falls through to low, yet it has lights because 5
  // is at least 1. The fields not listed here are left unchecked.
  expect(notificationChannelFor(5)).toMatchObject({
    id: 'nerikaapp_notifications_channel_5',
    importance: 'low',
    lights: true,
  });
});

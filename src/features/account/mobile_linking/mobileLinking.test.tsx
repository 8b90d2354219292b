/*
 * Tests the mobile-linking pages through the screen, from number form to confirmed code, with a
 * fake server in place of the network. Each test registers fresh services with a queue of answers,
 * opens a page by its location, types and presses, then checks the requests sent and the locations
 * reached. Pages are opened one at a time, so a step that leads to another page is checked by its
 * location, and the next page is opened from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { coreServices } from '@/core/registry/serviceKeys';
import { services } from '@/core/registry/ServiceRegistry';
import { UserBloc } from '@/core/session/UserBloc';
import { sheetLayer } from '@/design_system/sheets/SheetLayer';
import { snackBarLayer } from '@/design_system/snack_bar/SnackBarLayer';
import { pageServices } from '@/pages/pageServices';
import type { FakeAnswer } from '@test/apiTestServices';
import { fakeServer, registerTestServices } from '@test/apiTestServices';
import { closeTopSheet, renderBuiltInLinking } from '@test/linkingTestKit';
import { flush } from '@test/signInTestKit';
import { loadCountryList } from './loadCountryList';
import { mobileLinkingHint } from './LinkMobileConfirmCodeFormBloc';

// The sheet and snack bar layers are shared by all tests here and outlive a rendered page, so what
// one test leaves open is closed before the next.
afterEach(() => {
  act(() => {
    sheetLayer.routes.forEach((route) => route.close());
    snackBarLayer.hide();
  });
});

const form = '/mobapp-link-mobile-service';
const codePage = '/mobapp-link-mobile-service-confirm-code';
const errorPage = '/mobapp-mobile-linking-send-verification-code-error';
/**
 * The full number: the calling code 356 without its plus, then the eight digits 99000103 that the
 * form takes.
 */
const line = '35699000103';

/** Fresh services whose server gives these answers in turn, then 204; what was sent, the crashes. */
async function mobileLinkingServices(answers: FakeAnswer[] = []) {
  // Each request takes the first answer left and removes it from the caller's array; once that is
  // empty, requests get 204.
  const server = fakeServer(() => answers.shift() ?? { status: 204 });
  const { registry, crashes } = await registerTestServices({ adapter: server.adapter });
  registry.register(coreServices.userBloc, new UserBloc());
  // Replaces the reload of all pages with a promise that resolves, so tests can count the calls.
  // The spy needs the page stack to be registered, so it comes after registerTestServices.
  const expire = jest
    .spyOn(services().get(pageServices.pageStack), 'expireAllAndReload')
    .mockResolvedValue();
  return { sent: server.sent, crashes, expire };
}

/** The page drawn, its lazy widget loaded and its default country read. */
async function open(location: string) {
  const view = renderBuiltInLinking(location);
  await flush();
  await flush();
  return view;
}

/**
 * A request's data is text by the time it is recorded, so it is parsed back to compare values and
 * their types.
 */
const bodyOf = (request: { data?: unknown }) => JSON.parse(String(request.data));
const typeNumber = (digits: string) =>
  fireEvent.changeText(screen.getByTestId('contactNumber-field'), digits);
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByTestId('link-mobile-service-confirm-code-field'), code);

/**
 * Several presses follow each other with no flush between them, so the second lands before the
 * answer to the first has been handled. The text is looked up anew for each press, as a label may
 * have changed.
 */
async function press(label: string | RegExp, times = 1) {
  for (let time = 0; time < times; time += 1) fireEvent.press(screen.getByText(label));
  await flush();
  await flush();
}

describe('the country list that ships with the app', () => {
  test('gives Malta in the kit names, and the form shows its flag and calling code', async () => {
    expect(await loadCountryList()).toContainEqual({
      name: 'Malta',
      flag: 'flag_mt',
      countryCode: 'MT',
      callingCode: '+356',
    });
    await mobileLinkingServices();
    await open(form);
    expect(screen.getByText('(+356)')).toBeTruthy();
  });
});

describe('the number and the flow, from the form to the confirmed code', () => {
  test.each([
    ['outside the registration flow', '', false],
    ['in the registration flow', '?isRegistrationFlow=yes', true],
  ])('%s', async (_flow, query, inFlow) => {
    const { sent, expire } = await mobileLinkingServices();
    const first = await open(form + query);
    typeNumber('99000103');
    await flush();
    await press('Send verification code');
    // The first send carries the eight digits as typed, and its flags are strings: outside
    // registration setContact is 'false', not false.
    expect(bodyOf(sent[0])).toEqual({
      linkService: 'true',
      contactNumber: '99000103',
      setContact: String(inFlow),
    });
    // From here on the number is the full one: 99000103 typed in the form becomes
    // contact=35699000103 in the location.
    const confirmAt = `${codePage}?contact=${line}${inFlow ? '&isRegistrationFlow=yes' : ''}`;
    expect(first.navigation.location).toBe(confirmAt);
    // The confirm page is opened from the location just checked, so it depends on nothing but the
    // query. The services stay the same, which is why its request is sent[1].
    first.unmount();

    const second = await open(confirmAt);
    expect(screen.getByText(line)).toBeTruthy();
    typeCode('123456');
    await flush();
    await press('Confirm code');
    expect(sent[1].method).toBe('PATCH');
    // Unlike the form's first send, this body holds real booleans and the full number.
    expect(bodyOf(sent[1])).toEqual({ linkService: true, contactNumber: line, setContact: inFlow });
    // The typed code travels in this header and is not part of the body.
    expect(sent[1].headers['X-NERIKA-INPUT-CONTACT-TOKEN']).toBe('123456');
    expect(second.navigation.location).toBe(
      `/mobapp-link-mobile-service-success?contact=${line}${inFlow ? '&isRegistrationFlow=yes' : ''}`,
    );
    // every page shows the new line, except in registration, where no page is open yet
    expect(expire).toHaveBeenCalledTimes(inFlow ? 0 : 1);
  });

  test('a confirmed code whose page reload fails is still a linked line; the report names no number', async () => {
    const { crashes, expire } = await mobileLinkingServices();
    // Overrides the resolved value set by mobileLinkingServices, and must do so before the code is
    // confirmed.
    expire.mockRejectedValue(new Error('the reload failed'));
    const { navigation } = await open(`${codePage}?contact=${line}`);
    typeCode('123456');
    await flush();
    await press('Confirm code');
    expect(navigation.location).toBe(`/mobapp-link-mobile-service-success?contact=${line}`);
    expect(crashes.reports.map((report) => report.information[0])).toContain(
      `Hint: ${mobileLinkingHint}`,
    );
    // The eight digits are also the end of the full number, so this catches either form of it.
    expect(crashes.transcript).not.toContain('99000103');
    expect(crashes.transcript).not.toContain('123456');
  });
});

describe('failed sends and codes', () => {
  test('every send failure shows "Invalid number" twice per visit, the third opens the error page', async () => {
    // Two different statuses and error codes, to show that the sheet does not depend on them.
    const taken = { status: 409, data: { errorCode: 'CONTACT_ALREADY_LINKED' } };
    const unknown = { status: 404, data: { errorCode: 'CONTACT_NOT_FOUND' } };
    const { sent } = await mobileLinkingServices([taken, unknown, taken]);
    const { navigation } = await open(form);
    typeNumber('99000104');
    await flush();
    // Each round uses up one answer and closes its sheet, so the third press starts with no sheet
    // open.
    for (let sheet = 0; sheet < 2; sheet += 1) {
      await press('Send verification code');
      expect(screen.getByText('Invalid number')).toBeTruthy();
      await closeTopSheet();
    }
    await press('Send verification code');
    expect(sheetLayer.topRoute).toBeUndefined();
    expect(sent).toHaveLength(3);
    // The error page lies on top of the form, which is what lets its "Try again" go back.
    expect(navigation.locations).toEqual([form, errorPage]);
  });

  test('"RESOURCE_NOT_FOUND" shows its sheet twice, then the error page; a dropped connection goes there at once', async () => {
    // The code is in lower case here, and the sheet is expected all the same.
    const wrong = { status: 404, data: { errorCode: 'resource_not_found' } };
    await mobileLinkingServices([wrong, wrong, wrong]);
    const at = `${codePage}?contact=${line}`;
    const first = await open(at);
    typeCode('123456');
    await flush();
    for (let sheet = 0; sheet < 2; sheet += 1) {
      await press('Confirm code');
      expect(screen.getByText('Code cannot be verified!')).toBeTruthy();
      await closeTopSheet();
    }
    await press('Confirm code');
    expect(first.navigation.locations).toEqual([at, `${errorPage}?contact=${line}`]);
    first.unmount();

    // The adapter is swapped for one that rejects before it is registered, so the request fails
    // without any status or error code.
    const server = fakeServer(() => ({ status: 204 }));
    server.adapter = (async () => {
      throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
    }) as unknown as typeof server.adapter;
    await registerTestServices({ adapter: server.adapter });
    services().register(coreServices.userBloc, new UserBloc());
    const second = await open(at);
    typeCode('123456');
    await flush();
    await press('Confirm code');
    // The first failure already leads to the error page, with no sheet before it.
    expect(sheetLayer.topRoute).toBeUndefined();
    expect(second.navigation.locations).toEqual([at, `${errorPage}?contact=${line}`]);
  });

  test("in the registration flow the sheet's way out starts billing-account linking in place of the stack", async () => {
    // The first answer is for the number and makes the sheet appear; the second is left for what
    // "Skip" sends.
    const taken = { status: 409, data: { errorCode: 'CONTACT_ALREADY_LINKED' } };
    const noMatch = { status: 404, data: { errorCode: 'NO_MATCH_FOUND' } };
    await mobileLinkingServices([taken, noMatch]);
    const { navigation } = await open(`${form}?isRegistrationFlow=yes`);
    typeNumber('99000104');
    await flush();
    await press('Send verification code');
    expect(screen.queryByText('Go back to home')).toBeNull();
    // the sheet's "Skip", beside the top bar's
    fireEvent.press(screen.getAllByText('Skip').at(-1)!);
    await flush();
    await flush();
    // One location is left, so the form is gone from the stack. The encoded %5B%5D is "[]", an
    // empty list of token pairs.
    expect(navigation.locations).toEqual([
      '/mobapp-account-linking-manual-linking?billAccountTokenPairs=%5B%5D&isRegistrationFlow=yes',
    ]);
    // Real timers run here, so this waits half a second for the sheet to finish closing before
    // checking that none is left.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    expect(sheetLayer.topRoute).toBeUndefined();
  });
});

describe('one request at a time', () => {
  // The typing is passed as a function because the field exists only after the page is open.
  test.each<[string, string, () => void, string]>([
    ['"Send verification code"', form, () => typeNumber('99000103'), 'Send verification code'],
    ['"Confirm code"', `${codePage}?contact=${line}`, () => typeCode('123456'), 'Confirm code'],
  ])('%s pressed twice sends once', async (_button, location, fill, label) => {
    const { sent } = await mobileLinkingServices();
    await open(location);
    fill();
    await flush();
    await press(label, 2);
    expect(sent).toHaveLength(1);
  });

  test('the keyboard\'s done beside a pressed "Confirm code" sends once', async () => {
    const { sent } = await mobileLinkingServices();
    await open(`${codePage}?contact=${line}`);
    typeCode('123456');
    await flush();
    // The press and the keyboard event come with no flush between them, so both arrive before an
    // answer.
    fireEvent.press(screen.getByText('Confirm code'));
    fireEvent(screen.getByTestId('link-mobile-service-confirm-code-field'), 'submitEditing');
    await flush();
    await flush();
    expect(sent).toHaveLength(1);
  });
});

describe('the re-send', () => {
  // The countdown runs on fake time, while the listed functions stay real so that promises and
  // flush can still settle.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  const seconds = (count: number) =>
    act(() => {
      jest.advanceTimersByTime(count * 1000);
    });

  test('opens after a minute, sends the full number once, and counts again after each answer', async () => {
    const { sent } = await mobileLinkingServices([
      { status: 204 },
      { status: 500, data: { errorCode: 'XYZ' } },
    ]);
    await open(`${codePage}?contact=${line}&isRegistrationFlow=yes`);
    expect(screen.getByText('Re-send code in 01:00')).toBeTruthy();
    // 60 seconds less 59 leaves 00:01, and a press on that label must not send yet.
    await seconds(59);
    await press('Re-send code in 00:01');
    expect(sent).toHaveLength(0);
    await seconds(1);
    // The second press comes before the first answer is handled, so one request is expected.
    await press('Re-send code', 2);
    expect(sent).toHaveLength(1);
    expect(bodyOf(sent[0])).toEqual({ linkService: true, contactNumber: line, setContact: true });
    expect(screen.getByText('Code Sent')).toBeTruthy();
    expect(screen.getByText('Re-send code in 01:00')).toBeTruthy();
    await seconds(60);
    await press('Re-send code');
    // a failed re-send says nothing, and counts again too
    expect(sent).toHaveLength(2);
    expect(screen.getByText('Re-send code in 01:00')).toBeTruthy();
  });
});

describe('the send-code error page', () => {
  test('"Try again" goes back to the step that failed', async () => {
    await mobileLinkingServices();
    const { navigation } = await open(errorPage);
    // The added query tells the two entries apart, so the check shows that the upper one was
    // popped.
    navigation.push(`${errorPage}?again=1`);
    await press('Try again');
    expect(navigation.locations).toEqual([errorPage]);
  });

  // With a single entry on the stack nothing can be popped, so the error page is replaced by the
  // form, with the flow kept in its query.
  test.each([
    ['', form],
    ['?isRegistrationFlow=yes', `${form}?isRegistrationFlow=yes`],
  ])(
    'reached with nothing under it (%s), "Try again" opens the number form of its flow',
    async (query, to) => {
      await mobileLinkingServices();
      const { navigation } = await open(errorPage + query);
      await press('Try again');
      expect(navigation.locations).toEqual([to]);
    },
  );
});

/*
 * Drives the e-billing linking pages through their rendered screens, with fake server answers and
 * a recorded navigation. A test signs in with its answers, renders a route, flushes pending work,
 * presses or types where needed, and compares the screen, the sent requests or the visited
 * locations. Answers are used up in order, so their place in the array decides which request meets
 * which answer. The e-mail sent tests run on fake timers, because that page counts down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sheetLayer } from '@/design_system/sheets/SheetLayer';
import { snackBarLayer } from '@/design_system/snack_bar/SnackBarLayer';
import type { FakeAnswer } from '@test/apiTestServices';
import { closeTopSheet, renderBuiltInLinking } from '@test/linkingTestKit';
import { flush, signInServices } from '@test/signInTestKit';

// Both layers are imported objects shared by the tests, so a sheet or snack bar left open would
// still be there for the next one. The act call lets the resulting updates reach React.
afterEach(() => {
  act(() => {
    sheetLayer.routes.forEach((route) => route.close());
    snackBarLayer.hide();
  });
});

const invalidNumber: FakeAnswer = { status: 404, data: { errorCode: 'INVALID_ACCOUNTNO' } };
const sheetTitle = 'Account number cannot be verified!';

describe('the e-billing account number', () => {
  test('a third "INVALID_ACCOUNTNO" on one visit shows no sheet and opens the error page', async () => {
    // One answer for each of the three presses: the first two must end in the sheet, the third on
    // the error page.
    await signInServices([invalidNumber, invalidNumber, invalidNumber]);
    const { navigation } = renderBuiltInLinking('/mobapp-account-linking-e-billing');
    await flush();
    fireEvent.changeText(
      screen.getByTestId('e-billing-account-number-form-account-number-input'),
      '29999999',
    );
    await flush();
    // Runs for shown = 0 and 1. The sheet is closed in each round, so a leftover one cannot pass
    // for the sheet of the next press.
    for (let shown = 0; shown < 2; shown += 1) {
      fireEvent.press(screen.getByText('Confirm number'));
      await flush();
      expect(screen.getByText(sheetTitle)).toBeTruthy();
      await closeTopSheet();
    }
    fireEvent.press(screen.getByText('Confirm number'));
    await flush();
    // The loop closed its last sheet, so an undefined top route means that the third failure
    // opened none.
    expect(sheetLayer.topRoute).toBeUndefined();
    // The whole list is compared, which also proves that the first two failures did not navigate.
    expect(navigation.locations).toEqual([
      '/mobapp-account-linking-e-billing',
      '/mobapp-account-linking-error',
    ]);
  });

  test('a found number opens the e-mail sent page with the number, the masked address and the query', async () => {
    const sent = await signInServices([
      { status: 200, data: { maskedEmailAddress: 'b***s@example.com' } },
    ]);
    const { navigation } = renderBuiltInLinking(
      '/mobapp-account-linking-e-billing?billAccountTokenPairs=%5B%5D&isRegistrationFlow=yes',
    );
    await flush();
    const input = screen.getByTestId('e-billing-account-number-form-account-number-input');
    // The trailing letter makes the number invalid. It is replaced before anything is submitted,
    // so the one request counted below carries the valid number.
    fireEvent.changeText(input, '2000000a');
    await flush();
    expect(screen.getByText('Please enter a valid Account number')).toBeTruthy();
    fireEvent.changeText(input, '20000001');
    await flush();
    // The keyboard submit and the button press follow each other with no flush between them, and
    // the check below expects a single request from the pair.
    fireEvent(input, 'submitEditing');
    fireEvent.press(screen.getByText('Confirm number'));
    await flush();
    expect(sent).toHaveLength(1);
    expect(JSON.parse(String(sent[0].data))).toEqual({ accountNumber: '20000001' });
    // The keys the page was opened with come first and the two new ones follow. The address is
    // encoded on the way: `*` becomes `%2A` and `@` becomes `%40`.
    expect(navigation.location).toBe(
      '/mobapp-account-linking-e-billing-email-sent?billAccountTokenPairs=%5B%5D&isRegistrationFlow=yes&maskedEmailAddress=b%2A%2A%2As%40example.com&accountNumber=20000001',
    );
  });
});

describe('the e-mail sent page', () => {
  // The countdown needs a clock that the test can move. The three functions left real let queued
  // async work go on without that clock being advanced.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  // Takes seconds and advances in milliseconds, so 59 moves the clock by 59000. It runs inside
  // act, so the re-renders caused by the ticks are applied before the next check.
  const seconds = (count: number) =>
    act(() => {
      jest.advanceTimersByTime(count * 1000);
    });

  test('re-send opens after a minute and counts again from 01:00 after each answer', async () => {
    const sent = await signInServices([
      { status: 200, data: { maskedEmailAddress: 'b***s@example.com' } },
      { status: 500, data: { errorCode: 'XYZ' } },
    ]);
    renderBuiltInLinking(
      '/mobapp-account-linking-e-billing-email-sent?maskedEmailAddress=b%2A%2A%2As%40example.com&accountNumber=20000001',
    );
    await flush();
    expect(screen.getByText(/b\*\*\*s@example\.com/)).toBeTruthy();
    expect(screen.getByText('Re-send email in 01:00')).toBeTruthy();
    await seconds(59);
    expect(screen.getByText('Re-send email in 00:01')).toBeTruthy();
    // After 59 of 60 seconds the button is still blocked, so this press must send nothing; the
    // count of two requests at the end would reveal an extra one.
    fireEvent.press(screen.getByText('Re-send email in 00:01'));
    await seconds(1);
    fireEvent.press(screen.getByText('Re-send email'));
    await flush();
    await flush();
    // The number was never typed on this page, so it can only have come from the query.
    expect(JSON.parse(String(sent[0].data))).toEqual({ accountNumber: '20000001' });
    expect(screen.getByText('Re-send email in 01:00')).toBeTruthy();
    expect(screen.getAllByText('Email sent!')).toHaveLength(2); // the title and the snack bar
    // The count began again with the answer, so a whole minute has to pass before the second press
    // can send.
    await seconds(60);
    fireEvent.press(screen.getByText('Re-send email'));
    await flush();
    await flush();
    // a failed re-send is silent, and counts again too
    expect(sent).toHaveLength(2);
    expect(screen.getByText('Re-send email in 01:00')).toBeTruthy();
  });

  test('without a masked address it names "your email"', async () => {
    await signInServices();
    renderBuiltInLinking('/mobapp-account-linking-e-billing-email-sent?accountNumber=20000001');
    await flush();
    expect(screen.getByText(/your email/)).toBeTruthy();
  });
});

const confirmCode = '/mobapp-account-linking-e-billing-confirm-code';
/**
 * The token holds `+`, `/` and `=`, which would be misread in a query if left as they are. Encoded
 * in the expected location, `k+/=` becomes `k%2B%2F%3D`.
 */
const pairs = [{ accountNumber: '20000001', token: 'k+/=' }];

describe('the e-billing confirm-code page', () => {
  // Each row gives a name, the query the page is opened with, the number of requests expected, and
  // the next location, or null when the page must stay.
  test.each<[string, string, number, string | null]>([
    [
      'both keys: filled and sent at once',
      '?alternateEmail=ben.bills%40example.com&alternateEmailToken=123456',
      1,
      `/mobapp-account-linking-matching-details?billAccountTokenPairs=${encodeURIComponent(JSON.stringify(pairs))}&alternateEmail=ben.bills%40example.com&alternateEmailToken=123456`,
    ],
    ['only the e-mail: the empty form', '?alternateEmail=ben.bills%40example.com', 0, null],
    [
      'a code that is no code: the error page, nothing sent',
      '?alternateEmail=ben.bills%40example.com&alternateEmailToken=12345',
      0,
      '/mobapp-account-linking-error',
    ],
  ])('opened with %s', async (_case, query, requests, next) => {
    // The answer is queued for every row, but the two rows that expect 0 requests leave it unused.
    const sent = await signInServices([{ status: 200, data: pairs }]);
    const { navigation } = renderBuiltInLinking(confirmCode + query);
    await flush();
    await flush();
    expect(sent).toHaveLength(requests);
    if (requests > 0) {
      expect(JSON.parse(String(sent[0].data))).toEqual({ alternateEmail: 'ben.bills@example.com' });
      // The code travels in a header; the body, compared whole above, holds the address alone.
      expect(sent[0].headers['X-NERIKA-ALTERNATE-EMAIL-TOKEN']).toBe('123456');
    }
    // slice(1) drops the location the test opened, so a null row requires that nothing was visited
    // after it.
    expect(navigation.locations.slice(1)).toEqual(next ? [next] : []);
  });

  test('a wrong code gives its sheet every time; several identities lead on with the code and address', async () => {
    const wrong: FakeAnswer = { status: 404, data: { errorCode: 'RESOURCE_NOT_FOUND' } };
    // Three wrong answers would send the account number form to its error page; here each of the
    // three must give the sheet, and the fourth answer is the one that leads on.
    await signInServices([
      wrong,
      wrong,
      wrong,
      { status: 409, data: { errorCode: 'MULTIPLE_IDENTITIES_FOUND' } },
    ]);
    const { navigation } = renderBuiltInLinking(`${confirmCode}?billAccountTokenPairs=%5B%5D`);
    await flush();
    fireEvent.changeText(screen.getByTestId('e-billing-confirm-code-field'), '654321');
    // The `&` would cut the address short in a query if it were not encoded; the location below
    // must carry it as `%26`.
    fireEvent.changeText(screen.getByTestId('code-confirm-email-input'), 'a&b@example.com');
    await flush();
    for (let shown = 0; shown < 3; shown += 1) {
      fireEvent.press(screen.getByText('Confirm code'));
      await flush();
      expect(screen.getByText('Code or email cannot be verified!')).toBeTruthy();
      await closeTopSheet();
    }
    fireEvent.press(screen.getByText('Confirm code'));
    await flush();
    expect(navigation.location).toBe(
      '/mobapp-account-linking-multiple-ids?billAccountTokenPairs=%5B%5D&token=654321&alternateEmail=a%26b%40example.com',
    );
  });
});

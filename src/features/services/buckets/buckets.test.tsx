/*
 * Pins how buckets and benefits are read and shown, from the pure formatters and the date parser
 * up to the rendered component. Small builders make valid server JSON that a test overrides field
 * by field, so a case shows just what differs. The formatter cases call the functions directly or
 * pass through Bucket.fromJson, while the component cases hand the same JSON to renderComponent
 * and look up the result by testID. Services are registered before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderComponent } from '@test/renderPageComponent';
import { formatDayMonth, formatDayMonthYear, parseApiDate } from '@/features/shared/apiDate';
import { Bucket } from './Bucket';
import {
  formatBucketAmount,
  formatCallSeconds,
  formatDataKilobytes,
  roundHalfAwayFromZero,
} from './formatBucketAmount';
import { registerTestServices } from '@test/apiTestServices';

const expiry = 'Tue, 5 Mar 2024 10:00:00 GMT';
/**
 * The extra fields are spread last, so they win over the defaults. The default 3630 seconds read
 * "1 h 1 min", which the tile tests below rely on.
 */
const bucketJson = (extra: Record<string, unknown> = {}) => ({
  description: 'Calls to every local network',
  label: 'left',
  amountLeft: '3630',
  units: 'sec',
  bucketType: 'Calls',
  expiryDate: expiry,
  ...extra,
});
const bucket = (extra: Record<string, unknown>) => Bucket.fromJson(bucketJson(extra));
const boostAction = {
  id: 'navigate-to-mobapp-mobile-eligible-bundles-from-mobapp-mobile-dashboard',
  type: 'native-screen-component-action',
  screenId: 'mobapp-mobile-eligible-bundles',
};
/**
 * Overrides replace a whole key and are not merged into it: passing buckets drops both default
 * buckets. The service id here differs in its last digit from the one the navigation test puts in
 * the page's location.
 */
const plan = (extra: Record<string, unknown> = {}) => ({
  type: 'benefits-and-buckets-data',
  defaultServiceId: '35699000101',
  buckets: [
    bucketJson(),
    bucketJson({ bucketType: 'Data', amountLeft: '1572864', description: 'Mobile data' }),
  ],
  benefits: [{ description: 'Free calls', expiryDescription: 'Valid until', expiry }],
  actions: [boostAction],
  ...extra,
});

// navigation reports to analytics
beforeEach(async () => {
  await registerTestServices({});
});

describe('the amount left of a bucket', () => {
  // Thirty or more leftover seconds round up to a minute, and the cases sit on both sides of that
  // edge. 3570 is 59 min with 30 sec over, so it becomes 60 minutes and must read "1 h", not "60
  // min". 7199 is 1 h plus 3599 sec, whose minutes round to 60 and carry into "2 h". 3629 leaves
  // 29 sec over the hour, so no minutes are shown.
  test.each([
    [59, '59 sec'],
    [60, '1 min'],
    [89, '1 min'],
    [90, '2 min'],
    [3570, '1 h'],
    [3600, '1 h'],
    [3629, '1 h'],
    [3630, '1 h 1 min'],
    [7199, '2 h'],
    [7260, '2 h 1 min'],
  ])('%i seconds of calls read %s', (seconds, text) => {
    expect(formatCallSeconds(String(seconds))).toBe(text);
  });

  // The unit is chosen before rounding. 1048575 is just under 1048576, so it stays in megabytes
  // and rounds to 1024 MB instead of turning into 1.00 GB. 512 / 1024 is exactly 0.5 and rounds up
  // to 1, while 511 falls to 0.
  test.each([
    ['1048576', '1.00 GB'],
    ['1572864', '1.50 GB'],
    ['1048575', '1024 MB'],
    ['512', '1 MB'],
    ['511', '0 MB'],
  ])('%s kilobytes of data read %s', (kilobytes, text) => {
    expect(formatDataKilobytes(kilobytes)).toBe(text);
  });

  test.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.4, 0],
    [1.49, 1],
  ])('%d rounds to %d, halves away from zero', (value, rounded) => {
    // toBe tells -0 from 0, so the -0.4 case also checks that the negative zero left by
    // multiplying the sign with 0 is turned into a plain 0.
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  // Text that does not parse comes back untouched, so the empty data amount stays empty and does
  // not become "0 MB". The formatter matches "Unlimited" exactly; the lower-case form reaches the
  // seconds formatter, which returns it because it is no whole number. Fractional seconds are also
  // returned as sent, whereas a fractional SMS count is rounded: 2.5 gives 3.
  test.each([
    ['SMS "2.5" counts 3', { bucketType: 'SMS', amountLeft: '2.5', units: 'SMS' }, '3 SMS'],
    ['"CALLS" in capitals is calls', { bucketType: 'CALLS', amountLeft: '90' }, '2 min'],
    ['"voice" counts as data', { bucketType: 'voice', amountLeft: '512' }, '1 MB'],
    ['"Unlimited" calls', { amountLeft: 'Unlimited' }, 'Unlimited'],
    ['"Unlimited" data', { bucketType: 'data', amountLeft: 'Unlimited' }, 'Unlimited'],
    ['"unlimited" in lower case is shown as sent', { amountLeft: 'unlimited' }, 'unlimited'],
    ['seconds that are no number', { amountLeft: 'lots' }, 'lots'],
    ['fractional seconds', { amountLeft: '12.5' }, '12.5'],
    ['data that is no number', { bucketType: 'data', amountLeft: '' }, ''],
    ['SMS that are no number', { bucketType: 'sms', amountLeft: 'n/a' }, 'n/a'],
  ])('%s: %s', (_case, extra, text) => {
    expect(formatBucketAmount(bucket(extra))).toBe(text);
  });

  // isUnlimited ignores case, unlike the formatter's exact match, so an amount may be shown as
  // sent and still lose its label.
  test('"unlimited" in any case drops the label; the type is kept as sent', () => {
    expect(bucket({ amountLeft: 'UNLIMITED' }).isUnlimited).toBe(true);
    expect(bucket({ amountLeft: '0' }).isUnlimited).toBe(false);
    expect(bucket({ bucketType: 'CALLS' }).bucketTypeName).toBe('CALLS');
  });
});

describe('dates of the API', () => {
  test.each([
    ['Tue, 5 Mar 2024 10:00:00 GMT', '5 March', '5 March 2024'],
    ['Tue, 05 Mar 2024 23:59:59 GMT', '5 March', '5 March 2024'],
    // the zone is not applied: the day stays the day written
    ['Sun, 31 Dec 2023 23:30:00 CET', '31 December', '31 December 2023'],
    ['Mon, 1 Jan 2024 0:0:0 UTC', '1 January', '1 January 2024'],
  ])('%s reads %s (%s)', (text, dayMonth, dayMonthYear) => {
    const date = parseApiDate(text);
    expect(formatDayMonth(date)).toBe(dayMonth);
    expect(formatDayMonthYear(date)).toBe(dayMonthYear);
    // The hour in the text must equal the local hour of the parsed date. That holds in whatever
    // zone the tests run, and would break if the parser converted from the written zone.
    expect(date.getHours()).toBe(Number(/ (\d+):/.exec(text)![1]));
  });

  // One rule is broken per line: another format, a foreign month, a foreign weekday, a day that
  // does not exist, hour 24, a missing zone. A plain Date would roll 30 February 2024 over to 1
  // March, which is a Friday, so the weekday alone would not expose that case.
  test.each([
    '2024-03-05T10:00:00Z',
    'Tue, 5 Mär 2024 10:00:00 GMT',
    'Di, 5 Mar 2024 10:00:00 GMT',
    'Fri, 30 Feb 2024 10:00:00 GMT',
    'Tue, 5 Mar 2024 24:00:00 GMT',
    'Tue, 5 Mar 2024 10:00:00',
  ])('%s is refused', (text) => {
    expect(() => parseApiDate(text)).toThrow(TypeError);
  });
});

describe('the benefits and buckets component', () => {
  test('shows a tile per bucket and a line per benefit with their dates', () => {
    renderComponent('benefits-and-buckets-list', plan());
    expect(screen.getByTestId('benefits-and-buckets-list')).toBeTruthy();
    const tiles = screen.getAllByTestId('plan-tile');
    expect(tiles).toHaveLength(2);
    expect(within(tiles[0]).getByTestId('plan-tile-title')).toHaveTextContent('Calls');
    expect(within(tiles[0]).getByTestId('plan-tile-value')).toHaveTextContent('1 h 1 min left');
    expect(within(tiles[0]).getByTestId('plan-tile-expiration')).toHaveTextContent(
      'Expires on 5 March',
    );
    expect(within(tiles[1]).getByTestId('plan-tile-value')).toHaveTextContent('1.50 GB left');
    expect(screen.getByTestId('benefit-tile-description')).toHaveTextContent('Free calls');
    expect(screen.getByTestId('benefit-tile-expiration')).toHaveTextContent(
      'Valid until 5 March 2024',
    );
  });

  test('each usage icon is an image named by what it shows', () => {
    renderComponent('benefits-and-buckets-list', plan());
    expect(
      ['calls', 'data', 'benefit'].map((kind) => {
        const icon = screen.getByTestId(`usage-icon-${kind}`);
        return [icon.props.role, icon.props.accessibilityLabel];
      }),
    ).toEqual([
      ['img', 'Calls'],
      ['img', 'Data'],
      ['img', 'Benefit'],
    ]);
  });

  test('an unlimited bucket shows no label, and a brace in a server text stays text', () => {
    renderComponent(
      'benefits-and-buckets-list',
      plan({
        buckets: [bucketJson({ amountLeft: 'unlimited' }), bucketJson({ label: '{value}' })],
      }),
    );
    // The first bucket still carries the label "left", so the exact match proves it was dropped.
    // The second puts "{value}" in the label, which must not be filled in as a placeholder.
    const values = screen.getAllByTestId('plan-tile-value');
    expect(values[0]).toHaveTextContent('unlimited', { exact: true });
    expect(values[1]).toHaveTextContent('1 h 1 min {value}');
  });

  test('each tile opens on its own to its description and closes again', () => {
    renderComponent('benefits-and-buckets-list', plan());
    const [calls, data] = screen.getAllByTestId('plan-tile');
    // The same testID is pressed to open and to close. While a tile is open its value is gone, and
    // the other tile must keep its own.
    fireEvent.press(within(data).getByTestId('plan-tile-description'));
    expect(within(data).getByText('Mobile data')).toBeTruthy();
    expect(within(data).queryByTestId('plan-tile-value')).toBeNull();
    expect(within(calls).getByTestId('plan-tile-value')).toBeTruthy();

    fireEvent.press(within(data).getByTestId('plan-tile-description'));
    expect(within(data).getByTestId('plan-tile-value')).toBeTruthy();
  });

  test('"Boost bundles" opens the bundles of the data\'s line, not the page\'s', () => {
    const { navigation } = renderComponent('benefits-and-buckets-list', plan(), {
      location: '/mobapp-mobile-dashboard?serviceId=35699000102',
    });
    fireEvent.press(screen.getByText('Boost bundles'));
    // The page's location names the line ending in 102 and the data the one ending in 101; the
    // data's must win. Two locations mean the start plus a single push.
    expect(navigation.location).toBe('/mobapp-mobile-eligible-bundles?serviceId=35699000101');
    expect(navigation.locations).toHaveLength(2);
  });

  test.each([
    ['with the action only the button shows', [boostAction], 1],
    ['without it nothing shows', [], 0],
  ])('both lists empty: %s', (_case, actions, buttons) => {
    renderComponent('benefits-and-buckets-list', plan({ buckets: [], benefits: [], actions }));
    expect(screen.queryByTestId('plan-details-list')).toBeNull();
    expect(screen.queryByTestId('benefits-list')).toBeNull();
    expect(screen.queryAllByText('Boost bundles')).toHaveLength(buttons);
  });

  test.each([
    ['an unreadable date', { buckets: [bucketJson({ expiryDate: '5 March' })] }],
    ['a missing text', { buckets: [{ ...bucketJson(), units: undefined }] }],
    ['a missing service', { defaultServiceId: undefined }],
  ])('%s leaves the component empty, not the page', async (_case, extra) => {
    renderComponent('benefits-and-buckets-list', plan(extra));
    // The empty async act lets pending promises and the updates they cause settle before the
    // checks for what is absent.
    await act(async () => {});
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('benefits-and-buckets-list')).toBeNull();
    expect(screen.queryByText('Boost bundles')).toBeNull();
  });
});

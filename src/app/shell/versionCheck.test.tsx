/*
 * Drives the layout through its version check and reads the outcome from what is drawn, which
 * sheets are on the sheet layer, what was opened and what was reported. The first group hands the
 * layout a made-up environment, so that each case sets its own answer, platform and installed
 * version. The second lets start-up's check run against the sandbox services and counts the
 * requests sent. The sheet layer is shared by all tests here, so sheets left by one must be gone
 * before the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerTestServices } from '@test/apiTestServices';
import { registerSandboxServices } from '@test/sandboxServices';
import * as packageInfo from '@/core/device/packageInfo';
import { VersionCheckResponse } from '@/core/version/VersionCheckResponse';
import { SheetHost } from '@/design_system/sheets/SheetHost';
import { sheetLayer } from '@/design_system/sheets/SheetLayer';
import { backInterceptors } from '@/core/navigation/BackInterceptors';
import type { VersionCheckEnvironment } from './QuillamLayout';
import { QuillamLayout, startVersionCheck } from './QuillamLayout';

/**
 * These differ from the install addresses in the answers, so a test can tell which of the two was
 * opened.
 */
const storePages = { android: 'market://details?id=own', ios: 'itms-apps://own' };

/**
 * An `Error` as the answer is thrown like a failed request; anything else goes through the real
 * parsing, so a malformed answer is met there. The cases below choose their version numbers
 * against the default, 2.3.1 on Android.
 */
function environment(
  answer: unknown,
  options: { os?: string; installed?: string } = {},
): VersionCheckEnvironment & { opened: string[] } {
  // `openUrl` pushes to the same array that is returned, so a test sees the addresses opened after
  // this call.
  const opened: string[] = [];
  return {
    opened,
    platform: { os: options.os ?? 'android', storePages, extraStoreOrigins: [] },
    installedVersion: async () => options.installed ?? '2.3.1',
    fetch: async () => {
      if (answer instanceof Error) throw answer;
      return VersionCheckResponse.fromJson(answer);
    },
    openUrl: async (url) => {
      opened.push(url);
      return true;
    },
  };
}

/**
 * The latest version comes first, the minimum second, and both phone systems get the same pair.
 * There is no entry for another system, and `meta` is present even when empty, unlike in the "no
 * meta" case.
 */
const answer = (latest: string, minimum: string, meta: Record<string, unknown> = {}) => ({
  android: { minimum_version: minimum, latest_version: { version: latest } },
  ios: { minimum_version: minimum, latest_version: { version: latest } },
  meta,
});

/**
 * One turn of the timer is not enough for a chain of promises and the renders between them, so
 * this gives five, each in its own `act`.
 */
const settle = async () => {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
};

/**
 * Checks the first frame on the way: the splash without the app, before the check has had time to
 * answer. Callers go on from the settled state.
 */
async function show(env: VersionCheckEnvironment) {
  const services = await registerTestServices({});
  render(
    // as in the shell, the sheets' host is part of the app the splash may replace
    <QuillamLayout environment={env}>
      <Text>the app</Text>
      <SheetHost />
    </QuillamLayout>,
  );
  expect(screen.getByTestId('logo-splash-view')).toBeTruthy();
  expect(screen.queryByText('the app')).toBeNull();
  await settle();
  // A function, so that the reports are read when the test asks and not when the layout was first
  // drawn.
  const hints = () => services.crashes.reports.map((report) => report.information[0]);
  return { hints };
}

// A closed sheet can still be listed right after closing, as the "Skip" test shows. The wait gives
// it time to leave, or a later test that expects no routes would count it.
afterEach(async () => {
  for (const route of sheetLayer.routes) route.close();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
});

describe('the version check', () => {
  // The installed 2.3.1 lies between the minimum 2.0.0 and the latest 2.4.0, so the update is
  // offered but not forced.
  test('an optional update: the app with a sheet offering "Update" and "Skip"; "Skip" closes it', async () => {
    const env = environment(
      answer('2.4.0', '2.0.0', { androidInstallUrl: 'https://store.example/a' }),
    );
    await show(env);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.getByText('New version is available')).toBeTruthy();
    expect(
      screen.getByText(
        'There is a new version of the application. Would you like to update the app?',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-version-check'));
    expect(env.opened).toEqual(['https://store.example/a']);
    expect(sheetLayer.routes[0].isOpen).toBe(true); // "Update" leaves the sheet open
    fireEvent.press(screen.getByText('Skip'));
    expect(sheetLayer.routes[0].isOpen).toBe(false);
  });

  // The installed 2.3.1 is one step in the last part below the minimum 2.3.2, which is enough to
  // keep the app from being drawn.
  test('a mandatory update: the logo splash, "Update" only, and nothing closes the sheet', async () => {
    const env = environment(answer('3.0.0', '2.3.2'));
    await show(env);
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByTestId('logo-splash-view')).toBeTruthy();
    expect(screen.getByText('New version is available')).toBeTruthy();
    expect(
      screen.getByText('It’s time to update your app to enjoy all of the available features.'),
    ).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
    const [sheet] = sheetLayer.routes;
    expect(sheet.options).toMatchObject({ isDismissible: false, enableDrag: false });
    // Both ways out are tried, the press beside the sheet and the system's back. Back must answer
    // `true`, meaning it was handled, or it would go on to something behind the sheet.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(backInterceptors.handleBack()).toBe(true);
    expect(sheet.isOpen).toBe(true);
    fireEvent.press(screen.getByTestId('app-version-check'));
    expect(env.opened).toEqual([storePages.android]); // no install address: the own store page
  });

  test.each([
    ['up to date', answer('2.3.1', '2.0.0')],
    ['a fourth part only', answer('2.3.1.9', '2.0.0')],
    ['a part that is no number', answer('2.beta.0', '2.0.0')],
    ['a minimum newer but no newer latest', answer('2.3.1', '2.5.0')],
  ])('%s: the app, no sheet, no report', async (_case, json) => {
    const { hints } = await show(environment(json));
    expect(screen.getByText('the app')).toBeTruthy();
    expect(sheetLayer.routes).toHaveLength(0);
    expect(hints()).toEqual([]);
  });

  // Here the check itself fails, which is reported once but never keeps the user out of the app.
  test.each<[string, unknown, string]>([
    ['a failed request', new Error('500'), 'android'],
    [
      'no meta',
      { android: answer('2.4.0', '2.0.0').android, ios: answer('2.4.0', '2.0.0').ios },
      'android',
    ],
    ['two parts', answer('2.4', '2.0.0'), 'android'],
    ['another platform', answer('2.4.0', '2.0.0'), 'windows'],
  ])('%s: the app, no sheet, one QuillamLayout report', async (_case, json, os) => {
    const { hints } = await show(environment(json, { os }));
    expect(screen.getByText('the app')).toBeTruthy();
    expect(sheetLayer.routes).toHaveLength(0);
    expect(hints()).toEqual(['Hint: QuillamLayout']);
  });

  // The `http:` address has the same host and path as the `https:` one that the optional update
  // opens, so the scheme alone decides here.
  test.each([
    ['javascript:', 'javascript:alert(1)'],
    ['http:', 'http://store.example/a'],
    ['intent:', 'intent://details#Intent;end'],
  ])(
    'a store address given as %s opens the own store page instead',
    async (_case, androidInstallUrl) => {
      const env = environment(answer('2.4.0', '2.0.0', { androidInstallUrl }));
      await show(env);
      fireEvent.press(screen.getByTestId('app-version-check'));
      expect(env.opened).toEqual([storePages.android]);
    },
  );
});

describe('the check asked for during start-up', () => {
  const versionRequests = (sent: { address: string }[]) =>
    sent.filter((request) => request.address.includes('/appversioncheck/')).length;

  /** Start-up's check with this app version installed; the layout drawn after it, when asked. */
  async function startWith(installed?: string, options: { answered?: boolean } = {}) {
    const services = await registerSandboxServices();
    // The version has to be replaced before the check starts, since the check may read it at once.
    if (installed !== undefined) {
      jest
        .spyOn(packageInfo, 'readPackageInfo')
        .mockResolvedValue({ appName: 'Nerika', version: installed, buildNumber: '1' });
    }
    startVersionCheck();
    // Settling before the render lets the check finish first; without it the layout is drawn while
    // the check is still running.
    if (options.answered) await settle();
    render(
      <QuillamLayout>
        <Text>the app</Text>
        <SheetHost />
      </QuillamLayout>,
    );
    return services;
  }

  // Puts the real package reading back, so that one test's installed version does not reach the
  // next.
  afterEach(() => jest.restoreAllMocks());

  test('is the one the splash waits on: the server is asked once', async () => {
    const services = await startWith();
    await settle();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(versionRequests(services.sent)).toBe(1);
  });

  test('an up-to-date app is drawn at once, without the splash, and nothing is asked again', async () => {
    // the sandbox's latest version
    const services = await startWith('1.0.0', { answered: true });
    expect(screen.queryByTestId('logo-splash-view')).toBeNull();
    expect(screen.getByText('the app')).toBeTruthy();
    // Gives a second request time to go out; without this wait the count could be 1 merely because
    // it was taken too early.
    await settle();
    expect(versionRequests(services.sent)).toBe(1);
  });

  // The first layout uses the answer that start-up asked for, which is request one. The second
  // finds none waiting, so it shows the splash again and sends request two.
  test('taken by a layout before it arrived, the answer is used up there: a layout drawn later asks afresh', async () => {
    const services = await startWith('1.0.0');
    await settle();
    expect(screen.getByText('the app')).toBeTruthy();
    // the app drawn again from the root, as after a failed render
    screen.unmount();
    render(
      <QuillamLayout>
        <Text>the app</Text>
      </QuillamLayout>,
    );
    expect(screen.getByTestId('logo-splash-view')).toBeTruthy();
    await settle();
    expect(versionRequests(services.sent)).toBe(2);
  });

  // The answer has arrived here just as in the test with 1.0.0, but 0.9.0 is older than the
  // sandbox's latest, so having an answer is not enough to skip the splash.
  test('an app with an update waiting is not drawn at once: the splash stays until the check has run', async () => {
    await startWith('0.9.0', { answered: true });
    expect(screen.getByTestId('logo-splash-view')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    // the check's answer then asks for the update, over the splash
    await act(settle);
    expect(screen.getByText('New version is available')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
  });
});

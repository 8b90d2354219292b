/*
 * Runs the terms gate and the notification gate together, nested as in the app, over an in-memory
 * device and test storage. Each test picks a platform, a permission and the stored flags, lets the
 * gates settle, then checks which sheet is open and whether the notification service was started.
 * Sheets, back interceptors and services are shared between tests, so the clean-up has to close
 * the sheets and wait until they are gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryDevice } from '@/core/device/MemoryDevice';
import { FileService } from '@/core/files/FileService';
import { MemoryTempDirectory } from '@/core/files/TempDirectory';
import { NotificationService } from '@/core/notifications/NotificationService';
import { NotificationDispatcher } from '@/core/notifications/dispatchNotification';
import { coreServices, crashReporter } from '@/core/registry/serviceKeys';
import { services } from '@/core/registry/ServiceRegistry';
import {
  notificationAcceptanceStorageKey,
  termsAcceptanceStorageKey,
} from '@/core/storage/PersistentStorage';
import { registerTestServices } from '@test/apiTestServices';
import { SheetHost } from '@/design_system/sheets/SheetHost';
import { sheetAnimationMs, sheetLayer } from '@/design_system/sheets/SheetLayer';
import * as SystemActionsModule from '@/pages/actions/SystemActions';
import { backInterceptors } from '@/core/navigation/BackInterceptors';
import { NotificationPermissionGate } from './NotificationPermissionGate';
import { TermsConsentGate } from './TermsConsentGate';

/**
 * Builds one start of the app. The defaults are a first start on Android 14 (SDK 34): no flags
 * stored and the permission not yet asked.
 */
async function setup(
  options: {
    sdk?: number;
    os?: string;
    flags?: string[];
    permission?: MemoryDevice['permission'];
  } = {},
) {
  const { storage, client, crashes } = await registerTestServices({});
  // Stored before the render, because the gates read them as they mount.
  for (const flag of options.flags ?? []) await storage.setFlag(flag);
  const device = new MemoryDevice();
  device.os = options.os ?? 'android';
  device.androidSdk = options.sdk ?? 34;
  device.permission = options.permission ?? 'default';
  // A real service on the in-memory platform, with a dispatcher that opens nothing, so starting it
  // shows up as permission requests on the device.
  const service = new NotificationService({
    platform: device.notificationPlatform,
    dispatcher: new NotificationDispatcher(
      () => ({
        canNavigate: () => false,
        admitScreen: () => null,
        openScreen: () => {},
        openWebLink: () => {},
        acknowledge: () => {},
      }),
      () => crashReporter(),
    ),
    files: () =>
      new FileService(
        new MemoryTempDirectory(),
        () => client.plainClient,
        () => crashReporter(),
      ),
    reporter: () => crashReporter(),
    onPushToken: () => {},
  });
  // Registered before the render, so the gates start this instance.
  services().register(coreServices.notificationService, service);
  // The spy still calls the real init, which is why permission requests can be counted as well.
  const init = jest.spyOn(service, 'init');
  render(
    <>
      <TermsConsentGate>
        <NotificationPermissionGate>
          <Text>the app</Text>
        </NotificationPermissionGate>
      </TermsConsentGate>
      <SheetHost />
    </>,
  );
  // Lets the flag reads finish and the first sheet open before the test looks.
  await settle();
  return { storage, device, init, crashes };
}

/**
 * One round is not enough: a flag read, a sheet opening and the result of a press follow each
 * other, and each may queue more work. Five turns of the timer queue, each in act, let such a
 * chain run out.
 */
const settle = async () => {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
};

const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await settle();
};

/**
 * A closed sheet stays among the routes until its exit animation ends, so the list is filtered by
 * what is still open.
 */
const openSheets = () => sheetLayer.routes.filter((route) => route.isOpen);

afterEach(async () => {
  for (const route of sheetLayer.routes) route.close();
  jest.restoreAllMocks();
  // the sheets' exits and their results, which release the gates' hold on back: waited for in
  // one act, as a loaded machine runs their timers late
  const deadline = Date.now() + sheetAnimationMs + 5000;
  // Leaves as soon as the last route is gone; the deadline keeps a stuck sheet from hanging the
  // clean-up.
  await act(async () => {
    while (sheetLayer.routes.length > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
});

describe('the consent gates', () => {
  test('first start on Android 14: the terms, then the explanation, then the system question', async () => {
    const { storage, device, init } = await setup({ sdk: 34 });
    // The app is drawn under the sheet from the start, not held back until acceptance.
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.getByText('Accept')).toBeTruthy();
    expect(init).not.toHaveBeenCalled();
    await press('Accept');
    expect(await storage.readFlag(termsAcceptanceStorageKey)).toBe(true);
    expect(screen.getByText('Get important updates')).toBeTruthy();
    // The explanation alone must not raise the system question; that waits for "Next".
    expect(device.permissionRequests).toBe(0);
    await press('Next');
    expect(await storage.readFlag(notificationAcceptanceStorageKey)).toBe(true);
    expect(init).toHaveBeenCalledTimes(1);
    expect(device.permissionRequests).toBe(1);
  });

  test('first start on Android 12: the terms, then the service at once', async () => {
    // SDK 31 has no runtime permission for notifications, which came with SDK 33, so there is
    // nothing to explain.
    const { init } = await setup({ sdk: 31 });
    await press('Accept');
    expect(screen.queryByText('Get important updates')).toBeNull();
    expect(init).toHaveBeenCalledTimes(1);
  });

  test('second start with both flags and the permission: no sheet, the service starts', async () => {
    const { init } = await setup({
      flags: [termsAcceptanceStorageKey, notificationAcceptanceStorageKey],
      permission: 'granted',
    });
    expect(openSheets()).toHaveLength(0);
    expect(init).toHaveBeenCalledTimes(1);
  });

  test('Android after a refusal: the explanation again, though its flag is set', async () => {
    // The same flags as in the test before; only the permission differs, and on Android it
    // outweighs the stored flag.
    const { init } = await setup({
      flags: [termsAcceptanceStorageKey, notificationAcceptanceStorageKey],
      permission: 'denied',
    });
    expect(screen.getByText('Get important updates')).toBeTruthy();
    expect(init).not.toHaveBeenCalled();
  });

  // The last column says whether the explanation shows. Where it does, the service has to wait for
  // "Next", so init is expected 0 times; otherwise it is expected once.
  test.each([
    ['not determined, not explained yet: the explanation comes first', [], 'default', true],
    ['denied, not explained yet', [], 'denied', true],
    [
      'explained once: never again, as iOS gives no rationale',
      [notificationAcceptanceStorageKey],
      'denied',
      false,
    ],
    ['granted', [], 'granted', false],
  ] as const)('iOS, %s', async (_case, flags, permission, explained) => {
    const { init } = await setup({
      os: 'ios',
      flags: [termsAcceptanceStorageKey, ...flags],
      permission,
    });
    expect(screen.queryByText('Get important updates') !== null).toBe(explained);
    expect(init).toHaveBeenCalledTimes(explained ? 0 : 1);
  });

  test('without a terms action the gate stays closed silently and notifications never start', async () => {
    // Taken before the mock is in place, so the copy keeps the real actions and lacks just the
    // terms.
    const actions = SystemActionsModule.systemActions();
    jest
      .spyOn(SystemActionsModule, 'systemActions')
      .mockReturnValue({ ...actions, termsAndConditions: undefined });
    const { init } = await setup();
    expect(openSheets()).toHaveLength(0);
    expect(screen.getByText('the app')).toBeTruthy();
    // Acceptance never becomes true here, so the notification gate below keeps waiting.
    expect(init).not.toHaveBeenCalled();
  });

  test('neither sheet closes by back, a tap outside or a drag; back reaches no page', async () => {
    // Stands for the app's own back: a call to it means that a press got past the gates.
    const pagePop = jest.fn(() => true);
    backInterceptors.setDefaultHandler(pagePop);
    await setup();
    const [terms] = openSheets();
    expect(terms.options).toMatchObject({ isDismissible: false, enableDrag: false });
    // True says the press was consumed, and the untouched pagePop further down shows that the hold
    // took it, not a page.
    expect(backInterceptors.handleBack()).toBe(true);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settle();
    expect(terms.isOpen).toBe(true);
    await press('Accept');
    // The terms are closing by now, so the one open sheet is the explanation, which must hold back
    // by itself.
    const [explanation] = openSheets();
    expect(explanation.options).toMatchObject({ isDismissible: false, enableDrag: false });
    expect(backInterceptors.handleBack()).toBe(true);
    expect(explanation.isOpen).toBe(true);
    expect(pagePop).not.toHaveBeenCalled();
    await press('Next');
    // the sheets gone, back is the app's again
    expect(backInterceptors.handleBack()).toBe(true);
    // Exactly one call: the presses made during both sheets were not saved up and delivered later.
    expect(pagePop).toHaveBeenCalledTimes(1);
    // The default handler is shared and restoring mocks does not reset it, so one that handles
    // nothing is put in its place.
    backInterceptors.setDefaultHandler(() => false);
  });

  test('a second press of "Accept" or "Next" closes nothing else and starts nothing twice', async () => {
    // Opened before the gates, so it lies beneath their sheets. A second press that closed
    // whatever is on top would take this one away.
    const bystander = sheetLayer.open(() => null, { enableDrag: true, isDismissible: true }).route;
    const { init } = await setup();
    // both presses land before the closing sheet draws again
    const pressTwice = async (label: string) => {
      const button = screen.getByText(label);
      // One act for both presses: the button is not drawn again in between, so the second press
      // meets the same handler as the first.
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await settle();
    };
    await pressTwice('Accept');
    await pressTwice('Next');
    expect(init).toHaveBeenCalledTimes(1);
    expect(bystander.isOpen).toBe(true);
    // Both gate sheets are gone and just the bystander is left, so each double press closed a
    // single sheet.
    expect(openSheets()).toEqual([bystander]);
  });
});

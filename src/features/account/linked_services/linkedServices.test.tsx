/*
 * Tests the linked services from reading their JSON to the removal on the rendered page. The
 * removal tests use `heldServer`, whose requests stay open until the test calls `answer`, so the
 * state during a request can be looked at. A usual run renders the list, opens the sheet of a
 * line, presses the button, answers, and checks the sheet, the message, the reload or the
 * remembered line. `answer` needs a request that has already been sent, hence the settling after a
 * press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeAnswer } from '@test/apiTestServices';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import { closeOverlays, overlaysSettled, renderComponent } from '@test/renderPageComponent';
import { persistentStorage } from '@/core/registry/serviceKeys';
import { sheetLayer } from '@/design_system/sheets/SheetLayer';
import { pageServices } from '@/pages/pageServices';
import { LinkedServicesData } from './LinkedServicesData';
import { unlinkHint } from './UnlinkServiceBloc';

// Sheets live in a layer shared by the whole app, `sheetLayer`, so one left open could still be
// there in the next test.
afterEach(async () => {
  closeOverlays();
  await overlaysSettled();
});

const componentId = 'mobapp-manage-linked-services-list';
/**
 * The `{linkId}` in the address is filled from the request: removing the line with linkId 42 must
 * end in `/users/services/42`.
 */
const unlink = {
  id: 'unlink-service-user',
  type: 'http-request-component-action',
  label: 'Remove Service',
  httpMethod: 'DELETE',
  url: '/authentication/registration/v1/users/services/{linkId}',
};
const twoLines = [
  { serviceId: '35699000101', linkId: 41 },
  { serviceId: '35699000102', linkId: 42 },
];
/**
 * `serviceIds` is unknown so that malformed lists can be passed too; the actions default to the
 * one that unlinks, and `[]` gives a page without it.
 */
const listData = (serviceIds: unknown, actions: unknown[] = [unlink]) => ({
  type: 'linked-services-data',
  serviceIds,
  actions,
});

const sheetTitle = 'Are you sure you want to remove this service from Portavo?';

/** Services whose server answers each request when the test says so; what was sent. */
async function heldServer() {
  // One resolver per open request, oldest first; `answer` takes the first off the queue, so it
  // fails when nothing was sent yet.
  const answers: ((answer: FakeAnswer) => void)[] = [];
  const server = fakeServer(() => new Promise<FakeAnswer>((resolve) => answers.push(resolve)));
  const services = await registerTestServices({ adapter: server.adapter });
  // The second line is the remembered one, so a test can remove either it or the other.
  await services.storage.writeDashboardServiceId('35699000102');
  // the app's one stack: the list reloads it
  const stack = services.registry.get(pageServices.pageStack);
  // Replaced by a mock, so no real reload refreshes the list: its tiles stay as rendered even
  // after a success.
  const reload = jest.spyOn(stack, 'expireAllAndReload').mockResolvedValue();
  const answer = async (next: FakeAnswer) => {
    await act(async () => {
      answers.shift()!(next);
      await settle();
    });
  };
  return { sent: server.sent, answer, stack, reload, crashes: services.crashes };
}

const rememberedLine = () => persistentStorage().readDashboardServiceId();

async function openSheetOf(serviceId: string) {
  fireEvent.press(screen.getByTestId(`delete-service-action-${serviceId}`));
  await act(async () => settle());
  expect(screen.getByText(sheetTitle)).toBeTruthy();
}

const removeButton = () => screen.getByTestId('remove-service-confirm');
const cancelButton = () => screen.getByTestId('remove-service-cancel');
const disabled = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.disabled === true;

describe('LinkedServicesData', () => {
  test('reads the lines in order; absent "serviceIds" is an empty list', () => {
    expect(LinkedServicesData.fromJson(listData(twoLines)).serviceIds).toEqual(twoLines);
    expect(LinkedServicesData.fromJson({ type: 'linked-services-data' }).serviceIds).toEqual([]);
  });

  // Nothing is converted: the text '42' is no more accepted as a linkId than 42.5, and a numeric
  // serviceId is not turned into text.
  test.each([
    ['a linkId as text', [{ serviceId: '35699000102', linkId: '42' }]],
    ['a linkId with a fraction', [{ serviceId: '35699000102', linkId: 42.5 }]],
    ['no linkId', [{ serviceId: '35699000102' }]],
    ['a number that is no text', [{ serviceId: 35699000102, linkId: 42 }]],
  ])('%s fails the component', (_case, serviceIds) => {
    expect(() => LinkedServicesData.fromJson(listData(serviceIds))).toThrow(TypeError);
  });
});

describe('the linked services', () => {
  test('with none, only the empty state and "Link services", which opens the number form', async () => {
    await registerTestServices({});
    const { navigation } = renderComponent(componentId, listData([]), {
      location: '/mobapp-manage-linked-services',
    });
    await act(async () => settle());
    expect(screen.getByText('You have no linked services')).toBeTruthy();
    expect(screen.queryByTestId(/^delete-service-action-/)).toBeNull();
    fireEvent.press(screen.getByText('Link services'));
    expect(navigation.locations).toEqual([
      '/mobapp-manage-linked-services',
      '/mobapp-link-mobile-service',
    ]);
  });

  test('a removal: busy while it runs, one request for two presses, then the list reloads without the remembered line', async () => {
    const { sent, answer, stack, reload } = await heldServer();
    renderComponent(componentId, listData(twoLines), { stack });
    await act(async () => settle());
    await openSheetOf('35699000102');
    // Both presses come before any answer. `unlink` sets the status to loading before its first
    // await, so a second call would return at the loading check.
    fireEvent.press(removeButton());
    fireEvent.press(removeButton());
    await act(async () => settle());
    expect(sent.map((request) => `${request.method} ${request.address}`)).toEqual([
      expect.stringMatching(/^DELETE .*\/authentication\/registration\/v1\/users\/services\/42$/),
    ]);
    // Cancel loses its handler while the removal is busy, which shows as disabled.
    expect(disabled(cancelButton())).toBe(true);
    expect(removeButton().props.accessibilityState?.busy).toBe(true);

    await answer({ status: 204 });
    await overlaysSettled();
    expect(sheetLayer.topRoute).toBeUndefined();
    expect(screen.getByText('Service was unlinked successfully')).toBeTruthy();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(await rememberedLine()).toBeNull();
  });

  test('a failed removal says so and keeps the list and the remembered line', async () => {
    const { answer, stack, reload } = await heldServer();
    renderComponent(componentId, listData(twoLines), { stack });
    await act(async () => settle());
    await openSheetOf('35699000101');
    fireEvent.press(removeButton());
    await act(async () => settle());
    // The 403 ends `unlink` in its first catch, before the follow-ups, so neither the reload nor
    // the forgetting takes place.
    await answer({ status: 403, data: { errorCode: 'FORBIDDEN' } });
    await overlaysSettled();
    expect(sheetLayer.topRoute).toBeUndefined();
    expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('delete-service-action-35699000101')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
    expect(await rememberedLine()).toBe('35699000102');
  });

  test("a second removal's sheet stays open after the first one's success, until its own ends", async () => {
    const { answer, stack } = await heldServer();
    renderComponent(componentId, listData(twoLines), { stack });
    await act(async () => settle());
    await openSheetOf('35699000102');
    fireEvent.press(removeButton());
    await act(async () => settle());
    await answer({ status: 204 });
    await overlaysSettled();

    // The status still holds the first success when this sheet opens. Had the sheet acted on that
    // value, it would be gone after the 400 ms of real time below.
    await openSheetOf('35699000101');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.getByText(sheetTitle)).toBeTruthy();
    // No removal runs now, so Cancel has its handler and closes the sheet.
    fireEvent.press(cancelButton());
    await overlaysSettled();
    expect(sheetLayer.topRoute).toBeUndefined();
  });

  test('once the line is gone, a failing reload is reported and the removal still counts as done', async () => {
    const { answer, stack, reload, crashes } = await heldServer();
    // Takes the place of the resolved value from `heldServer`; the rejection reaches the catch
    // that follows emitSuccess, so the message shown is still the one for success.
    reload.mockRejectedValue(new Error('the reload failed'));
    renderComponent(componentId, listData(twoLines), { stack });
    await act(async () => settle());
    await openSheetOf('35699000102');
    fireEvent.press(removeButton());
    await act(async () => settle());
    await answer({ status: 204 });
    await overlaysSettled();
    expect(screen.getByText('Service was unlinked successfully')).toBeTruthy();
    expect(crashes.reports.map((report) => report.information[0])).toContain(`Hint: ${unlinkHint}`);
    // The report carries the hint but must not give away the user's number.
    expect(crashes.transcript).not.toContain('35699000102');
  });

  test('a page without the unlink action: the sheet opens, "Remove Service" does nothing', async () => {
    const { sent, stack } = await heldServer();
    renderComponent(componentId, listData(twoLines, []), { stack });
    await act(async () => settle());
    await openSheetOf('35699000102');
    // Without `unlink` among the actions the sheet gets no `onRemove`, so the button is disabled
    // from the start.
    expect(disabled(removeButton())).toBe(true);
    fireEvent.press(removeButton());
    await act(async () => settle());
    expect(sent).toHaveLength(0);
  });
});

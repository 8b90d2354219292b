/*
 * Checks which linking screens open from outside and which query keys they keep. Each case sends
 * the same screen id and keys two ways, as an https deep link and as an app-screen push, into
 * separate in-memory stacks of two pages, and compares both stacks with the expected one. The push
 * side reads its navigation from the shell context, so a component that captures it stays mounted
 * until the push has settled. Both pages still there means a refusal; a single location means the
 * stack was replaced.
 */
import { render } from '@testing-library/react-native';

import { registerTestServices, settle } from '@test/apiTestServices';
import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider } from '@/core/navigation/NavigationContext';
import { NotificationDispatcher } from '@/core/notifications/dispatchNotification';
import { crashReporter } from '@/core/registry/serviceKeys';
import { deepLinkToScreenAction } from '@/pages/links/deepLinkToScreenAction';
import { createNotificationRouting } from './notificationRouting';
import { useShellContextCapture } from './shellContext';

/**
 * Draws nothing; it is mounted so that the hook captures the navigation which the notification
 * routing reads through shellContext().
 */
function Shell() {
  useShellContextCapture();
  return null;
}

const policy = { appLinkHosts: ['app.nerika.example'], customScheme: null };
/**
 * Two entries, so that a refusal, which leaves both, cannot be mistaken for an opening, which
 * leaves one.
 */
const start = ['/mobapp-more', '/mobapp-help'];
const pairs = '[{"accountNumber":"20000001","token":"x"}]';
// what a sender would like to slip in with a link to a linking step
const chosen = {
  billAccountTokenPairs: pairs,
  isRegistrationFlow: 'yes',
  token: '123456',
  alternateEmail: 'ben.bills@example.com',
  alternateEmailToken: '123456',
  maskedEmailAddress: 'x',
  accountNumber: '20000001',
  linkedBillingAccountIds: '["20000001"]',
};

/** Where a deep link and an "app-screen" push with the same keys lead, from the same stack. */
async function openedFromOutside(screenId: string, query: Record<string, string>) {
  // Each way gets its own navigation, so neither can change the stack the other is judged by.
  const linked = new MemoryNavigation(start[0]);
  linked.push(start[1]);
  const search = new URLSearchParams({ screenId, ...query }).toString();
  deepLinkToScreenAction(`https://app.nerika.example/?${search}`, linked, policy);

  const pushed = new MemoryNavigation(start[0]);
  pushed.push(start[1]);
  const view = render(
    <NavigationProvider navigation={pushed}>
      <Shell />
    </NavigationProvider>,
  );
  new NotificationDispatcher(createNotificationRouting, crashReporter).dispatchNotification({
    'notification-type': 'app-screen',
    title: 'T',
    message: 'M',
    'screen-id': screenId,
    ...query,
  });
  // The dispatch is not awaited, so pending work has to finish before the stack is read;
  // unmounting first could take away the context openScreen needs.
  await settle();
  view.unmount();
  return { link: linked.locations, push: pushed.locations };
}

describe('links from outside into billing-account linking', () => {
  test.each([
    'mobapp-account-linking-matching-details',
    'mobapp-account-linking-status-report',
    'mobapp-account-linking-success',
    'mobapp-account-linking-error',
    'mobapp-account-linking-e-billing-email-sent',
  ])('%s refuses, as an unknown screen', async (screenId) => {
    await registerTestServices({});
    expect(await openedFromOutside(screenId, chosen)).toEqual({ link: start, push: start });
  });

  test.each([
    'mobapp-account-linking-manual-linking',
    'mobapp-account-linking-paper-bills',
    'mobapp-account-linking-e-billing',
    'mobapp-account-linking-multiple-ids',
    'mobapp-account-linking-e-billing-confirm-code',
  ])('%s opens with isRegistrationFlow only', async (screenId) => {
    await registerTestServices({});
    // Of the eight keys in chosen only this one survives. The one-entry stack on the push side
    // follows from openScreen passing replace: true.
    const location = `/${screenId}?isRegistrationFlow=yes`;
    expect(await openedFromOutside(screenId, chosen)).toEqual({
      link: [location],
      push: [location],
    });
  });

  test('the hub opens; the mail link keeps its address and code, and nothing else', async () => {
    await registerTestServices({});
    const hub = '/mobapp-link-accounts-and-services?serviceId=7';
    expect(
      await openedFromOutside('mobapp-link-accounts-and-services', { serviceId: '7' }),
    ).toEqual({ link: [hub], push: [hub] });
    // Keys are admitted by name, not by value: token is dropped although it holds the same 123456
    // as alternateEmailToken. The @ comes out encoded as %40.
    const mail =
      '/alternateEmail?alternateEmail=ben.bills%40example.com&alternateEmailToken=123456';
    expect(await openedFromOutside('alternateEmail', chosen)).toEqual({
      link: [mail],
      push: [mail],
    });
  });
});

describe('links from outside into mobile-service linking', () => {
  test.each([
    'mobapp-link-mobile-service-success',
    'mobapp-mobile-linking-send-verification-code-error',
  ])('%s refuses: a link must not announce a linked line, nor a failed one', async (screenId) => {
    await registerTestServices({});
    // Both keys are accepted by the code page in the next test, so the refusal here depends on the
    // screen and not on the query.
    const query = { contact: '35699000103', isRegistrationFlow: 'yes' };
    expect(await openedFromOutside(screenId, query)).toEqual({ link: start, push: start });
  });

  test('the number form opens with the flow only; the code page with its number and the flow', async () => {
    await registerTestServices({});
    // One query for both pages: the form drops contact and token, the code page keeps contact but
    // still drops token.
    const extra = { contact: '35699000103', isRegistrationFlow: 'yes', token: '123456' };
    const form = '/mobapp-link-mobile-service?isRegistrationFlow=yes';
    expect(await openedFromOutside('mobapp-link-mobile-service', extra)).toEqual({
      link: [form],
      push: [form],
    });
    const code =
      '/mobapp-link-mobile-service-confirm-code?contact=35699000103&isRegistrationFlow=yes';
    expect(await openedFromOutside('mobapp-link-mobile-service-confirm-code', extra)).toEqual({
      link: [code],
      push: [code],
    });
  });
});

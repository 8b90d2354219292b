import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FakeAnswer, SentRequest, TestServices } from '@test/apiTestServices';
import { fakeServer, registerTestServices, settle } from '@test/apiTestServices';
import { deferredAction } from '@test/deferredAction';
import { closeOverlays, overlaysSettled, renderOnPage } from '@test/renderPageComponent';
import { AppError } from '@/core/errors/AppError';
import { sheetAnimationMs } from '@/design_system/sheets/SheetLayer';
import { PageStack } from '@/pages/bloc/PageStack';
import { DataSource } from '@/pages/repository/DataSource';
import { AutoTopUpDraft } from '@/pages/router/queries/AutoTopUpDraft';
import { PageScopeProvider } from '@/pages/slots/PageScope';
import { PageSlot } from '@/pages/slots/PageSlot';
import { pageAppBarSlot, pageFooterSlot, PageSlotsProvider } from '@/pages/slots/PageSlots';
import { PageValueProvider } from '@/pages/values/PageValue';
import { autoTopUpDraftPageValue, pageMapValue } from '@/pages/values/valueKinds';
import { AutoTopUpList } from './AutoTopUpList';
import { AutoTopUpListData, AutoTopUpRuleOverviewData } from './AutoTopUpRuleData';
import { AutoTopUpRemovalBloc } from './AutoTopUpRemovalBloc';
import { AutoTopUpRuleOverview } from './AutoTopUpRuleOverview';
import {
  AutoTopUpAddCardErrorView,
  AutoTopUpErrorView,
  AutoTopUpSuccessView,
} from './AutoTopUpResultViews';
import type { DeleteAutoTopUpAction } from './autoTopUpRuleActions';
import {
  parseAutoTopUpAddCardErrorActions,
  parseAutoTopUpErrorActions,
  parseAutoTopUpListActions,
  parseAutoTopUpRuleOverviewActions,
  parseAutoTopUpSuccessActions,
} from './autoTopUpRuleActions';
import { describeAutoTopUpRule } from './describeAutoTopUpRule';

const screenAction = (id: string, screenId: string, extra: Record<string, string> = {}) => ({
  id,
  type: 'native-screen-component-action',
  screenId,
  ...extra,
});
const deleteAction = {
  id: 'delete-autotop-configuration',
  type: 'http-request-component-action',
  httpMethod: 'DELETE',
  url: '/autotopup/v1/rules/{id}',
};
const editAction = screenAction(
  'navigate-to-mobapp-autotopup-rule-criteria-from-mobapp-autotopup-existing-rule-overview',
  'mobapp-autotopup-rule-criteria',
  { tags: 'EDIT' },
);
const ruleSeven = {
  type: 'autotopup-rule-overview-data',
  id: 7,
  beneficiaryMsisdn: '35699000101',
  vatNumber: '',
  contactOptions: { contactType: 'EMAIL', contact: 'ana@example.com' },
  savedCard: {
    id: 102,
    brand: 'MASTERCARD',
    lastFourDigits: '5555',
    isDefault: false,
    tokenExpirationDate: 'Mon, 1 Jan 2029 10:00:00 GMT',
    cardExpirationDate: '2029-12',
  },
  topupCriteria: { ruleType: 'BALANCE_RULE', ruleValue: '5.00', topupAmount: 20 },
};

let services: TestServices;
let sent: SentRequest[];
let answer: (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

beforeEach(async () => {
  answer = () => ({ status: 204 });
  const server = fakeServer((request) => answer(request));
  sent = server.sent;
  services = await registerTestServices({ adapter: server.adapter });
});

afterEach(async () => {
  closeOverlays();
  await overlaysSettled();
});

const events = () => services.events.events.map((event) => event.name);

/** A widget on a page with its top-bar and footer slots, under the page's value. */
function onPage(child: ReactElement, options: { location?: string; stack?: PageStack } = {}) {
  return renderOnPage(
    <PageSlotsProvider>
      <PageScopeProvider scopeKey="page">
        <PageSlot slotId={pageAppBarSlot} />
        {child}
        <PageSlot slotId={pageFooterSlot} />
      </PageScopeProvider>
    </PageSlotsProvider>,
    options,
  );
}

describe('describing a rule', () => {
  test.each([
    ['BALANCE_RULE', '5.00', 'When balance falls below €5'],
    ['BALANCE_RULE', '5.5', 'When balance falls below €6'],
    ['DAY_OF_MONTH_RULE', '1', '1st day of the \nmonth'],
    ['DAY_OF_MONTH_RULE', '22.00', '22nd day of the \nmonth'],
    ['DAY_OF_MONTH_RULE', '11', '11th day of the \nmonth'],
    ['ANY_OTHER', '3', '3rd day of the \nmonth'],
  ])('%s %s: %p', (ruleType, ruleValue, text) => {
    expect(describeAutoTopUpRule(ruleType, ruleValue)).toBe(text);
  });

  test('a contact is an e-mail only when it says so in any case; a missing list is none', () => {
    const read = (contactType: string) =>
      AutoTopUpRuleOverviewData.fromJson({
        ...ruleSeven,
        contactOptions: { contactType, contact: 'x' },
      }).contactOptions.contactType;
    expect(['EMAIL', 'email', 'sms', 'Phone'].map(read)).toEqual(['email', 'email', 'sms', 'sms']);
    expect(AutoTopUpListData.fromJson({ type: 't' }).autoTopups).toEqual([]);
  });
});

describe('the rules list', () => {
  const rule = {
    id: 7,
    beneficiaryMsisdn: '35699000101',
    paymentDetails: 'MASTERCARD ending 5555',
    topupCriteria: { ruleType: 'BALANCE_RULE', ruleValue: '5.00', topupAmount: 20 },
  };
  const open = screenAction(
    'navigate-to-mobapp-autotopup-existing-rule-overview-from-mobapp-autotopup-rules-list',
    'mobapp-autotopup-existing-rule-overview',
  );
  const show = (rules: unknown[], actions: unknown[]) =>
    onPage(
      <AutoTopUpList
        data={AutoTopUpListData.fromJson({ type: 't', autoTopups: rules })}
        actions={parseAutoTopUpListActions(actions)}
      />,
      { location: '/mobapp-autotopup-rules-list' },
    );

  test('a tile shows the amount, the rule, the number and card, and opens its overview', () => {
    const { navigation } = show([rule], [open]);
    const tile = within(screen.getByTestId('auto-top-up-rule-7'));
    for (const text of [
      '€20',
      'When balance falls below €5',
      '35699000101',
      'MASTERCARD ending 5555',
    ]) {
      expect(tile.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('auto-top-up-rule-7'));
    expect(navigation.locations.slice(1)).toEqual([
      '/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7',
    ]);
  });

  test('without the open action a tile takes no tap; without rules the list says so', () => {
    show([rule], []);
    expect(screen.getByTestId('auto-top-up-rule-7').props.accessibilityRole).toBeUndefined();
    screen.unmount();
    show([], [open]);
    expect(screen.getAllByText('You have no \nAuto top-ups \nset up yet').length).toBeGreaterThan(
      0,
    );
  });
});

describe('the removal', () => {
  test('a second press while it runs sends nothing; success marks the rules stale', async () => {
    const bloc = new AutoTopUpRemovalBloc();
    const { action, calls } = deferredAction<DeleteAutoTopUpAction>('delete-autotop-configuration');
    const pages = { invalidateDataSources: jest.fn(async () => {}) };
    const first = bloc.deleteRule(action, 7, pages);
    await bloc.deleteRule(action, 7, pages);
    expect(calls.map((call) => call.request)).toEqual([{ id: 7 }]);
    calls[0].resolve(undefined);
    await first;
    expect(bloc.delete.value.isSuccess).toBe(true);
    expect(pages.invalidateDataSources).toHaveBeenCalledWith([DataSource.autoTopUps], {
      reloadTop: false,
    });
    expect(events()).toEqual(['auto_topup_delete_success']);
    bloc.close();
  });

  test.each([
    ['no id', null],
    ['an id that is no whole number', 7.5],
  ])('with %s nothing is sent', async (_case, id) => {
    const bloc = new AutoTopUpRemovalBloc();
    const { action, calls } = deferredAction<DeleteAutoTopUpAction>('delete-autotop-configuration');
    await bloc.deleteRule(action, id, null);
    expect(calls).toEqual([]);
    expect(bloc.delete.value.isIdle).toBe(true);
    bloc.close();
  });

  test.each([
    ['an error of the API', AppError.withCode('RESOURCE_NOT_FOUND'), 'RESOURCE_NOT_FOUND'],
    ['anything else', new Error('boom'), 'UNKNOWN_ERROR'],
  ])('%s fails with its code and is logged', async (_case, error, code) => {
    const bloc = new AutoTopUpRemovalBloc();
    const { action, calls } = deferredAction<DeleteAutoTopUpAction>('delete-autotop-configuration');
    const done = bloc.deleteRule(action, 7, null);
    calls[0].reject(error);
    await done;
    bloc.delete.value.whenFailure((failure) => expect(failure.errorCode).toBe(code));
    expect(bloc.delete.value.isFailure).toBe(true);
    expect(events()).toEqual(['auto_topup_delete_failed']);
    bloc.close();
  });
});

describe("a rule's overview", () => {
  const show = (id: string | null = '7', data: Record<string, unknown> = ruleSeven) =>
    onPage(
      <PageValueProvider kind={pageMapValue} seed={{ id }}>
        <AutoTopUpRuleOverview
          data={AutoTopUpRuleOverviewData.fromJson(data)}
          actions={parseAutoTopUpRuleOverviewActions([editAction, deleteAction])}
        />
      </PageValueProvider>,
      {
        location: '/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7',
        stack: new PageStack(),
      },
    );
  const remove = () =>
    fireEvent.press(within(screen.getByTestId('app-bottom-sheet')).getByText('Remove'));

  test('the sections; "Edit" opens step 2 with the rule, its value cut to a whole number', async () => {
    const { navigation } = show('7', {
      ...ruleSeven,
      topupCriteria: { ruleType: 'BALANCE_RULE', ruleValue: '5.50', topupAmount: 20 },
    });
    await act(async () => settle());
    for (const text of [
      'Top-up number',
      '35699000101',
      'Top up by',
      '€20',
      'Payment Method',
      '-',
      'ana@example.com',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('When balance falls below €6')).toBeTruthy();
    fireEvent.press(screen.getByText('Edit'));
    const location = new URL(navigation.locations[1], 'http://app');
    expect(location.pathname).toBe('/mobapp-autotopup-rule-criteria');
    expect(Object.fromEntries(location.searchParams)).toMatchObject({
      tags: 'EDIT',
      serviceId: '35699000101',
      ruleType: 'BALANCE_RULE',
      ruleValue: '5',
      topupAmount: '20',
      paymentMethodId: '102',
      contactType: 'email',
      contact: 'ana@example.com',
      autoTopUpId: '7',
    });
  });

  test('a double "Remove" sends one DELETE; success closes the sheet, tells so and shows the list', async () => {
    const answers: ((value: FakeAnswer) => void)[] = [];
    answer = () => new Promise((resolve) => answers.push(resolve));
    const { navigation } = show();
    fireEvent.press(screen.getByText('Delete'));
    await act(async () => settle());
    expect(screen.getByText('Are you sure you want to remove this Auto top-up?')).toBeTruthy();
    remove();
    remove();
    await act(async () => settle());
    expect(sent.map((request) => [request.method, request.address])).toEqual([
      ['DELETE', expect.stringMatching(/\/autotopup\/v1\/rules\/7$/)],
    ]);
    await act(async () => {
      answers[0]({ status: 204 });
      await settle();
    });
    await act(async () => overlaysSettled());
    expect(screen.queryByTestId('app-bottom-sheet')).toBeNull();
    expect(screen.getByText('Auto top-up removed')).toBeTruthy();
    expect(navigation.location).toBe('/mobapp-autotopup-rules-list');
    expect(navigation.locations).toHaveLength(1);
    expect(events()).toContain('auto_topup_delete_success');
  });

  test('a failed removal keeps the sheet open, tells why and logs it', async () => {
    answer = () => ({ status: 500, data: { errorCode: 'SOMETHING', errorMessage: 'x' } });
    const { navigation } = show();
    fireEvent.press(screen.getByText('Delete'));
    await act(async () => settle());
    remove();
    // past the time a closing sheet takes to slide out
    await act(async () => new Promise((resolve) => setTimeout(resolve, sheetAnimationMs + 200)));
    expect(screen.getByTestId('app-bottom-sheet')).toBeTruthy();
    expect(within(screen.getByTestId('app-bottom-sheet')).getByText('Remove')).toBeTruthy();
    expect(screen.getByText('Oops! The request cannot be processed')).toBeTruthy();
    expect(events()).toContain('auto_topup_delete_failed');
    expect(navigation.location).toBe('/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7');
  });

  test.each([
    ['no rule id', null],
    ['an id that is not a number', '7a'],
  ])('with %s the removal sends nothing', async (_case, id) => {
    show(id);
    fireEvent.press(screen.getByText('Delete'));
    await act(async () => settle());
    const remove = within(screen.getByTestId('app-bottom-sheet')).queryByText('Remove');
    if (remove) fireEvent.press(remove);
    await act(async () => settle());
    expect(sent).toEqual([]);
  });
});

describe('the result screens', () => {
  const success = [
    screenAction(
      'navigate-to-mobapp-mobile-eligible-bundles-from-auto_topup-payment-success',
      'mobapp-mobile-eligible-bundles',
      { label: 'Buy bundles' },
    ),
    screenAction(
      'navigate-to-mobapp-autotopup-rules-list-from-auto_topup-payment-success',
      'mobapp-autotopup-rules-list',
      { label: 'Manage my Auto top-ups' },
    ),
    screenAction(
      'navigate-to-mobapp-mobile-dashboard-from-auto_topup-payment-success',
      'mobapp-mobile-dashboard',
      { label: 'Back to home' },
    ),
  ];
  const failure = [
    screenAction(
      'navigate-to-mobapp-autotopup-set-contact-details-from-auto_topup-payment-error',
      'mobapp-autotopup-set-contact-details',
      { label: 'Try again' },
    ),
    screenAction(
      'navigate-to-mobapp-autotopup-rules-list-from-auto_topup-payment-failure',
      'mobapp-autotopup-rules-list',
      { label: 'Manage Auto top-ups' },
    ),
    screenAction(
      'navigate-to-mobapp-mobile-dashboard-from-auto_topup-payment-error',
      'mobapp-mobile-dashboard',
      { label: 'Back to home' },
    ),
  ];
  const draft = new AutoTopUpDraft({
    isServiceUser: true,
    serviceId: '35699000102',
    ruleType: 'DAY_OF_MONTH_RULE',
    ruleValue: 1,
    topupAmount: 10,
    tags: 'CREATE',
    contactType: 'sms',
    contact: '79123456',
    paymentMethodId: '101',
  });
  const onResult = (view: ReactElement, seed: AutoTopUpDraft) =>
    onPage(
      <PageValueProvider kind={autoTopUpDraftPageValue} seed={seed}>
        {view}
      </PageValueProvider>,
    );

  test.each([
    ['a line of the user', true, ['Buy bundles', 'Manage my Auto top-ups', 'Back to home']],
    ['another number', false, ['Manage my Auto top-ups', 'Back to home']],
  ])('the success for %s', (_case, isServiceUser, labels) => {
    const { navigation } = onResult(
      <AutoTopUpSuccessView actions={parseAutoTopUpSuccessActions(success)} />,
      draft.copyWith({ isServiceUser }),
    );
    expect(screen.getByText(' Auto top-up has been set up!')).toBeTruthy();
    for (const label of ['Buy bundles', 'Manage my Auto top-ups', 'Back to home']) {
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    }
    fireEvent.press(screen.getByText(labels[0]));
    // a result starts a fresh stack
    expect(navigation.locations).toHaveLength(1);
    expect(navigation.location).toBe(
      isServiceUser
        ? '/mobapp-mobile-eligible-bundles?serviceId=35699000102'
        : '/mobapp-autotopup-rules-list',
    );
  });

  test('at the rules limit the error leads to the rules; another error back to step 4 with the draft', () => {
    const limit = onResult(
      <AutoTopUpErrorView actions={parseAutoTopUpErrorActions(failure)} />,
      draft.copyWith({ errorMessage: 'Maximum number of subscriptions exceeded' }),
    );
    expect(
      screen.getByText('You have reached the maximum amount of auto top-up rules'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Manage Auto top-ups'));
    expect(limit.navigation.location).toBe('/mobapp-autotopup-rules-list');
    screen.unmount();

    const other = onResult(
      <AutoTopUpErrorView actions={parseAutoTopUpErrorActions(failure)} />,
      draft.copyWith({ errorMessage: 'Card & limit #2 = 100%' }),
    );
    expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    const location = new URL(other.navigation.location, 'http://app');
    expect(location.pathname).toBe('/mobapp-autotopup-set-contact-details');
    expect(Object.fromEntries(location.searchParams)).toMatchObject({
      tags: 'CREATE',
      serviceId: '35699000102',
      contact: '79123456',
      errorMessage: 'Card & limit #2 = 100%',
    });
    expect(other.navigation.locations).toHaveLength(1);
  });

  test('without actions a result shows its title and picture only', () => {
    for (const view of [
      <AutoTopUpSuccessView key="s" actions={parseAutoTopUpSuccessActions([])} />,
      <AutoTopUpErrorView key="e" actions={parseAutoTopUpErrorActions([])} />,
      <AutoTopUpAddCardErrorView key="a" actions={parseAutoTopUpAddCardErrorActions([])} />,
    ]) {
      onResult(view, draft);
      expect(screen.queryAllByRole('button')).toEqual([]);
      screen.unmount();
    }
  });
});

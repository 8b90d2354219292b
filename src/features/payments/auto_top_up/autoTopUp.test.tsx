/*
 * Tests the auto top-up flow, from its plain value rules up to its steps drawn on a page. The pure
 * helpers are called straight with tables; the steps are rendered by onStep, which seeds the
 * page's draft, adds the footer slot and lets a test read the draft and the navigation. Requests
 * go through deferredAction, so a test decides when and in which order the answers come. Services
 * a step reads are registered before it is rendered. Presses go through tap, and overlays are
 * closed after each test so that a sheet or snack bar does not reach the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useLayoutEffect, useState } from 'react';

import { registerTestServices, settle } from '@test/apiTestServices';
import { deferredAction } from '@test/deferredAction';
import { ContactsRepository } from '@/core/contacts/ContactsRepository';
import { MemoryCrashPlatform } from '@/core/crash/CrashPlatform';
import { CrashReporter } from '@/core/crash/CrashReporter';
import { MemoryDevice } from '@/core/device/MemoryDevice';
import { AppError } from '@/core/errors/AppError';
import type { MemoryAnalyticsPlatform } from '@/core/analytics/AnalyticsPlatform';
import { coreServices } from '@/core/registry/serviceKeys';
import type { UserBloc } from '@/core/session/UserBloc';
import { PageStack } from '@/pages/bloc/PageStack';
import { DataSource } from '@/pages/repository/DataSource';
import { BlocProvider } from '@/core/state';
import { closeOverlays, overlaysSettled, renderOnPage } from '@test/renderPageComponent';
import { OptionPickerPresenter } from '@/design_system/sheets/OptionPickerPresenter';
import { drawerRefreshDelayMs } from '@/design_system/sheets/showAppBottomSheet';
import { AutoTopUpDraft } from '@/pages/router/queries';
import { PageScopeProvider } from '@/pages/slots/PageScope';
import { PageSlot } from '@/pages/slots/PageSlot';
import { pageFooterSlot, PageSlotsProvider } from '@/pages/slots/PageSlots';
import type { PageValue } from '@/pages/values/PageValue';
import { PageValueProvider, usePageValue } from '@/pages/values/PageValue';
import { autoTopUpDraftPageValue } from '@/pages/values/valueKinds';
import type { TariffTypeAction } from '../top_up/tariffActions';
import { LinkedNumbersData } from '../top_up/LinkedNumbersData';
import { TariffTypeResponse } from '../top_up/TariffTypeResponse';
import type { AutoTopUpRulesAction, PostAutoTopUpAction } from './autoTopUpActions';
import { AutoTopUpContactDetails } from './AutoTopUpContactDetails';
import { ContactOptionsData } from './ContactOptionsData';
import {
  AutoTopUpRulesResponse,
  parseAutoTopUpCriteriaActions,
  parseAutoTopUpNumberActions,
} from './autoTopUpActions';
import { AutoTopUpLinkedServicesInformation } from './AutoTopUpLinkedServicesInformation';
import { AutoTopUpNumberPicker } from './AutoTopUpNumberPicker';
import { AutoTopUpNumberPickerBloc } from './AutoTopUpNumberPickerBloc';
import { ExistingAutoTopUpBloc } from './ExistingAutoTopUpBloc';
import { AutoTopUpCriteria } from './AutoTopUpCriteria';
import { AutoTopUpCriteriaData } from './AutoTopUpCriteriaData';
import { autoTopUpEditDraft } from './autoTopUpEditDraft';
import { hasValidMobilePrefix, ordinalSuffix, wholePartOf } from './autoTopUpValues';
import { criteriaStartDraft, draftAfterKindChange } from './criteriaRules';

/**
 * Jest moves jest.mock calls above the imports and lets their factory name an outer variable when
 * it starts with "mock", so the prefix has to stay. The factory wraps the call in an arrow
 * function, which reads mockSettings when a link is pressed and not while the module is still
 * loading.
 */
const mockSettings = jest.fn(async () => {});
jest.mock('@/core/links/openAppSettings', () => ({ openAppSettings: () => mockSettings() }));

const day = 'DAY_OF_MONTH_RULE';
const balance = 'BALANCE_RULE';

/** Keeps the page's draft holder where the test can read it. */
function Probe(props: { onHolder: (holder: PageValue<AutoTopUpDraft>) => void }) {
  const holder = usePageValue(autoTopUpDraftPageValue);
  // Without a dependency list the effect runs after every render of the probe, and as a layout
  // effect it has run by the time the first render returns, so the test can ask for the draft at
  // once.
  useLayoutEffect(() => {
    props.onHolder(holder);
  });
  return null;
}

/** A step of the flow on its page: the draft of its query, and the footer slot. */
function onStep(
  child: ReactElement,
  seed: AutoTopUpDraft,
  location = '/mobapp-step',
  stack?: PageStack,
) {
  // A plain object outside React: the probe writes to it during the commit, and the functions
  // returned below read it later.
  const probe: { holder?: PageValue<AutoTopUpDraft> } = {};
  const view = renderOnPage(
    <PageSlotsProvider>
      <PageScopeProvider scopeKey="step">
        <PageValueProvider kind={autoTopUpDraftPageValue} seed={seed}>
          <Probe
            onHolder={(holder) => {
              probe.holder = holder;
            }}
          />
          {child}
        </PageValueProvider>
        <PageSlot slotId={pageFooterSlot} />
      </PageScopeProvider>
    </PageSlotsProvider>,
    { location, stack },
  );
  // Both are functions, so each call reads the holder's present value and not the draft as it was
  // at the render. The non-null marks rely on the seed: call them after rendering, while the
  // holder has a draft.
  return { ...view, draft: () => probe.holder!.value.value!, holder: () => probe.holder! };
}

/** A press, and the values it emits heard (they are told in a microtask). */
const tap = async (element: Parameters<typeof fireEvent.press>[0]) => {
  // The async act stays open for one microtask after the press, so that state changes told there
  // are still applied inside act. The settle after it waits for work which those changes start.
  await act(async () => {
    fireEvent.press(element);
    await Promise.resolve();
  });
  await settle();
};

// Closing comes first and the wait second: a closed overlay may still be on its way out, and the
// next test should not begin while it is.
afterEach(async () => {
  closeOverlays();
  await overlaysSettled();
});

describe('the values of the flow', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21, 22 and 23 go by their last digit
  // again. A rule on the last digit alone would pass for 1 to 4 and give "11st" for 11.
  test.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %p reads %p', (value, text) => {
    expect(ordinalSuffix(value)).toBe(text);
  });

  // The check also runs on half-typed text, so a lone 7 or 9 passes because it can still become
  // 77, 79 or 99. From two digits on the pair decides: 78 and 97 fail. Length is not part of this
  // rule, as 77 passes just like 79123456, but the empty text fails.
  test.each([
    ['', false],
    ['7', true],
    ['9', true],
    ['77', true],
    ['79', true],
    ['99', true],
    ['78', false],
    ['97', false],
    ['79123456', true],
    ['21234567', false],
  ])('the SMS number %p has a mobile prefix: %p', (text, valid) => {
    expect(hasValidMobilePrefix(text)).toBe(valid);
  });

  // The fraction is cut, not rounded: "5.5" gives 5 and the number 10.5 gives 10. Text that is not
  // a number as a whole gives null, never a partial value, so "5,5" does not become 5.
  test.each<[unknown, number | null]>([
    ['5.00', 5],
    ['5.5', 5],
    ['1', 1],
    [10.5, 10],
    ['abc', null],
    ['', null],
    ['5,5', null],
    [null, null],
  ])('the whole part of %p is %p', (value, whole) => {
    expect(wholePartOf(value)).toBe(whole);
  });
});

describe('the edit draft', () => {
  // The shape of a saved rule as the draft maker takes it: ruleValue is text and savedCardId a
  // number, while the draft holds a whole number and the text "102" for them.
  const rule = {
    beneficiaryMsisdn: '35699000101',
    ruleType: balance,
    ruleValue: '5.00',
    topupAmount: 20,
    vatNumber: '',
    savedCardId: 102,
    contactType: 'email',
    contact: 'ana@example.com',
  };

  // The two values are parsed apart from each other: a bad ruleValue leaves the id at 7, and a bad
  // id leaves the value at 1. The id "7a" gives null rather than 7, so a malformed id cannot point
  // at another rule.
  test.each<[string, string, number | null, number | null]>([
    ['5.00', '7', 5, 7],
    ['5.5', '7', 5, 7],
    ['x', '7', null, 7],
    ['1', '7a', 1, null],
  ])('ruleValue %p and id %p give %p and %p', (ruleValue, id, value, ruleId) => {
    const draft = autoTopUpEditDraft({ ...rule, ruleValue }, 'EDIT', id);
    expect([draft.ruleValue, draft.autoTopUpId]).toEqual([value, ruleId]);
    expect(draft).toMatchObject({
      isServiceUser: false,
      serviceId: '35699000101',
      ruleType: balance,
      topupAmount: 20,
      tags: 'EDIT',
      paymentMethodId: '102',
      contactType: 'email',
      contact: 'ana@example.com',
      errorMessage: null,
    });
  });
});

describe('step 2: the rule and the amount', () => {
  // The defaults are positions in their lists, not values. Position 1 of [1, 15] makes the day 15,
  // position 0 of [5, 10] makes the balance 5, and position 0 of the amounts is 10.5, which is cut
  // to 10.
  const data = AutoTopUpCriteriaData.fromJson({
    type: 'criteria',
    topupCriteria: [
      { ruleType: day, options: [1, 15], defaultOption: 1 },
      { ruleType: balance, options: [5, 10], defaultOption: 0 },
    ],
    topupOptions: [10.5, 20],
    defaultTopupOption: 0,
  });
  const created = new AutoTopUpDraft({ serviceId: '79123456', tags: 'CREATE' });

  test('the start: the default kind and value, the default amount cut to whole euros', () => {
    expect(criteriaStartDraft(data, created)).toMatchObject({
      ruleType: day,
      ruleValue: 15,
      topupAmount: 10,
    });
  });

  test('an edited rule keeps its kind, value and amount', () => {
    // The value 10 and the amount 20 differ from the defaults of this data, 5 and 10, so the test
    // would notice if the start replaced what the rule had saved.
    const edited = new AutoTopUpDraft({
      tags: 'EDIT',
      ruleType: balance,
      ruleValue: 10,
      topupAmount: 20,
      autoTopUpId: 7,
    });
    expect(criteriaStartDraft(data, edited)).toMatchObject({
      ruleType: balance,
      ruleValue: 10,
      topupAmount: 20,
    });
  });

  // The list below has two amounts, so 2 is the first position past its end and -1 lies before its
  // start. Each must give null, an amount still to be chosen, and not undefined from a read
  // outside the array.
  test.each([2, 3, -1])('a default amount at %p past the list leaves the amount unset', (at) => {
    const past = new AutoTopUpCriteriaData('t', data.topupCriteria, [5, 10], 0, at);
    expect(criteriaStartDraft(past, created).topupAmount).toBeNull();
  });

  test("a change of kind resets the value to the kind's default; the first kind seen does not", () => {
    const start = criteriaStartDraft(data, created);
    // A previous kind of null means that none was seen yet, so the day 1 stays although the
    // default is 15. Without this case a value already in the draft would be lost at the first
    // look.
    expect(draftAfterKindChange(data, null, start.copyWith({ ruleValue: 1 })).ruleValue).toBe(1);
    const toBalance = draftAfterKindChange(data, day, start.copyWith({ ruleType: balance }));
    expect(toBalance.ruleValue).toBe(5);
    // The way back gives 15, the default of the day kind. Nothing remembers the day held before
    // the change to balance.
    const back = draftAfterKindChange(data, balance, toBalance.copyWith({ ruleType: day }));
    expect(back.ruleValue).toBe(15);
  });

  test('drawn: a day picked stays; DAY, BALANCE, DAY give 5, then 15; "Continue" logs the rule', async () => {
    const logged = await registerTestServices({});
    const next = {
      id: 'navigate-to-mobapp-autotopup-payment-methods-from-mobapp-create-autotopup-rule-criteria',
      type: 'native-screen-component-action',
      screenId: 'mobapp-autotopup-payment-methods',
    };
    const view = onStep(
      <>
        <OptionPickerPresenter />
        <AutoTopUpCriteria data={data} actions={parseAutoTopUpCriteriaActions([next])} />
      </>,
      created,
    );
    // Picks as a user does: open the tile, mark an option, confirm. The marked option is pending
    // until the confirm press, and the wait for the overlays keeps a sheet that is still closing
    // from getting in the way of the next press.
    const pick = async (tile: string, option: string) => {
      await tap(screen.getByTestId(tile));
      await tap(screen.getByTestId(`option-picker-${option}`));
      // the sheet builds its pending choice again after a moment
      await act(() => new Promise((resolve) => setTimeout(resolve, drawerRefreshDelayMs + 50)));
      await tap(screen.getByTestId('option-picker-confirm'));
      await overlaysSettled();
    };
    const press = (text: string) => tap(screen.getByText(text));
    expect(screen.getByTestId('autotopup-rule-value')).toHaveTextContent('15th');
    expect(screen.getByTestId('autotopup-amount')).toHaveTextContent('€10');
    await pick('autotopup-rule-value', '1');
    expect(view.draft().ruleValue).toBe(1);
    expect(screen.getByTestId('autotopup-rule-value')).toHaveTextContent('1st');

    // The picked day 1 is in the draft here, so the change of kind has something to drop: balance
    // starts at 5, and the change back gives 15 and not the 1 picked before.
    await press('When balance falls below');
    expect(view.draft()).toMatchObject({ ruleType: balance, ruleValue: 5 });
    expect(screen.getByTestId('autotopup-rule-value')).toHaveTextContent('€5');
    await press('Monthly on the');
    expect(view.draft()).toMatchObject({ ruleType: day, ruleValue: 15 });

    await pick('autotopup-amount', '20');
    await press('Continue');
    // The query is how the draft reaches the next step: it carries the 15 and the 20 now in the
    // draft, plus the tags and number of the seed. A field that was not set, such as the payment
    // method, is left out.
    expect(view.navigation.location).toBe(
      '/mobapp-autotopup-payment-methods?tags=CREATE&serviceId=79123456&ruleType=DAY_OF_MONTH_RULE&ruleValue=15&topupAmount=20',
    );
    expect(logged.events.events).toContainEqual({
      name: 'navigate_to_screen',
      parameters: expect.objectContaining({
        auto_topup_by: 20,
        auto_topup_rule: day,
        auto_topup_rule_value: 15,
      }),
    });
  });
});

/** The step-1 bloc of a device whose contacts the test sets, counting the reads. */
function numberPickerOf(device = new MemoryDevice()) {
  const repository = new ContactsRepository(
    device.contactsSource,
    () => new CrashReporter(new MemoryCrashPlatform()),
  );
  // The spy still calls the real method, so it counts the reads without changing what they return.
  // It is set on the same repository object that the bloc is given, otherwise the count would stay
  // at zero.
  const reads = jest.spyOn(repository, 'readContacts');
  return { bloc: new AutoTopUpNumberPickerBloc(() => repository), reads, device, repository };
}

const rulesAnswer = (rules: unknown[]) => AutoTopUpRulesResponse.fromJson(rules);

describe('step 1: the number', () => {
  const linked = LinkedNumbersData.fromJson({
    type: 'linked',
    linkedNumbers: [
      { number: '35699000101', isServiceUser: true },
      { number: '35699000102', isServiceUser: false },
    ],
  });
  // The action carries the CREATE tag itself. The drafts seeded in step 1 below have no tags, so
  // the tag expected after a choice comes from here.
  const criteria = {
    id: 'navigate-to-mobapp-autotopup-rule-criteria',
    type: 'native-screen-component-action',
    screenId: 'mobapp-autotopup-rule-criteria',
    tags: 'CREATE',
  };
  const rulesList = {
    id: 'navigate-to-mobapp-autotopup-rules-list',
    type: 'native-screen-component-action',
    screenId: 'mobapp-autotopup-rules-list',
  };

  beforeEach(async () => {
    const services = await registerTestServices({});
    // Registered before each test, on the fresh registry, so it is in place before step 1 is
    // rendered.
    services.registry.register(coreServices.contactsRepository, numberPickerOf().repository);
  });

  test('the rules of the number chosen last count: a late answer for the one before is dropped', async () => {
    const { action, calls } = deferredAction<AutoTopUpRulesAction>('get-autotopup-rules');
    const bloc = new ExistingAutoTopUpBloc();
    // Neither call is awaited, so both requests are open at once. The second is then answered
    // first with an empty list and the first afterwards with rule 7; the expected result stays
    // empty, as the late answer belongs to a number no longer chosen.
    const first = bloc.fetchRules(action, '35699000101');
    const second = bloc.fetchRules(action, '79123456');
    expect(calls.map((call) => call.request)).toEqual([
      { beneficiaryMsisdn: '35699000101' },
      { beneficiaryMsisdn: '79123456' },
    ]);
    calls[1].resolve(rulesAnswer([]));
    await second;
    calls[0].resolve(rulesAnswer([{ id: 7 }]));
    await first;
    expect(bloc.rules.value.data?.rules).toEqual([]);

    // a late failure of a number chosen before is dropped too
    const third = bloc.fetchRules(action, '35699000102');
    const fourth = bloc.fetchRules(action, '35699000101');
    calls[3].resolve(rulesAnswer([{ id: 7 }]));
    await fourth;
    calls[2].reject(new AppError('X', 'x'));
    await third;
    // The newer answer must survive the older failure: the state stays a success and keeps its one
    // rule. Dropping late answers but not late errors would show an error for a number the user
    // has left.
    expect(bloc.rules.value.isSuccess).toBe(true);
    expect(bloc.rules.value.data?.rules).toHaveLength(1);
  });

  test('the number check: only the number checked last reports', async () => {
    const { bloc } = numberPickerOf();
    const { action, calls } = deferredAction<TariffTypeAction>('get-tariff-type');
    const first = bloc.checkNumber(action, '35699000101');
    const second = bloc.checkNumber(action, '79123456');
    // The number checked last is answered first, as prepaid. The postpaid answer that follows is
    // for the earlier number and must not undo it, so the check still holds 79123456, which is the
    // number itself and not its tariff.
    calls[1].resolve(TariffTypeResponse.fromJson({ paymentTiming: 'PREPAID' }));
    await second;
    calls[0].resolve(TariffTypeResponse.fromJson({ paymentTiming: 'POSTPAID' }));
    await first;
    expect(bloc.numberCheck.value.data).toBe('79123456');
  });

  test('an answer that is not a list fails the rules request', () => {
    // An object with a list inside it is refused as well: the list has to be the whole body. The
    // throw makes a wrong shape a failed request instead of an empty list, which would read as "no
    // rules yet".
    expect(() => AutoTopUpRulesResponse.fromJson({ rules: [] })).toThrow(TypeError);
  });

  test('the contacts are read once over ten builds of the picker', async () => {
    const { bloc, reads, device } = numberPickerOf();
    device.contacts = [
      { name: 'Alex Sample', phones: [{ label: 'mobile', value: '+356 7912 3456' }] },
    ];
    // Gives the test a handle on the host's state from outside React. The empty function is
    // replaced when the host mounts; setCount keeps its identity over renders, so the effect need
    // not run again.
    const host: { build: (count: number) => void } = { build: () => {} };
    function Host() {
      const [count, setCount] = useState(0);
      useLayoutEffect(() => {
        host.build = setCount;
      }, []);
      return (
        <BlocProvider create={() => bloc} owned={false}>
          <AutoTopUpNumberPicker
            myNumber={count % 2 === 0 ? null : '35699000101'}
            linkedNumbers={[]}
            onNumberChosen={() => {}}
          />
        </BlocProvider>
      );
    }
    renderOnPage(<Host />);
    // Every round flips the parity of the count and so changes the myNumber prop, which makes the
    // picker really build again. Settling after each round gives a second read, if there were one,
    // time to start and be counted.
    for (let count = 1; count <= 10; count += 1) {
      act(() => host.build(count));
      await act(settle);
    }
    expect(reads).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Alex Sample (mobile)')).toBeTruthy();
  });

  test('contacts refused: the snack bar with "Settings", which opens the app\'s settings', async () => {
    const { bloc, device } = numberPickerOf();
    // Set before the render, because the picker asks for the contacts as soon as it is built.
    device.contactsPermission = 'denied';
    renderOnPage(
      <BlocProvider create={() => bloc} owned={false}>
        <AutoTopUpNumberPicker myNumber={null} linkedNumbers={[]} onNumberChosen={() => {}} />
      </BlocProvider>,
    );
    await act(settle);
    expect(
      screen.getByText('Contact permissions is required.\nPlease enable it in Settings.'),
    ).toBeTruthy();
    await tap(screen.getByText('Settings'));
    expect(mockSettings).toHaveBeenCalledTimes(1);
  });

  /** Step 1 on its page, with its own actions; the answers the test gives. */
  function stepOne(seed: AutoTopUpDraft) {
    const tariffs = deferredAction<TariffTypeAction>('get-tariff-type');
    const rules = deferredAction<AutoTopUpRulesAction>('get-autotopup-rules');
    // The spread comes first so that the two deferred requests replace whatever the parser put
    // under those keys. The two ways on still come from the real parser, so their ids are tested
    // along with the step.
    const actions = {
      ...parseAutoTopUpNumberActions([criteria, rulesList]),
      getTariffType: tariffs.action,
      getAutoTopUpRules: rules.action,
    };
    const view = onStep(
      <AutoTopUpLinkedServicesInformation data={linked} actions={actions} />,
      seed,
      '/mobapp-autotopup-linked-services-list',
    );
    // Plays one choice to its end. The tariff is answered first and settled, since the rules are
    // requested after it. A postpaid number never gets that far, hence the optional call: there
    // may be no rules request to answer. The last call of each list is used because a test can
    // choose more than once.
    const choose = async (number: string, timing: string, existing: unknown[]) => {
      await tap(screen.getAllByLabelText(number)[0]);
      tariffs.calls[tariffs.calls.length - 1].resolve(
        TariffTypeResponse.fromJson({ paymentTiming: timing }),
      );
      await act(settle);
      rules.calls[rules.calls.length - 1]?.resolve(rulesAnswer(existing));
      await act(settle);
    };
    return { ...view, choose, rules };
  }

  test.each([
    [
      'a linked number',
      '35699000102',
      false,
      '/mobapp-autotopup-rule-criteria?tags=CREATE&serviceId=35699000102',
    ],
    [
      'the own number',
      '35699000101',
      true,
      '/mobapp-autotopup-rule-criteria?tags=CREATE&isServiceUser=yes&serviceId=35699000101',
    ],
  ])(
    "%s without rules: step 2 with the draft, its tags the way to step 2's",
    async (_case, number, isServiceUser, pushed) => {
      // The draft starts with the own number and its flag set. The linked case therefore shows
      // that a choice overwrites both: isServiceUser turns false and also leaves the query, while
      // the own number sends it as "yes".
      const view = stepOne(new AutoTopUpDraft({ serviceId: '35699000101', isServiceUser: true }));
      // "My number" once: the linked list leaves it out
      expect(screen.getAllByLabelText('35699000101')).toHaveLength(1);
      await view.choose(number, 'PREPAID', []);
      expect(view.draft()).toMatchObject({ serviceId: number, isServiceUser, tags: 'CREATE' });
      expect(view.navigation.location).toBe(pushed);
    },
  );

  test('a number with a rule: the sheet; "Continue" pushes step 2, "See details" replaces the stack', async () => {
    const view = stepOne(new AutoTopUpDraft());
    await view.choose('35699000101', 'PREPAID', [{ id: 7 }]);
    expect(screen.getByText('Active Auto\ntop-up found')).toBeTruthy();
    await tap(screen.getByText('Continue'));
    await overlaysSettled();
    expect(view.navigation.locations).toEqual([
      '/mobapp-autotopup-linked-services-list',
      '/mobapp-autotopup-rule-criteria?tags=CREATE&isServiceUser=yes&serviceId=35699000101',
    ]);

    // "Continue" pushed step 2 on top of step 1, so one pop brings the picker back for the second
    // choice. "See details" then leaves a single location, which means there is no step 1 to go
    // back to.
    view.navigation.pop();
    await view.choose('35699000101', 'PREPAID', [{ id: 7 }]);
    await tap(screen.getByText('See details'));
    await overlaysSettled();
    expect(view.navigation.locations).toEqual(['/mobapp-autotopup-rules-list']);
  });

  test('a postpaid number: "Invalid number", no rules asked', async () => {
    const view = stepOne(new AutoTopUpDraft());
    await view.choose('35699000102', 'POSTPAID', []);
    expect(screen.getByText('Invalid number')).toBeTruthy();
    expect(view.rules.calls).toHaveLength(0);
    // A refused number does not enter the draft either, so the flow cannot go on with it.
    expect(view.draft().serviceId).toBeNull();
  });
});

describe('step 4: the contact and the submit', () => {
  const options = ContactOptionsData.fromJson({
    type: 'contact',
    contactOptions: [
      { contactTypeName: 'SMS', contactType: 'sms' },
      { contactTypeName: 'Email', contactType: 'email' },
    ],
  });
  const created = new AutoTopUpDraft({
    isServiceUser: true,
    serviceId: '35699000102',
    ruleType: day,
    ruleValue: 1,
    topupAmount: 10,
    tags: 'CREATE',
    vatNo: 'MT12345678',
    paymentMethodId: '101',
  });
  // The address differs from the signed-in user's and the number from that of the new rule, so the
  // expectations below can tell which source filled a field. The contact is for the e-mail kind,
  // and the id 7 names the rule to be changed.
  const edited = new AutoTopUpDraft({
    serviceId: '35699000101',
    ruleType: balance,
    ruleValue: 5,
    topupAmount: 15,
    tags: 'EDIT',
    vatNo: '',
    paymentMethodId: '102',
    contactType: 'email',
    contact: 'ana.rules@example.com',
    autoTopUpId: 7,
  });
  let events: MemoryAnalyticsPlatform;
  let stack: PageStack;

  beforeEach(async () => {
    const services = await registerTestServices({});
    services.registry.register(coreServices.userBloc, {
      user: { value: { email: 'ana@example.com', userId: '1001' } },
    } as unknown as UserBloc);
    events = services.events;
    stack = new PageStack();
    // Replaced by an empty function, so a successful submit reloads nothing and the call can still
    // be checked. The stack is new for each test, and so is its record of calls.
    jest.spyOn(stack, 'invalidateDataSources').mockImplementation(async () => {});
  });

  function stepFour(draft: AutoTopUpDraft) {
    const post = deferredAction<PostAutoTopUpAction>('post-autotopup');
    const view = onStep(
      <AutoTopUpContactDetails data={options} actions={{ postAutoTopUp: post.action }} />,
      draft,
      '/mobapp-autotopup-set-contact-details',
    );
    return { ...view, post, finish: () => screen.getByTestId('autotopup-finish') };
  }

  test.each<[string, AutoTopUpDraft, string, string, string]>([
    [
      "a new rule: e-mail chosen, the user's address; the number for SMS",
      created,
      'email',
      'ana@example.com',
      '35699000102',
    ],
    [
      'an edit of an e-mail rule: its address; the number for SMS',
      edited,
      'email',
      'ana.rules@example.com',
      '35699000101',
    ],
    [
      "an edit of an SMS rule: its number; the user's address",
      edited.copyWith({ contactType: 'sms', contact: '79000001' }),
      'sms',
      'ana@example.com',
      '79000001',
    ],
  ])('the start: %s', async (_case, draft, option, email, phone) => {
    stepFour(draft);
    const checked = option === 'sms' ? 'SMS' : 'Email';
    expect(screen.getByRole('radio', { name: checked })).toBeChecked();
    const first = option === 'sms' ? 'phone' : 'email';
    expect(screen.getByTestId(`autotopup-contact-${first}`)).toHaveDisplayValue(
      option === 'sms' ? phone : email,
    );
    // Switches to the other kind to read its field too: both starting values matter, since the
    // user can change the kind before finishing.
    await tap(screen.getByRole('radio', { name: option === 'sms' ? 'Email' : 'SMS' }));
    const other = option === 'sms' ? 'email' : 'phone';
    expect(screen.getByTestId(`autotopup-contact-${other}`)).toHaveDisplayValue(
      option === 'sms' ? email : phone,
    );
  });

  test('an edit without its contact starts on SMS with nothing filled', () => {
    // The draft still says "email" and still has a number, yet neither is used. An edit whose
    // contact is missing starts empty on SMS instead of suggesting a contact that the rule does
    // not have.
    stepFour(new AutoTopUpDraft({ ...edited, contact: null }));
    expect(screen.getByRole('radio', { name: 'SMS' })).toBeChecked();
    expect(screen.getByTestId('autotopup-contact-phone')).toHaveDisplayValue('');
  });

  // The message and the button are two separate results, so each row states both. They can differ:
  // 78123456 has its eight digits, which turns the button on, and still shows the message about
  // the prefix.
  test.each<[string, 'sms' | 'email', string, string | null, boolean]>([
    ['seven digits', 'sms', '7912345', 'Please enter 8 digit number', false],
    [
      'a number starting 78',
      'sms',
      '78123456',
      'Please enter a number starting with 77, 79 or 99',
      true,
    ],
    ['an empty number', 'sms', '', 'Please enter Phone number', false],
    ['a good number', 'sms', '79123456', null, true],
    [
      'an address without an at sign',
      'email',
      'ana.example.com',
      'Please enter a valid email address',
      false,
    ],
    ['an empty address', 'email', '', 'Please enter email address', false],
    ['a good address', 'email', 'ana.rules@example.com', null, true],
  ])('%s: its message, and whether "Finish" is on', async (_case, kind, text, message, enabled) => {
    const view = stepFour(created);
    if (kind === 'sms') await tap(screen.getByRole('radio', { name: 'SMS' }));
    const field = screen.getByTestId(`autotopup-contact-${kind === 'sms' ? 'phone' : 'email'}`);
    fireEvent.changeText(field, text);
    await act(settle);
    const shownMessage = screen.queryByTestId(
      `autotopup-contact-${kind === 'sms' ? 'phone' : 'email'}-message`,
    );
    // A missing message element gives undefined, which is turned into null so that the rows
    // without a message compare equal.
    expect(shownMessage?.props.children ?? null).toBe(message);
    const button = within(view.finish()).getByRole('button');
    expect(button).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !enabled }),
    );
  });

  // A new rule sends a null id and goes to the success page with its draft in the query; the
  // contact is not in that address. An edit sends id 7 and goes to the overview of that rule.
  // Nothing is typed in either row, so the contacts are the starting values: the topped-up number
  // for SMS, the saved address for e-mail.
  test.each<[string, AutoTopUpDraft, 'sms' | 'email', Record<string, unknown>, string]>([
    [
      'a new rule by SMS',
      created,
      'sms',
      {
        userId: '1001',
        beneficiaryMsisdn: '35699000102',
        paymentMethodId: '101',
        ruleType: day,
        topupAmount: 10,
        ruleValue: 1,
        contactType: 'sms',
        contact: '35699000102',
        vatNo: 'MT12345678',
        id: null,
      },
      '/mobapp-auto-topup-payment-success?isServiceUser=yes&serviceId=35699000102&ruleType=DAY_OF_MONTH_RULE&ruleValue=1&topupAmount=10&tags=CREATE&vatNo=MT12345678&paymentMethodId=101',
    ],
    [
      'an edit by e-mail',
      edited,
      'email',
      {
        userId: '1001',
        beneficiaryMsisdn: '35699000101',
        paymentMethodId: '102',
        ruleType: balance,
        topupAmount: 15,
        ruleValue: 5,
        contactType: 'email',
        contact: 'ana.rules@example.com',
        vatNo: '',
        id: 7,
      },
      '/mobapp-autotopup-existing-rule-overview?autoTopupRuleId=7',
    ],
  ])(
    '"Finish" for %s: one request for two presses, in the keys\' order, then its page alone',
    async (_case, draft, kind, body, next) => {
      const view = renderStepFour(draft, kind);
      await view.pressFinishTwice();
      expect(view.post.calls).toHaveLength(1);
      // toEqual ignores the order of keys, so the order is compared on its own before the values
      // are.
      expect(Object.keys(view.post.calls[0].request)).toEqual(Object.keys(body));
      expect(view.post.calls[0].request).toEqual(body);
      expect(view.post.action.execute).toHaveBeenCalledWith(expect.anything(), {
        analyticsParameters: { auto_topup_contact_type: kind },
      });
      view.post.calls[0].resolve(undefined);
      await act(settle);
      // A single location means that the steps are gone from the stack, so going back cannot reach
      // a form already sent. The rules' data source is invalidated as well, or a list loaded
      // earlier would lack the change.
      expect(view.navigation.locations).toEqual([next]);
      expect(stack.invalidateDataSources).toHaveBeenCalledWith([DataSource.autoTopUps]);
      if (draft.tags === 'EDIT') expect(screen.getByText('Changes saved')).toBeTruthy();
    },
  );

  // Like stepFour, but on the stack whose invalidation is spied on. As a function declaration it
  // can be used by the tests above it, and it reads the stack when called, after beforeEach has
  // made a new one.
  function renderStepFour(draft: AutoTopUpDraft, kind: 'sms' | 'email') {
    const post = deferredAction<PostAutoTopUpAction>('post-autotopup');
    const view = onStep(
      <AutoTopUpContactDetails data={options} actions={{ postAutoTopUp: post.action }} />,
      draft,
      '/mobapp-autotopup-set-contact-details',
      stack,
    );
    const pressFinishTwice = async () => {
      if (kind === 'sms') await tap(screen.getByRole('radio', { name: 'SMS' }));
      const button = within(screen.getByTestId('autotopup-finish')).getByRole('button');
      // Both presses fall into one act with no wait between them, while the request is still open.
      // Disabling the button at the next render would come too late for the second press, so the
      // guard has to work at once.
      await act(async () => {
        fireEvent.press(button);
        fireEvent.press(button);
        await Promise.resolve();
      });
    };
    return { ...view, post, pressFinishTwice };
  }

  test("a failure: the draft with the server's message goes to the error page", async () => {
    const view = renderStepFour(created, 'email');
    await view.pressFinishTwice();
    view.post.calls[0].reject(
      new AppError('MAX_SUBSCRIPTIONS_EXCEEDED', 'Maximum number of subscriptions exceeded'),
    );
    await act(settle);
    // The error page gets the whole draft, so the data entered is not lost, with the server's text
    // added in encoded form. It too stands alone on the stack.
    expect(view.navigation.locations).toEqual([
      '/mobapp-auto-topup-payment-error?isServiceUser=yes&serviceId=35699000102&ruleType=DAY_OF_MONTH_RULE&ruleValue=1&topupAmount=10&tags=CREATE&vatNo=MT12345678&paymentMethodId=101&errorMessage=Maximum%20number%20of%20subscriptions%20exceeded',
    ]);
    expect(events.events.map((event) => event.name)).not.toContain('auto_topup_success');
  });

  test('an edit without a whole-number rule id sends nothing', async () => {
    // With the EDIT tag but no id the request could not say which rule to change. It must not go
    // out with a null id, the form a new rule has, so the page stays where it is.
    const view = renderStepFour(new AutoTopUpDraft({ ...edited, autoTopUpId: null }), 'email');
    await view.pressFinishTwice();
    expect(view.post.calls).toHaveLength(0);
    expect(view.navigation.locations).toEqual(['/mobapp-autotopup-set-contact-details']);
  });

  test('the events of a saved rule: its shape, never the number, contact or VAT number', async () => {
    const view = renderStepFour(created, 'sms');
    await view.pressFinishTwice();
    view.post.calls[0].resolve(undefined);
    await act(settle);
    // Keeps the flow's own events for the exact comparison. It shows how personal values are
    // reduced: the VAT number becomes "yes" and the contact becomes its kind.
    const logged = events.events.filter((event) => event.name.startsWith('auto_topup'));
    expect(logged).toEqual([
      {
        name: 'auto_topup_success',
        parameters: {
          auto_topup_vat_number_is_entered: 'yes',
          auto_topup_rule: day,
          auto_topup_rule_value: 1,
          auto_topup_contact_type: 'sms',
          auto_topup_by: 10,
        },
      },
    ]);
    // Searches every event, also those the filter above left out, such as navigation. The SMS
    // contact equals the topped-up number here, so the first text covers both.
    const everything = JSON.stringify(events.events);
    for (const personal of ['35699000102', 'MT12345678', 'ana@example.com']) {
      expect(everything).not.toContain(personal);
    }
  });
});

/*
 * Covers the way from the device's address book to the picker's state, and the rule that loads
 * again when the user returns to the app. The load tests run loadContacts with a real repository
 * over an in-memory device and crash platform, then look at the bloc's state and the reports. The
 * rule is tested first alone, with lists of lifecycle states, and then through its hook in a
 * rendered component.
 */
import { act, render } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { MemoryCrashPlatform } from '../crash/CrashPlatform';
import { CrashReporter } from '../crash/CrashReporter';
import { MemoryDevice } from '../device/MemoryDevice';
import { AppError } from '../errors/AppError';
import { BlocFutureState } from '../state/BlocFuture';
import { Bloc } from '../state/Bloc';
import type { AppLifecycle } from './contactsReload';
import { ContactsReloadRule, useContactsReload } from './contactsReload';
import { ContactsRepository } from './ContactsRepository';
import type { ContactEntry } from './loadContacts';
import { loadContacts } from './loadContacts';

/**
 * contacts is assigned only after super() returns, so ready() is called here and not earlier;
 * before that, registerStates would hand out an undefined state.
 */
class PickerBloc extends Bloc {
  readonly contacts = new BlocFutureState<ContactEntry[], AppError>();
  constructor() {
    super();
    this.ready();
  }
  protected registerStates() {
    return [this.contacts];
  }
}

/**
 * Each call builds its own device, crash platform and bloc, so reports and contacts do not leak
 * from one test into the next.
 */
function setup() {
  const crashes = new MemoryCrashPlatform();
  const device = new MemoryDevice();
  const repository = new ContactsRepository(
    device.contactsSource,
    () => new CrashReporter(crashes),
  );
  const bloc = new PickerBloc();
  // Takes the first information line of each report, which is where the repository's hint shows
  // up.
  const hints = () => crashes.reports.map((report) => report.information[0]);
  return { crashes, device, repository, bloc, hints };
}

describe('loadContacts', () => {
  test('one entry per phone with its digits, in order; contacts without phones give none', async () => {
    const { device, repository, bloc } = setup();
    // Everything but digits goes: "+356 7912-3456" becomes 35679123456 and "(21) 234 567" becomes
    // 21234567. Cid's phone with a null value gives no entry, while "+-()" is a value and gives an
    // entry with an empty number.
    device.contacts = [
      {
        name: 'Ann',
        phones: [
          { label: 'mobile', value: '+356 7912-3456' },
          { label: 'home', value: '(21) 234 567' },
        ],
      },
      { name: 'Bob', phones: [] },
      {
        name: 'Cid',
        phones: [
          { label: null, value: null },
          { label: 'work', value: '+-()' },
        ],
      },
    ];
    await loadContacts(bloc.contacts, repository);
    expect(bloc.contacts.value.isSuccess).toBe(true);
    expect(bloc.contacts.value.data).toEqual([
      { name: 'Ann', label: 'mobile', number: '35679123456' },
      { name: 'Ann', label: 'home', number: '21234567' },
      { name: 'Cid', label: 'work', number: '' },
    ]);
  });

  // as const keeps the answers as literal types, so each can be assigned to contactsPermission.
  test.each([
    ['refused', 'denied'],
    ['not answered', 'undetermined'],
    ['without an entry for contacts', null],
  ] as const)(
    'a permission %s fails with CONTACTS_PERMISSIONS_DENIED and reads nothing',
    async (_case, answer) => {
      const { device, repository, bloc, hints } = setup();
      device.contactsPermission = answer;
      // The spy shows that the address book is not touched, which the error alone would not prove.
      const readAll = jest.spyOn(device.contactsSource, 'readAll');
      await loadContacts(bloc.contacts, repository);
      expect(bloc.contacts.value.error).toEqual(AppError.withCode('CONTACTS_PERMISSIONS_DENIED'));
      expect(readAll).not.toHaveBeenCalled();
      // A refusal is an ordinary answer, not a failure, so no crash report is made.
      expect(hints()).toEqual([]);
    },
  );

  test('a failing permission request is reported under Permissions and counts as refused', async () => {
    const { device, repository, bloc, hints } = setup();
    // Makes the request itself throw; the repository reports that and goes on as if the user had
    // refused.
    device.contactsPermissionFailure = new Error('no permission service');
    await loadContacts(bloc.contacts, repository);
    expect(bloc.contacts.value.error?.errorCode).toBe('CONTACTS_PERMISSIONS_DENIED');
    expect(hints()).toEqual(['Hint: Permissions']);
  });

  test('a failing read is reported and reaches the picker as UNKNOWN_ERROR, without a contact in the report', async () => {
    const { device, repository, bloc, hints, crashes } = setup();
    // The contact is there although the read fails, so that the transcript check below has a name
    // and a number it could find.
    device.contacts = [{ name: 'Ann Secret', phones: [{ label: 'mobile', value: '79123456' }] }];
    device.contactsFailure = new Error('address book locked');
    await loadContacts(bloc.contacts, repository);
    // The repository rethrows the plain Error; by the time it is in the state it has become the
    // unknown AppError.
    expect(bloc.contacts.value.error).toEqual(AppError.unknown());
    expect(hints()).toEqual(['Hint: Permissions']);
    expect(crashes.transcript).not.toMatch(/Ann Secret|79123456/);
  });

  test('the permission is asked on every load', async () => {
    const { device, repository, bloc } = setup();
    const ask = jest.spyOn(device.contactsSource, 'requestPermission');
    // The first load was not refused, and still the second asks again: the repository keeps no
    // answer, as the user can change it in the settings between two loads.
    await loadContacts(bloc.contacts, repository);
    await loadContacts(bloc.contacts, repository);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('the reload rule', () => {
  // Each row gives the lifecycle changes in order, the outcome of the last load and the number of
  // reloads expected. With background, active, active the first active reloads and clears the
  // flag, so the second finds nothing to do and the count stays 1.
  test.each<[string, AppStateStatus[], 'failure' | 'success', number]>([
    ['back from the settings after a refusal', ['background', 'active'], 'failure', 1],
    [
      'back through inactive, as iOS reports it',
      ['inactive', 'background', 'inactive', 'active'],
      'failure',
      1,
    ],
    ['only the first active after a background', ['background', 'active', 'active'], 'failure', 1],
    ['back after a successful load', ['background', 'active'], 'success', 0],
    ['a passing inactive (a system sheet)', ['inactive', 'active'], 'failure', 0],
    ['active, inactive, active', ['active', 'inactive', 'active'], 'failure', 0],
    ['still in the background', ['background'], 'failure', 0],
  ])('%s', (_case, changes, status, reloads) => {
    const contacts = new BlocFutureState<ContactEntry[], AppError>();
    // This bloc only registers contacts, and does so before the first outcome is emitted.
    const bloc = new (class extends Bloc {
      constructor() {
        super();
        this.ready();
      }
      protected registerStates() {
        return [contacts];
      }
    })();
    void bloc;
    if (status === 'failure') contacts.emitFailure(AppError.unknown());
    else contacts.emitSuccess([]);
    const reload = jest.fn();
    // The rule takes a function and calls it on the return to active, so it judges the state of
    // that moment and not the one at its creation.
    const rule = new ContactsReloadRule(() => contacts, reload);
    for (const change of changes) rule.onLifecycleChange(change);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});

describe('useContactsReload', () => {
  // A hook runs only inside a component; this one draws nothing and passes its props on.
  function Picker(props: {
    contacts: BlocFutureState<ContactEntry[], AppError>;
    reload: () => void;
    lifecycle: AppLifecycle;
  }) {
    useContactsReload(props.contacts, props.reload, props.lifecycle);
    return null;
  }

  test('reloads on the return after a refusal, and stops listening when the view goes', () => {
    const bloc = new PickerBloc();
    bloc.contacts.emitFailure(AppError.withCode('CONTACTS_PERMISSIONS_DENIED'));
    // Holds the live subscriptions, so the test can both send changes and see whether the hook
    // removed its listener.
    const listeners = new Set<(state: AppStateStatus) => void>();
    const lifecycle: AppLifecycle = {
      addEventListener: (_type, listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    };
    const reload = jest.fn();
    const view = render(<Picker contacts={bloc.contacts} reload={reload} lifecycle={lifecycle} />);
    // act lets React finish the updates and effects a change sets off before the test goes on.
    const change = (state: AppStateStatus) =>
      act(() => listeners.forEach((listener) => listener(state)));
    change('background');
    change('active');
    expect(reload).toHaveBeenCalledTimes(1);
    // Unmounting runs the effect's cleanup, which calls remove and empties the set.
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});

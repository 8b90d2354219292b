import { useEffect, useRef } from 'react';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

import type { BlocFuture } from '../state/BlocFuture';

/** The contacts state as the rule reads it: only whether the last load failed. */
type ContactsState = { readonly value: BlocFuture<unknown, unknown> };

/** What the reload rule hears of the app's lifecycle. */
export type AppLifecycle = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

/**
 * The reload rule of the contacts view: the first "active" after the app was
 * in the background reloads while the last load failed (the user may have
 * granted the permission in the system settings). "inactive" is passed over
 * without changing anything, so a state reported in between does not hide
 * the return, and active → inactive → active reloads nothing.
 */
export class ContactsReloadRule {
  private wasInBackground = false;

  constructor(
    private readonly contacts: () => ContactsState,
    private readonly reload: () => void,
  ) {}

  onLifecycleChange(state: AppStateStatus): void {
    if (state === 'inactive') return;
    if (state === 'active') {
      if (this.wasInBackground && this.contacts().value.isFailure) this.reload();
      this.wasInBackground = false;
      return;
    }
    this.wasInBackground = state === 'background';
  }
}

/** Runs the reload rule for as long as the calling view is shown. */
export function useContactsReload(
  contacts: ContactsState,
  reload: () => void,
  lifecycle: AppLifecycle = AppState,
): void {
  const latest = useRef({ contacts, reload });
  useEffect(() => {
    latest.current = { contacts, reload };
  });
  useEffect(() => {
    const rule = new ContactsReloadRule(
      () => latest.current.contacts,
      () => latest.current.reload(),
    );
    const subscription = lifecycle.addEventListener('change', (state) =>
      rule.onLifecycleChange(state),
    );
    return () => subscription.remove();
  }, [lifecycle]);
}

import type { ReactElement } from 'react';

import type { Bloc } from '@/core/state';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { withSlotProviders } from '@/pages/slots/withSlotProviders';
import type { RetryAttemptsBloc } from './RetryAttemptsBloc';

/**
 * The sheet of a failed try while retries are left: one is spent when the sheet has closed,
 * whatever closed it. With none left the exhausted callback runs instead and nothing shows.
 * The sheet is drawn outside the page, so it gets the blocs it reads (the retries among them).
 */
export async function showRetryLimitedSheet<T = unknown>(
  context: WidgetContext,
  attempts: RetryAttemptsBloc,
  sheet: () => ReactElement,
  onExhausted: () => void,
  provided: readonly Bloc[] = [],
): Promise<T | undefined> {
  if (!attempts.hasRetries) {
    onExhausted();
    return undefined;
  }
  const result = await showAppBottomSheet<T>(context, () =>
    withSlotProviders(sheet(), [...provided, attempts]),
  );
  if (!attempts.isClosed) attempts.spendOne();
  return result;
}

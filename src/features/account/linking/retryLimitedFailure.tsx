import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { AppError } from '@/core/errors/AppError';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { pushStep } from './linkingNavigation';
import { LinkingRetrySheet, retryChosen } from './LinkingRetrySheet';
import type { RetryAttemptsBloc } from './RetryAttemptsBloc';
import { showRetryLimitedSheet } from './showRetryLimitedSheet';

/**
 * A failed linking step: the code of a mismatch shows its sheet while retries are left, then
 * the error page; any other code goes to the error page at once.
 */
export function handleRetryLimitedFailure(
  error: AppError,
  options: {
    mismatchCode: string;
    context: WidgetContext;
    attempts: RetryAttemptsBloc;
    sheet: { title: string; text: string; retryLabel: string };
    dashboard?: NativeScreenComponentAction;
    linkingError?: NativeScreenComponentAction;
    /** Takes the focus when the user chose to enter the details again. */
    input?: RefObject<TextInput | null>;
  },
): void {
  const { context, linkingError } = options;
  if (error.errorCode.toUpperCase() !== options.mismatchCode) {
    pushStep(linkingError, context);
    return;
  }
  void showRetryLimitedSheet(
    context,
    options.attempts,
    () => <LinkingRetrySheet {...options.sheet} dashboard={options.dashboard} />,
    () => pushStep(linkingError, context),
  ).then((result) => {
    if (result === retryChosen) options.input?.current?.focus();
  });
}

import { screenPath } from '@/core/navigation/location';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { LinkingResultButton } from './LinkingResultButton';
import { TryAgainResult } from './TryAgainResult';
import type { LinkingResultActions } from './resultActions';

export const tryAgainButtonId = 'account-linking-error-result-component-try-again-button';

/** Where every linking step goes on an error it does not handle; it shows no code. */
export function LinkingErrorResult(props: { actions: LinkingResultActions; testID?: string }) {
  const { navigation } = useWidgetContext();
  // back to the step that failed; reached by a replace or a link, there is none: the hub then
  const tryAgain = () => {
    if (!navigation) return;
    if (navigation.canPop()) navigation.pop();
    else navigation.go(screenPath('mobapp-link-accounts-and-services'));
  };
  return (
    <TryAgainResult
      testID={props.testID}
      onTryAgain={tryAgain}
      tryAgainId={tryAgainButtonId}
      wayOut={<LinkingResultButton key="home" action={props.actions.dashboard} ghost />}
    />
  );
}

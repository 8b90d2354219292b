import { StyleSheet, View } from 'react-native';

import { screenPath } from '@/core/navigation/location';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType } from '@/design_system/designEnums';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { ResultView } from '@/design_system/status/ResultView';
import { LinkingResultButton } from './LinkingResultButton';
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
    <View style={styles.fill} testID={props.testID}>
      <ResultView
        safeArea
        title="Oops! Something went wrong"
        picture={<AppIllustration name="unsuccess_illustration" style={styles.picture} />}
        buttons={[
          <AppButton
            key="again"
            size={ButtonSize.medium}
            type={ButtonType.onPrimary}
            expanded={false}
            label="Try again"
            onPressed={tryAgain}
            testID={tryAgainButtonId}
          />,
          <LinkingResultButton key="home" action={props.actions.dashboard} ghost />,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the drawing keeps its width, centred in the room the result leaves it
  picture: { flex: 1, alignSelf: 'center' },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/design_system/buttons/AppButton';
import { ButtonSize, ButtonType } from '@/design_system/designEnums';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { ResultView } from '@/design_system/DeferredWidgets';

/** A linking flow's error page: "Try again", then the flow's way out (keyed). It shows no code. */
export function TryAgainResult(props: {
  onTryAgain: () => void;
  tryAgainId: string;
  wayOut: ReactNode;
  testID?: string;
}) {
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
            onPressed={props.onTryAgain}
            testID={props.tryAgainId}
          />,
          props.wayOut,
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

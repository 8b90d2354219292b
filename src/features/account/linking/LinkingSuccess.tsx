import { StyleSheet, View } from 'react-native';

import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { ResultView } from '@/design_system/DeferredWidgets';
import { LinkingResultButton } from './LinkingResultButton';
import type { LinkingResultActions } from './resultActions';

/** Every selected account was linked. */
export function LinkingSuccess(props: { actions: LinkingResultActions; testID?: string }) {
  return (
    <View style={styles.fill} testID={props.testID}>
      <ResultView
        safeArea
        title={'Success!\nYour account has been linked.'}
        picture={<AppIllustration name="success_illustration" style={styles.picture} />}
        buttons={[<LinkingResultButton key="home" action={props.actions.dashboard} />]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the drawing keeps its width, centred in the room the result leaves it
  picture: { flex: 1, alignSelf: 'center' },
});

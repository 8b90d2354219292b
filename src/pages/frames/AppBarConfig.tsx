import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppText } from '@/design_system/text/AppText';
import { AppProgressBar } from '@/design_system/top_bar/AppProgressBar';

/** Every stepped flow's progress is written in fifths. */
export const flowSteps = 5;

/** The title block of a stepped flow: the step's short title above the flow's progress. */
export function AppBarConfig(props: { progress: number; title: string }) {
  return (
    <AppFlex spacing={5} crossAxisAlignment="stretch" mainAxisSize="max" testID="app-bar-config">
      <AppText
        textType={TextType.labelSmall}
        textVariant={TextVariant.tertiary}
        text={props.title}
        testID="app-bar-config-title"
        accessibilityRole="header"
      />
      <AppProgressBar value={props.progress} steps={flowSteps} />
    </AppFlex>
  );
}

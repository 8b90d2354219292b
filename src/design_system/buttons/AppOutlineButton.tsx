/*
 * Renders the bordered button, using one theme colour for border, label and icon. That colour also
 * yields the translucent background shown during a press. ButtonBody supplies the scaling, press
 * handling and loader, while IconLabelRow is asked for the hidden icon copy in every case, so a
 * label with an icon stays centred.
 */
import { StyleSheet } from 'react-native';

import { ButtonSize, OutlineButtonType } from '../designEnums';
import type { IconAsset } from '../pictures/IconAsset';
import { useAppTheme } from '../theme/AppThemeProvider';
import { toColorValue, withAlphaPercent } from '../theme/argb';
import { outlineButtonColor } from './buttonColors';
import { buttonGeometry } from './buttonGeometry';
import { ButtonBody, ButtonLabel, IconLabelRow } from './ButtonParts';
import { usePressFeedback } from './usePressFeedback';

export type AppOutlineButtonProps = {
  size?: ButtonSize;
  type?: OutlineButtonType;
  busy?: boolean;
  /** Kept for symmetry with the other buttons; the outline button always centres its label. */
  expanded?: boolean;
  icon?: IconAsset;
  onPressed?: () => void;
  label: string;
  testID?: string;
};

/** The pill with a one-pixel border in its content colour. */
export function AppOutlineButton(props: AppOutlineButtonProps) {
  const { size = ButtonSize.medium, type = OutlineButtonType.primary, busy = false } = props;
  const { theme } = useAppTheme();
  // Either a missing handler or busy turns border and label to the disabled colour; the ghost
  // button, by contrast, keeps its colour while busy.
  const active = !!props.onPressed && !busy;
  const geometry = buttonGeometry(size);
  const colorArgb = outlineButtonColor(theme, type, active);
  const color = toColorValue(colorArgb);
  // The content colour at 10 percent alpha, so the highlight follows the type and theme. It is
  // applied only while feedback.pressed is set.
  const highlight = toColorValue(withAlphaPercent(colorArgb, 10));
  const feedback = usePressFeedback(active, geometry.pressedScale);

  // The label grows only beside an icon, where it fills the row between icon and copy. Alone it
  // sits in a column, where growing would act on its height.
  return (
    <ButtonBody
      feedback={feedback}
      button={{ active, busy, onPressed: props.onPressed, testID: props.testID }}
      pillStyle={[
        styles.pill,
        { minHeight: geometry.minHeight, borderColor: color },
        feedback.pressed ? { backgroundColor: highlight } : null,
      ]}
      loaderSize={geometry.loaderSize}
      contentStyle={styles.content}
    >
      <IconLabelRow icon={props.icon} color={color} gap={geometry.iconGap} copy>
        <ButtonLabel
          text={props.label}
          size={geometry.labelSize}
          color={color}
          grow={!!props.icon}
        />
      </IconLabelRow>
    </ButtonBody>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 50,
    borderWidth: 1,
    borderStyle: 'solid',
    paddingHorizontal: 20,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  content: { alignSelf: 'stretch', justifyContent: 'center' },
});

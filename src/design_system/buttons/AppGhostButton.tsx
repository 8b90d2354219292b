/*
 * Renders a text button without fill or border, whose pill gets a background only while pressed.
 * The props first decide the content: nothing, a lone icon, a lone label, or a row of icons around
 * the label. That content then goes into the shared ButtonBody with padding and animation time
 * from the theme's text button style. In expanded rows a hidden copy of an icon balances the
 * opposite side so that the label stays centred.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyBox } from '@/core/state';
import { ButtonSize, GhostButtonType } from '../designEnums';
import type { IconAsset } from '../pictures/IconAsset';
import { useAppTheme } from '../theme/AppThemeProvider';
import { toColorValue } from '../theme/argb';
import { ghostButtonColor } from './buttonColors';
import { buttonGeometry, ghostLoaderSize } from './buttonGeometry';
import { ButtonBody, ButtonIcon, ButtonLabel, ButtonRow } from './ButtonParts';
import { usePressFeedback } from './usePressFeedback';

export type AppGhostButtonProps = {
  size?: ButtonSize;
  type?: GhostButtonType;
  busy?: boolean;
  expanded?: boolean;
  /**
   * Also the only icon that shows when there is no label.
   */
  leadingIcon?: IconAsset;
  labelIcon?: IconAsset;
  trailingIcon?: IconAsset;
  onPressed?: () => void;
  label?: string;
  /** What the button does, for a button that shows an icon alone. */
  accessibilityLabel?: string;
  testID?: string;
};

/** The borderless text button with up to three icons. */
export function AppGhostButton(props: AppGhostButtonProps) {
  const {
    size = ButtonSize.medium,
    type = GhostButtonType.primary,
    busy = false,
    expanded = false,
  } = props;
  const { leadingIcon, labelIcon, trailingIcon, label } = props;
  const { theme, colors } = useAppTheme();
  const active = !!props.onPressed && !busy;
  const geometry = buttonGeometry(size);
  const textStyle = theme.buttons.text;
  // Disabled is taken from the missing handler, not from `active`, so a busy button keeps its
  // type's colour while it ignores presses.
  const color = toColorValue(ghostButtonColor(theme, type, !props.onPressed));
  const feedback = usePressFeedback(active, geometry.pressedScale, textStyle.animationMs);

  let content: ReactNode;
  // An empty string counts as no label. The early return below has to stay after the hooks above,
  // because React needs the same hooks to run on every render.
  if (!label) {
    // without a label only the leading icon shows
    if (!leadingIcon) return <EmptyBox />;
    content = <ButtonIcon icon={leadingIcon} color={color} />;
  } else if (!leadingIcon && !labelIcon && !trailingIcon) {
    content = <ButtonLabel text={label} size={geometry.labelSize} color={color} />;
  } else {
    // Expanded with only a trailing icon, that icon is also placed on the left but hidden, as
    // there is no leadingIcon: the row becomes copy, label, icon. Not expanded, the left stays
    // empty. A real leading icon is always visible and, when expanded without a trailing one, gets
    // its hidden copy on the right.
    const leftIcon = leadingIcon ?? (expanded ? trailingIcon : undefined);
    // With a label icon the wrapping labelRow grows instead of the text, which keeps that icon
    // next to the words rather than at the far end.
    const middleText = (
      <ButtonLabel
        text={label}
        size={geometry.labelSize}
        color={color}
        grow={expanded && !labelIcon}
      />
    );
    content = (
      <ButtonRow gap={geometry.iconGap}>
        {leftIcon ? <ButtonIcon icon={leftIcon} color={color} hidden={!leadingIcon} /> : null}
        {labelIcon ? (
          <View style={[styles.labelRow, expanded ? styles.grow : null]}>
            <ButtonIcon icon={labelIcon} color={color} />
            {middleText}
          </View>
        ) : (
          middleText
        )}
        {trailingIcon ? (
          <ButtonIcon icon={trailingIcon} color={color} />
        ) : expanded && leftIcon ? (
          <ButtonIcon icon={leftIcon} color={color} hidden />
        ) : null}
      </ButtonRow>
    );
  }

  // No underlay is passed, so ButtonBody renders the pill directly without the clipping stack.
  return (
    <ButtonBody
      feedback={feedback}
      button={{
        active,
        busy,
        onPressed: props.onPressed,
        testID: props.testID,
        accessibilityLabel: props.accessibilityLabel,
      }}
      style={expanded ? styles.expanded : null}
      pillStyle={[
        styles.pill,
        {
          minHeight: geometry.minHeight,
          paddingHorizontal: textStyle.paddingHorizontal,
          paddingVertical: textStyle.paddingVertical,
        },
        feedback.pressed ? { backgroundColor: colors.textButtonHighlight } : null,
      ]}
      loaderSize={ghostLoaderSize}
      contentStyle={[styles.content, expanded ? styles.expanded : null]}
    >
      {content}
    </ButtonBody>
  );
}

const styles = StyleSheet.create({
  expanded: { alignSelf: 'stretch' },
  pill: { borderRadius: 50, justifyContent: 'center', alignItems: 'center' },
  content: { justifyContent: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  grow: { flexGrow: 1, flexShrink: 1 },
});

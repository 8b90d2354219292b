import type { ReactElement } from 'react';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { EmptyBox } from '@/core/state';
import { AppGhostButton } from '../buttons/AppGhostButton';
import { ButtonSize, GhostButtonType, TopBarType, TopBarVariant } from '../designEnums';
import { SemanticId } from '../identity/SemanticId';
import { IconAsset } from '../pictures/IconAsset';
import { IconTintProvider } from '../pictures/IconTint';
import { toColorValue, transparent } from '../theme/argb';
import { useAppTheme } from '../theme/AppThemeProvider';
import { DefaultTextStyle } from '../theme/DefaultTextStyle';
import { KitText } from '../text/KitText';

export const topBarBackButtonId = 'top-bar-back-button';
export const topBarCloseButtonId = 'top-bar-close-button';

export type TopBarProps = {
  onBack?: () => void;
  onClose?: () => void;
  type?: TopBarType;
  variant?: TopBarVariant;
  /** A text in the bar's title style, or a widget such as the step progress bar. */
  title?: string | ReactElement;
  /** A ghost button shown on the right of a hybrid bar that has no close action. */
  trailing?: ReactElement;
};

const tagColor = toColorValue(transparent);
// the toolkit's leading slot; the title keeps clear of it on both sides
const sideWidth = 56;

function IconButton(props: {
  icon: IconAsset;
  label: string;
  type: GhostButtonType;
  onPressed?: () => void;
  /** None for the invisible stand-in, which is left out of the semantics tree. */
  id?: string;
}) {
  const button = (
    <AppGhostButton
      size={ButtonSize.medium}
      type={props.type}
      leadingIcon={props.icon}
      accessibilityLabel={props.label}
      onPressed={props.onPressed}
    />
  );
  if (!props.id) return button;
  return (
    <SemanticId id={props.id} color={tagColor}>
      {button}
    </SemanticId>
  );
}

/** The app bar of pages and sheets: a back or close action, a centred title, an action. */
export function TopBar(props: TopBarProps) {
  const { type = TopBarType.page, variant = TopBarVariant.theme, onBack, onClose } = props;
  const { theme, colors } = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const primary = variant === TopBarVariant.primary;
  const background = primary ? colors.primary : colors.appBar.background;
  const buttonType = primary ? GhostButtonType.onPrimary : GhostButtonType.tertiary;
  const titleStyle = { ...theme.appBar.titleStyle, color: colors.appBar.foreground };

  const leading =
    type !== TopBarType.modal && onBack ? (
      <IconButton
        icon={IconAsset.icBack}
        label="Back"
        type={buttonType}
        onPressed={onBack}
        id={topBarBackButtonId}
      />
    ) : null;

  const modalClose = (tagged: boolean) =>
    onBack ? (
      <IconButton
        icon={IconAsset.icClose}
        label="Close"
        type={buttonType}
        // the invisible stand-in takes no press, so the keyboard passes it by
        onPressed={tagged ? onBack : undefined}
        id={tagged ? topBarBackButtonId : undefined}
      />
    ) : (
      <EmptyBox />
    );

  let actions: ReactElement;
  if (type === TopBarType.modal) {
    actions = modalClose(true);
  } else if (type === TopBarType.hybrid) {
    actions = onClose ? (
      <View style={styles.closePadding}>
        <IconButton
          icon={IconAsset.icClose}
          label="Close"
          type={buttonType}
          onPressed={onClose}
          id={topBarCloseButtonId}
        />
      </View>
    ) : (
      (props.trailing ?? <EmptyBox />)
    );
  } else {
    // an invisible stand-in of the close button, so the title sits as it would between two buttons
    actions = (
      <View
        style={styles.invisible}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {modalClose(false)}
      </View>
    );
  }

  let title: ReactElement | null = null;
  if (typeof props.title === 'string') {
    title = (
      <KitText style={[titleStyle, styles.titleText]} numberOfLines={1} accessibilityRole="header">
        {props.title}
      </KitText>
    );
  } else if (props.title) {
    title = (
      <DefaultTextStyle style={titleStyle}>
        <IconTintProvider color={titleStyle.color}>{props.title}</IconTintProvider>
      </DefaultTextStyle>
    );
  }

  return (
    <View style={{ backgroundColor: background, paddingTop: insets?.top ?? 0 }} testID="top-bar">
      <View style={[styles.toolbar, { height: theme.appBar.toolbarHeight }]}>
        <View style={[styles.side, styles.leading]}>{leading}</View>
        <View style={styles.title}>{title}</View>
        <View style={[styles.side, styles.trailing]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: sideWidth, justifyContent: 'center' },
  leading: { alignItems: 'flex-start' },
  trailing: { alignItems: 'flex-end' },
  title: { flex: 1, alignItems: 'stretch', justifyContent: 'center', paddingHorizontal: 8 },
  titleText: { textAlign: 'center' },
  closePadding: { paddingHorizontal: 5 },
  invisible: { opacity: 0 },
});

import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoaderType } from '../designEnums';
import { AppIcon } from '../pictures/AppIcon';
import type { IconAsset } from '../pictures/IconAsset';
import { AppLoader } from '../pictures/AppLoader';
import { useDefaultTextStyle } from '../theme/DefaultTextStyle';
import { resolveFontFace } from '../theme/resolveFontFace';
import { useTextScaling } from '../text/TextScaleLimiter';
import type { usePressFeedback } from './usePressFeedback';
import { buttonPressProps } from './usePressFeedback';

/** The label of every button: weight 500, centred, in the content colour, family inherited. */
export function ButtonLabel(props: {
  text: string;
  size: number;
  color: ColorValue;
  grow?: boolean;
}) {
  const inherited = useDefaultTextStyle();
  const scaling = useTextScaling();
  return (
    <Text
      numberOfLines={2}
      allowFontScaling={scaling.allowFontScaling}
      style={[
        resolveFontFace({
          fontFamily: inherited.fontFamily,
          letterSpacing: inherited.letterSpacing,
          fontSize: scaling.scale(props.size),
          fontWeight: '500',
          textAlign: 'center',
          color: props.color,
        }),
        props.grow ? styles.grow : null,
      ]}
    >
      {props.text}
    </Text>
  );
}

/** An icon in the content colour; `hidden` keeps its room as the invisible copy that centres a label. */
export function ButtonIcon(props: { icon: IconAsset; color: ColorValue; hidden?: boolean }) {
  return (
    <View
      style={props.hidden ? styles.invisible : null}
      testID={props.hidden ? 'button-icon-copy' : 'button-icon'}
    >
      <AppIcon icon={props.icon} color={props.color} />
    </View>
  );
}

/** Icons and label spread to the ends with the size's gap. */
export function ButtonRow(props: { gap: number; children: ReactNode }) {
  return <View style={[styles.row, { gap: props.gap }]}>{props.children}</View>;
}

/** The label between the icon and, when `copy`, the icon's invisible copy; the label alone without an icon. */
export function IconLabelRow(props: {
  icon?: IconAsset;
  color: ColorValue;
  gap: number;
  copy: boolean;
  children: ReactNode;
}) {
  if (!props.icon) return props.children;
  return (
    <ButtonRow gap={props.gap}>
      <ButtonIcon icon={props.icon} color={props.color} />
      {props.children}
      {props.copy ? <ButtonIcon icon={props.icon} color={props.color} hidden /> : null}
    </ButtonRow>
  );
}

/**
 * The body every kit button shares: scaled while pressed, one pressable pill
 * with the press props, and the content that a loader covers while busy.
 * An `underlay` puts the pill in a clipping stack above it.
 */
export function ButtonBody(props: {
  feedback: ReturnType<typeof usePressFeedback>;
  button: Parameters<typeof buttonPressProps>[1];
  style?: StyleProp<ViewStyle>;
  pillStyle: StyleProp<ViewStyle>;
  loaderSize: number;
  contentStyle: StyleProp<ViewStyle>;
  underlay?: ReactNode;
  /** Drawn inside the pill, under the content. */
  fill?: ReactNode;
  children: ReactNode;
}) {
  const pill = (
    <Pressable {...buttonPressProps(props.feedback, props.button)} style={props.pillStyle}>
      {props.fill}
      <BusyContent
        busy={props.button.busy}
        loaderSize={props.loaderSize}
        style={props.contentStyle}
      >
        {props.children}
      </BusyContent>
    </Pressable>
  );
  return (
    <Animated.View style={[props.style, { transform: [{ scale: props.feedback.scale }] }]}>
      {props.underlay === undefined ? (
        pill
      ) : (
        <View>
          <View style={styles.underlay} pointerEvents="none">
            {props.underlay}
          </View>
          {pill}
        </View>
      )}
    </Animated.View>
  );
}

/** Busy: the content keeps its room but is hidden, and a grey loader lies over the button. */
export function BusyContent(props: {
  busy: boolean;
  loaderSize: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  if (!props.busy) return <View style={props.style}>{props.children}</View>;
  return (
    <View style={props.style}>
      <View style={styles.invisible}>{props.children}</View>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <AppLoader type={LoaderType.monochromatic} size={props.loaderSize} axis="horizontal" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1 },
  invisible: { opacity: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // the underlay lies behind the pill and is cut at the button's edges; the pill itself is
  // not, so the keyboard's focus ring around it shows
  underlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});

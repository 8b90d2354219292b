import type { ReactNode } from 'react';
import { Fragment } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { Text } from 'react-native';

import type { TextType, TextVariant } from '../designEnums';
import type { AppTheme } from '../theme/AppTheme';
import { useAppTheme } from '../theme/AppThemeProvider';
import { toColorValue } from '../theme/argb';
import { colorForVariant } from '../theme/colorForVariant';
import { useDefaultTextStyle } from '../theme/DefaultTextStyle';
import { textStyleFor } from '../theme/textStyleFor';
import { announcedMessage } from '../accessibility/accessibleState';
import { useKitTextStyle } from './KitText';
import { cachedIn } from '@/core/memo/cachedIn';

export type TextOverflow = 'clip' | 'fade' | 'ellipsis' | 'visible';

/** Pieces shown in place of "{name}" placeholders: a bold amount, a coloured word, a link. */
export type TextPlaceholders = Readonly<Record<string, ReactNode>>;

export type AppTextProps = {
  textType: TextType;
  fontWeight?: TextStyle['fontWeight'];
  textAlign?: TextStyle['textAlign'];
  overflow?: TextOverflow;
  textVariant?: TextVariant;
  placeholders?: TextPlaceholders;
  maxLines?: number;
  text: string;
  testID?: string;
  style?: TextStyle;
  /** Said by screen readers when it appears, as a form's error is. */
  announced?: boolean;
} & Pick<TextProps, 'accessibilityRole' | 'onPress' | 'selectable'>;

/** The empty positions before every "{" and after every "}". */
export const placeholderPattern = /(?={)|(?<=})/;

/** The text cut before each "{" and after each "}", pieces in order, none empty. */
export function splitPlaceholders(text: string): string[] {
  return text.split(placeholderPattern).filter((piece) => piece.length > 0);
}

function placeholderName(piece: string): string | null {
  if (piece.length < 2 || !piece.startsWith('{') || !piece.endsWith('}')) return null;
  return piece.slice(1, -1);
}

const ellipsizeModes: Record<TextOverflow, TextProps['ellipsizeMode'] | undefined> = {
  clip: 'clip',
  fade: 'clip',
  ellipsis: 'tail',
  visible: undefined,
};

// one style per theme, inherited style, slot, colour role and weight, shared by every text drawn
// with them: a page can hold thousands of texts
const resolvedStyles = new WeakMap<
  AppTheme,
  WeakMap<Readonly<TextStyle>, Map<string, TextStyle>>
>();

function resolvedStyle(
  theme: AppTheme,
  inherited: Readonly<TextStyle>,
  textType: TextType,
  textVariant: TextVariant | undefined,
  fontWeight: TextStyle['fontWeight'] | undefined,
): TextStyle {
  const byInherited = cachedIn(resolvedStyles, theme, () => new WeakMap());
  const byKey = cachedIn(byInherited, inherited, () => new Map<string, TextStyle>());
  return cachedIn(byKey, `${textType}/${textVariant ?? ''}/${fontWeight ?? ''}`, () => {
    const color = colorForVariant(theme, textVariant);
    const style: TextStyle = { ...inherited, ...textStyleFor(theme, textType) };
    if (color !== undefined) style.color = toColorValue(color);
    if (fontWeight) style.fontWeight = fontWeight;
    return style;
  });
}

/** The one text widget: a slot of the text scale and a colour role, resolved by the theme. */
export function AppText(props: AppTextProps) {
  const { theme } = useAppTheme();
  const inherited = useDefaultTextStyle();
  const { textType, textVariant, fontWeight, placeholders, text } = props;

  const style = resolvedStyle(theme, inherited, textType, textVariant, fontWeight);

  // the kit's text path taken here rather than through KitText: one component less per text
  const rootStyle: StyleProp<TextStyle> = placeholders
    ? [style, { textAlign: props.textAlign ?? 'auto' }, props.style]
    : [style, props.textAlign ? { textAlign: props.textAlign } : null, props.style];
  const kit = useKitTextStyle(rootStyle);

  // only the props that are set: the text keeps its props, and a page can hold thousands of texts
  const common: TextProps = { style: kit.style, allowFontScaling: kit.allowFontScaling };
  if (props.testID !== undefined) common.testID = props.testID;
  if (props.accessibilityRole !== undefined) common.accessibilityRole = props.accessibilityRole;
  if (props.onPress !== undefined) common.onPress = props.onPress;
  if (props.selectable !== undefined) common.selectable = props.selectable;
  if (props.announced) Object.assign(common, announcedMessage);

  if (!placeholders) {
    if (props.maxLines !== undefined) common.numberOfLines = props.maxLines;
    const mode = props.overflow ? ellipsizeModes[props.overflow] : undefined;
    if (mode !== undefined) common.ellipsizeMode = mode;
    return <Text {...common}>{text}</Text>;
  }

  // the rich path: literal pieces inherit the root style, supplied pieces keep their own
  const pieces = splitPlaceholders(text).map((piece, index) => {
    const name = placeholderName(piece);
    if (name !== null && Object.prototype.hasOwnProperty.call(placeholders, name)) {
      return <Fragment key={index}>{placeholders[name]}</Fragment>;
    }
    return piece;
  });
  return (
    <Text {...common} ellipsizeMode={ellipsizeModes[props.overflow ?? 'clip']}>
      {pieces}
    </Text>
  );
}

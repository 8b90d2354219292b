/**
 * The closed sets through which screens pick a look. Members are listed in
 * the order the widgets choose by; each member's value is its own name.
 */

export enum TextType {
  displayMedium = 'displayMedium',
  displaySmall = 'displaySmall',
  headlineLarge = 'headlineLarge',
  headlineMedium = 'headlineMedium',
  headlineSmall = 'headlineSmall',
  labelMedium = 'labelMedium',
  labelSmall = 'labelSmall',
  bodyLarge = 'bodyLarge',
  bodyMedium = 'bodyMedium',
  bodySmall = 'bodySmall',
}

export enum TextVariant {
  primary = 'primary',
  primaryContainer = 'primaryContainer',
  onPrimary = 'onPrimary',
  secondaryContainer = 'secondaryContainer',
  onSecondary = 'onSecondary',
  tertiary = 'tertiary',
  error = 'error',
  disabled = 'disabled',
  grey80 = 'grey80',
  grey60 = 'grey60',
  grey40 = 'grey40',
  grey20 = 'grey20',
}

export enum ButtonType {
  primary = 'primary',
  onPrimary = 'onPrimary',
  secondary = 'secondary',
  facebook = 'facebook',
  whatsapp = 'whatsapp',
}

export enum ButtonSize {
  small = 'small',
  medium = 'medium',
}

/**
 * Several enumerations share member names, yet TypeScript keeps them apart: ButtonType.primary is
 * not accepted where GhostButtonType.primary is expected, although both are the string "primary"
 * at run time.
 */
export enum GhostButtonType {
  primary = 'primary',
  onPrimary = 'onPrimary',
  secondary = 'secondary',
  tertiary = 'tertiary',
  grey80 = 'grey80',
  grey40 = 'grey40',
}

export enum OutlineButtonType {
  primary = 'primary',
  onPrimary = 'onPrimary',
  secondary = 'secondary',
  tertiary = 'tertiary',
}

export enum CardVariant {
  primary = 'primary',
  secondary = 'secondary',
  surface = 'surface',
  grey20 = 'grey20',
}

export enum AvatarType {
  primary = 'primary',
  primaryContainer = 'primaryContainer',
  secondary = 'secondary',
}

export enum TopBarVariant {
  theme = 'theme',
  primary = 'primary',
}

export enum TopBarType {
  page = 'page',
  modal = 'modal',
  hybrid = 'hybrid',
}

export enum LoaderType {
  colorful = 'colorful',
  monochromatic = 'monochromatic',
}

/**
 * statusColor in the text field switches over these members without a default case, so a new
 * member needs its own colour there.
 */
export enum TextFieldVariant {
  success = 'success',
  warning = 'warning',
  error = 'error',
}

/**
 * Ties each enumeration's name to its object, so a name can be used to reach the members at run
 * time. An enumeration left out here cannot be passed to enumMembers or enumText.
 */
const designEnums = {
  TextType,
  TextVariant,
  ButtonType,
  ButtonSize,
  GhostButtonType,
  OutlineButtonType,
  CardVariant,
  AvatarType,
  TopBarVariant,
  TopBarType,
  LoaderType,
  TextFieldVariant,
};

/**
 * Derived from the map's keys, so adding an entry above widens this union by itself.
 */
export type DesignEnumName = keyof typeof designEnums;

/** The members of an enumeration, position 0 first. */
export function enumMembers<N extends DesignEnumName>(
  name: N,
): (typeof designEnums)[N][keyof (typeof designEnums)[N]][] {
  // String enums have no reverse mapping, so the values are just the members, in declaration
  // order: "ButtonSize" gives small, then medium. The cast restores the member type for the given
  // name.
  return Object.values(
    designEnums[name],
  ) as (typeof designEnums)[N][keyof (typeof designEnums)[N]][];
}

/** A member's text form: the enumeration's name, a dot and the member, e.g. "TextType.bodySmall". */
export function enumText(name: DesignEnumName, member: string): string {
  // The member is a plain string and is not checked against the enumeration.
  return `${name}.${member}`;
}

// The kit as the features use it.
export * from './designEnums';
export * from './theme';

export { AppText, splitPlaceholders } from './text/AppText';
export type { AppTextProps, TextOverflow, TextPlaceholders } from './text/AppText';
export { AmountText } from './text/AmountText';
export { formatEuro } from './text/formatEuro';
export { TextScaleLimiter, limitedTextScale, useTextScaling } from './text/TextScaleLimiter';
export { VersionLabel } from './text/VersionLabel';

export { AppButton } from './buttons/AppButton';
export { AppGhostButton } from './buttons/AppGhostButton';
export { AppOutlineButton } from './buttons/AppOutlineButton';

export { AppTextField, statusColor } from './fields/AppTextField';
export type { AppTextFieldProps } from './fields/AppTextField';
export { AppPasswordField } from './fields/AppPasswordField';
export { AppCodeField } from './fields/AppCodeField';
export { digitsOnly, filterInput } from './fields/inputFilters';
export type { InputFilter } from './fields/inputFilters';

export * from './forms/validity';
export * from './forms/messageValidators';
export { formField, requiredText } from './forms/formField';

export { AppFlex } from './layout/AppFlex';
export { AnimatedVisibility } from './layout/AnimatedVisibility';
export { GradientFill } from './layout/GradientFill';

export { OptionTile, cardColors } from './selection/OptionTile';
export { AppRadioTile } from './selection/AppRadioTile';
export { AppSwitch } from './selection/AppSwitch';
export { ExpandableTile } from './selection/ExpandableTile';
export { CollapsibleCard } from './selection/CollapsibleCard';
export { setPickerSheetPresenter } from './selection/pickerSheet';
export type { PickerSheetPresenter, PickerSheetRequest } from './selection/pickerSheet';

export { AppAvatar, avatarColors } from './badges/AppAvatar';
export { SemanticId, semanticIdsShown } from './identity/SemanticId';
export { ActionButton } from './identity/ActionButton';
export type { TaggedAction } from './identity/ActionButton';

export { CountdownText, countdownText } from './time/CountdownText';
export { isBeforeNow } from './time/isBeforeNow';
export { applyDefaultCountry } from './country/applyDefaultCountry';
export type { CountryEntry, CountryFields } from './country/applyDefaultCountry';
export { useMounted } from './hooks/useMounted';

export { AppIcon } from './pictures/AppIcon';
export { IconAsset } from './pictures/IconAsset';
export { IconTintProvider, useIconTint } from './pictures/IconTint';
export { AppIllustration } from './pictures/AppIllustration';
export { AppLoader } from './pictures/AppLoader';

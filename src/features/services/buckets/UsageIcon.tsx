/*
 * Draws the picture for one kind of usage. The kind picks an image and a spoken label from two
 * records, and the wrapping view presents both to a screen reader as a single image.
 */
import { View } from 'react-native';

import { AvatarType } from '@/design_system/designEnums';
import { AppAvatar } from '@/design_system/badges/AppAvatar';
import { IconAsset } from '@/design_system/pictures/IconAsset';

export enum UsageIconKind {
  calls = 'calls',
  sms = 'sms',
  data = 'data',
  benefit = 'benefit',
}

/**
 * Typing this as a Record over the enum makes the compiler demand an entry here, and in the labels
 * below, when a kind is added.
 */
const icons: Record<UsageIconKind, IconAsset> = {
  [UsageIconKind.calls]: IconAsset.icVoice,
  [UsageIconKind.sms]: IconAsset.icSms,
  [UsageIconKind.data]: IconAsset.icData,
  [UsageIconKind.benefit]: IconAsset.icBenefits,
};

/** What each icon shows, as a screen reader tells it. */
export const usageIconLabels: Record<UsageIconKind, string> = {
  [UsageIconKind.calls]: 'Calls',
  [UsageIconKind.sms]: 'SMS',
  [UsageIconKind.data]: 'Data',
  [UsageIconKind.benefit]: 'Benefit',
};

/** The kind's icon in a filled circle. */
export function UsageIcon(props: { kind: UsageIconKind }) {
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={usageIconLabels[props.kind]}
      testID={`usage-icon-${props.kind}`}
    >
      <AppAvatar
        icon={icons[props.kind]}
        iconSize={36}
        size={80}
        type={AvatarType.primaryContainer}
      />
    </View>
  );
}

/*
 * Turns a kind of service into its badge: the kind picks an icon from a fixed table, and the
 * avatar draws it in one type and size.
 */
import { AppAvatar } from '@/design_system/badges/AppAvatar';
import { AvatarType } from '@/design_system/designEnums';
import { IconAsset } from '@/design_system/pictures/IconAsset';

export enum ServiceIconKind {
  mobile = 'mobile',
  broadband = 'broadband',
  plan = 'plan',
  benefit = 'benefit',
  addOn = 'addOn',
}

/**
 * The Record type makes a missing entry a compile error, so a new kind needs its icon here.
 */
const icons: Record<ServiceIconKind, IconAsset> = {
  [ServiceIconKind.mobile]: IconAsset.icMobile,
  [ServiceIconKind.broadband]: IconAsset.icInternet,
  [ServiceIconKind.plan]: IconAsset.icPlan,
  [ServiceIconKind.benefit]: IconAsset.icBenefits,
  [ServiceIconKind.addOn]: IconAsset.icShield,
};

/** The round badge of a kind of service, 48 across. */
export function ServiceIcon(props: { kind: ServiceIconKind }) {
  return <AppAvatar icon={icons[props.kind]} type={AvatarType.secondary} size={48} />;
}

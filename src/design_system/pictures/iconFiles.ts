import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import { deferredCode, useDeferredCode } from '@/core/loading/deferredCode';
import { IconAsset } from './IconAsset';
import IcAdd from '../../../assets/icons/ic_add.svg';
import IcBack from '../../../assets/icons/ic_back.svg';
import IcBenefits from '../../../assets/icons/ic_benefits.svg';
import IcBillingAccount from '../../../assets/icons/ic_billing_account.svg';
import IcCheck from '../../../assets/icons/ic_check.svg';
import IcClose from '../../../assets/icons/ic_close.svg';
import IcDashboard from '../../../assets/icons/ic_dashboard.svg';
import IcData from '../../../assets/icons/ic_data.svg';
import IcExpandMore from '../../../assets/icons/ic_expand_more.svg';
import IcForward from '../../../assets/icons/ic_forward.svg';
import IcInternet from '../../../assets/icons/ic_internet.svg';
import IcMenu from '../../../assets/icons/ic_menu.svg';
import IcMobile from '../../../assets/icons/ic_mobile.svg';
import IcMore from '../../../assets/icons/ic_more.svg';
import IcPlan from '../../../assets/icons/ic_plan.svg';
import IcShield from '../../../assets/icons/ic_shield.svg';
import IcSms from '../../../assets/icons/ic_sms.svg';
import IcSupport from '../../../assets/icons/ic_support.svg';
import IcSwitcher from '../../../assets/icons/ic_switcher.svg';
import IcTopups from '../../../assets/icons/ic_topups.svg';
import IcVisibilityOff from '../../../assets/icons/ic_visibility_off.svg';
import IcVisibilityOn from '../../../assets/icons/ic_visibility_on.svg';
import IcVoice from '../../../assets/icons/ic_voice.svg';

type Drawing = ComponentType<SvgProps>;

// the start and offline screens' icons come with the start; the rest when first drawn
export const startIcons: Readonly<Record<string, Drawing>> = {
  'ic_add.svg': IcAdd,
  'ic_back.svg': IcBack,
  'ic_benefits.svg': IcBenefits,
  'ic_billing_account.svg': IcBillingAccount,
  'ic_check.svg': IcCheck,
  'ic_close.svg': IcClose,
  'ic_dashboard.svg': IcDashboard,
  'ic_data.svg': IcData,
  'ic_expand_more.svg': IcExpandMore,
  'ic_forward.svg': IcForward,
  'ic_internet.svg': IcInternet,
  'ic_menu.svg': IcMenu,
  'ic_mobile.svg': IcMobile,
  'ic_more.svg': IcMore,
  'ic_plan.svg': IcPlan,
  'ic_shield.svg': IcShield,
  'ic_sms.svg': IcSms,
  'ic_support.svg': IcSupport,
  'ic_switcher.svg': IcSwitcher,
  'ic_topups.svg': IcTopups,
  'ic_visibility_off.svg': IcVisibilityOff,
  'ic_visibility_on.svg': IcVisibilityOn,
  'ic_voice.svg': IcVoice,
};

export const laterIcons = deferredCode(() =>
  import('./laterIcons').then((module) => module.laterIcons),
);

const own = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

// IconAsset names every bundled file: those not among the start's are the later ones
const laterIconNames: ReadonlySet<string> = new Set(
  IconAsset.values.map((icon) => icon.fileName).filter((fileName) => !own(startIcons, fileName)),
);

/**
 * The drawing of a bundled icon file once its code is in: undefined for a file that is not
 * bundled, or a later icon before its fetch ends.
 */
export function iconDrawing(fileName: string): Drawing | undefined {
  if (own(startIcons, fileName)) return startIcons[fileName];
  const later = laterIconNames.has(fileName) ? laterIcons.current : undefined;
  return later && own(later, fileName) ? later[fileName] : undefined;
}

/**
 * An icon's drawing for a widget: at once for the start's own, else once its code is in;
 * `pending` while a bundled icon waits for it.
 */
export function useIconDrawing(fileName: string): { drawing?: Drawing; pending: boolean } {
  const isLater = laterIconNames.has(fileName);
  // redraws the icon once its code is in
  useDeferredCode(laterIcons, isLater);
  const drawing = iconDrawing(fileName);
  return { drawing, pending: isLater && drawing === undefined };
}

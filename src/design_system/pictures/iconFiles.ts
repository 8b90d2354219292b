import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import IcAdd from '../../../assets/icons/ic_add.svg';
import IcAddBillingAccount from '../../../assets/icons/ic_add_billing_account.svg';
import IcAddCard from '../../../assets/icons/ic_add_card.svg';
import IcAddMobile from '../../../assets/icons/ic_add_mobile.svg';
import IcAutotopup from '../../../assets/icons/ic_autotopup.svg';
import IcBack from '../../../assets/icons/ic_back.svg';
import IcBenefits from '../../../assets/icons/ic_benefits.svg';
import IcBilling from '../../../assets/icons/ic_billing.svg';
import IcBillingAccount from '../../../assets/icons/ic_billing_account.svg';
import IcCheck from '../../../assets/icons/ic_check.svg';
import IcClose from '../../../assets/icons/ic_close.svg';
import IcDashboard from '../../../assets/icons/ic_dashboard.svg';
import IcData from '../../../assets/icons/ic_data.svg';
import IcDelete from '../../../assets/icons/ic_delete.svg';
import IcEdit from '../../../assets/icons/ic_edit.svg';
import IcExpandMore from '../../../assets/icons/ic_expand_more.svg';
import IcForward from '../../../assets/icons/ic_forward.svg';
import IcInternet from '../../../assets/icons/ic_internet.svg';
import IcManageServices from '../../../assets/icons/ic_manage_services.svg';
import IcMenu from '../../../assets/icons/ic_menu.svg';
import IcMessenger from '../../../assets/icons/ic_messenger.svg';
import IcMobile from '../../../assets/icons/ic_mobile.svg';
import IcMoon from '../../../assets/icons/ic_moon.svg';
import IcMore from '../../../assets/icons/ic_more.svg';
import IcParental from '../../../assets/icons/ic_parental.svg';
import IcPlan from '../../../assets/icons/ic_plan.svg';
import IcPlanMigrationFailure from '../../../assets/icons/ic_plan_migration_failure.svg';
import IcPlanMigrationSuccess from '../../../assets/icons/ic_plan_migration_success.svg';
import IcProfile from '../../../assets/icons/ic_profile.svg';
import IcShield from '../../../assets/icons/ic_shield.svg';
import IcSignOut from '../../../assets/icons/ic_sign_out.svg';
import IcSmallArrow from '../../../assets/icons/ic_small_arrow.svg';
import IcSms from '../../../assets/icons/ic_sms.svg';
import IcSun from '../../../assets/icons/ic_sun.svg';
import IcSupport from '../../../assets/icons/ic_support.svg';
import IcSwitcher from '../../../assets/icons/ic_switcher.svg';
import IcTerms from '../../../assets/icons/ic_terms.svg';
import IcTopups from '../../../assets/icons/ic_topups.svg';
import IcVisibilityOff from '../../../assets/icons/ic_visibility_off.svg';
import IcVisibilityOn from '../../../assets/icons/ic_visibility_on.svg';
import IcVoice from '../../../assets/icons/ic_voice.svg';
import IcWhatsapp from '../../../assets/icons/ic_whatsapp.svg';

/** The bundled icon files by file name: the only way from an `IconAsset` to a drawing. */
export const iconFiles: Readonly<Record<string, ComponentType<SvgProps>>> = {
  'ic_add.svg': IcAdd,
  'ic_add_billing_account.svg': IcAddBillingAccount,
  'ic_add_card.svg': IcAddCard,
  'ic_add_mobile.svg': IcAddMobile,
  'ic_autotopup.svg': IcAutotopup,
  'ic_back.svg': IcBack,
  'ic_benefits.svg': IcBenefits,
  'ic_billing.svg': IcBilling,
  'ic_billing_account.svg': IcBillingAccount,
  'ic_check.svg': IcCheck,
  'ic_close.svg': IcClose,
  'ic_dashboard.svg': IcDashboard,
  'ic_data.svg': IcData,
  'ic_delete.svg': IcDelete,
  'ic_edit.svg': IcEdit,
  'ic_expand_more.svg': IcExpandMore,
  'ic_forward.svg': IcForward,
  'ic_internet.svg': IcInternet,
  'ic_manage_services.svg': IcManageServices,
  'ic_menu.svg': IcMenu,
  'ic_messenger.svg': IcMessenger,
  'ic_mobile.svg': IcMobile,
  'ic_moon.svg': IcMoon,
  'ic_more.svg': IcMore,
  'ic_parental.svg': IcParental,
  'ic_plan.svg': IcPlan,
  'ic_plan_migration_failure.svg': IcPlanMigrationFailure,
  'ic_plan_migration_success.svg': IcPlanMigrationSuccess,
  'ic_profile.svg': IcProfile,
  'ic_shield.svg': IcShield,
  'ic_sign_out.svg': IcSignOut,
  'ic_small_arrow.svg': IcSmallArrow,
  'ic_sms.svg': IcSms,
  'ic_sun.svg': IcSun,
  'ic_support.svg': IcSupport,
  'ic_switcher.svg': IcSwitcher,
  'ic_terms.svg': IcTerms,
  'ic_topups.svg': IcTopups,
  'ic_visibility_off.svg': IcVisibilityOff,
  'ic_visibility_on.svg': IcVisibilityOn,
  'ic_voice.svg': IcVoice,
  'ic_whatsapp.svg': IcWhatsapp,
};

/** The drawing of a bundled icon file, or undefined for a file that is not bundled. */
export function iconDrawing(fileName: string): ComponentType<SvgProps> | undefined {
  return Object.prototype.hasOwnProperty.call(iconFiles, fileName)
    ? iconFiles[fileName]
    : undefined;
}

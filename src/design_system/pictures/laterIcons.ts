import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import IcAddBillingAccount from '../../../assets/icons/ic_add_billing_account.svg';
import IcAddCard from '../../../assets/icons/ic_add_card.svg';
import IcAddMobile from '../../../assets/icons/ic_add_mobile.svg';
import IcAutotopup from '../../../assets/icons/ic_autotopup.svg';
import IcBilling from '../../../assets/icons/ic_billing.svg';
import IcDelete from '../../../assets/icons/ic_delete.svg';
import IcEdit from '../../../assets/icons/ic_edit.svg';
import IcManageServices from '../../../assets/icons/ic_manage_services.svg';
import IcMessenger from '../../../assets/icons/ic_messenger.svg';
import IcMoon from '../../../assets/icons/ic_moon.svg';
import IcParental from '../../../assets/icons/ic_parental.svg';
import IcPlanMigrationFailure from '../../../assets/icons/ic_plan_migration_failure.svg';
import IcPlanMigrationSuccess from '../../../assets/icons/ic_plan_migration_success.svg';
import IcProfile from '../../../assets/icons/ic_profile.svg';
import IcSignOut from '../../../assets/icons/ic_sign_out.svg';
import IcSmallArrow from '../../../assets/icons/ic_small_arrow.svg';
import IcSun from '../../../assets/icons/ic_sun.svg';
import IcTerms from '../../../assets/icons/ic_terms.svg';
import IcWhatsapp from '../../../assets/icons/ic_whatsapp.svg';

/** The icons that no start or offline screen draws: fetched when first needed. */
export const laterIcons: Readonly<Record<string, ComponentType<SvgProps>>> = {
  'ic_add_billing_account.svg': IcAddBillingAccount,
  'ic_add_card.svg': IcAddCard,
  'ic_add_mobile.svg': IcAddMobile,
  'ic_autotopup.svg': IcAutotopup,
  'ic_billing.svg': IcBilling,
  'ic_delete.svg': IcDelete,
  'ic_edit.svg': IcEdit,
  'ic_manage_services.svg': IcManageServices,
  'ic_messenger.svg': IcMessenger,
  'ic_moon.svg': IcMoon,
  'ic_parental.svg': IcParental,
  'ic_plan_migration_failure.svg': IcPlanMigrationFailure,
  'ic_plan_migration_success.svg': IcPlanMigrationSuccess,
  'ic_profile.svg': IcProfile,
  'ic_sign_out.svg': IcSignOut,
  'ic_small_arrow.svg': IcSmallArrow,
  'ic_sun.svg': IcSun,
  'ic_terms.svg': IcTerms,
  'ic_whatsapp.svg': IcWhatsapp,
};

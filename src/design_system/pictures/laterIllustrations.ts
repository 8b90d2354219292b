import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import AutoTopupPaymentSuccessfulIllustration from '../../../assets/illustrations/auto_topup_payment_successful_illustration.svg';
import CardAddedIllustration from '../../../assets/illustrations/card_added_illustration.svg';
import CardInvalidIllustration from '../../../assets/illustrations/card_invalid_illustration.svg';
import CardReAuthenticateIllustration from '../../../assets/illustrations/card_re_authenticate_illustration.svg';
import Clouds from '../../../assets/illustrations/clouds.svg';
import CreditCardPlaceholder from '../../../assets/illustrations/credit_card_placeholder.svg';
import DeleteWithCross from '../../../assets/illustrations/delete_with_cross.svg';
import EmailSentIllustration from '../../../assets/illustrations/email_sent_illustration.svg';
import FlagMt from '../../../assets/illustrations/flag_mt.svg';
import MaestroLogo from '../../../assets/illustrations/maestro_logo.svg';
import MastercardLogo from '../../../assets/illustrations/mastercard_logo.svg';
import Messenger from '../../../assets/illustrations/messenger.svg';
import PlanMigration from '../../../assets/illustrations/plan_migration.svg';
import ServiceAddedIllustration from '../../../assets/illustrations/service_added_illustration.svg';
import SuccessIllustration from '../../../assets/illustrations/success_illustration.svg';
import UnsuccessIllustration from '../../../assets/illustrations/unsuccess_illustration.svg';
import VisaLogo from '../../../assets/illustrations/visa_logo.svg';
import Whatsapp from '../../../assets/illustrations/whatsapp.svg';

/** The illustrations that no start or offline screen draws: fetched when first needed. */
export const laterIllustrations: Readonly<Record<string, ComponentType<SvgProps>>> = {
  auto_topup_payment_successful_illustration: AutoTopupPaymentSuccessfulIllustration,
  card_added_illustration: CardAddedIllustration,
  card_invalid_illustration: CardInvalidIllustration,
  card_re_authenticate_illustration: CardReAuthenticateIllustration,
  clouds: Clouds,
  credit_card_placeholder: CreditCardPlaceholder,
  delete_with_cross: DeleteWithCross,
  email_sent_illustration: EmailSentIllustration,
  flag_mt: FlagMt,
  maestro_logo: MaestroLogo,
  mastercard_logo: MastercardLogo,
  messenger: Messenger,
  plan_migration: PlanMigration,
  service_added_illustration: ServiceAddedIllustration,
  success_illustration: SuccessIllustration,
  unsuccess_illustration: UnsuccessIllustration,
  visa_logo: VisaLogo,
  whatsapp: Whatsapp,
};

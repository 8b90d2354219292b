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
import EmptyState from '../../../assets/illustrations/empty_state.svg';
import FlagMt from '../../../assets/illustrations/flag_mt.svg';
import Logo from '../../../assets/illustrations/logo.svg';
import MaestroLogo from '../../../assets/illustrations/maestro_logo.svg';
import MastercardLogo from '../../../assets/illustrations/mastercard_logo.svg';
import Messenger from '../../../assets/illustrations/messenger.svg';
import NerikaArrow from '../../../assets/illustrations/nerika_arrow.svg';
import NoConnectionIllustration from '../../../assets/illustrations/no_connection_illustration.svg';
import OopsPlug from '../../../assets/illustrations/oops_plug.svg';
import PlanMigration from '../../../assets/illustrations/plan_migration.svg';
import ServiceAddedIllustration from '../../../assets/illustrations/service_added_illustration.svg';
import SparksBottom from '../../../assets/illustrations/sparks_bottom.svg';
import SparksTop from '../../../assets/illustrations/sparks_top.svg';
import SuccessIllustration from '../../../assets/illustrations/success_illustration.svg';
import UnsuccessIllustration from '../../../assets/illustrations/unsuccess_illustration.svg';
import VisaLogo from '../../../assets/illustrations/visa_logo.svg';
import Whatsapp from '../../../assets/illustrations/whatsapp.svg';

export type IllustrationFile = {
  readonly drawing: ComponentType<SvgProps>;
  /** The file's own size (its view box), used to fit and align it. */
  readonly width: number;
  readonly height: number;
};

/** The bundled illustration files by name (without folder and extension). */
export const illustrationFiles: Readonly<Record<string, IllustrationFile>> = {
  auto_topup_payment_successful_illustration: {
    drawing: AutoTopupPaymentSuccessfulIllustration,
    width: 240,
    height: 200,
  },
  card_added_illustration: { drawing: CardAddedIllustration, width: 240, height: 200 },
  card_invalid_illustration: { drawing: CardInvalidIllustration, width: 240, height: 200 },
  card_re_authenticate_illustration: {
    drawing: CardReAuthenticateIllustration,
    width: 240,
    height: 200,
  },
  clouds: { drawing: Clouds, width: 400, height: 120 },
  credit_card_placeholder: { drawing: CreditCardPlaceholder, width: 48, height: 32 },
  delete_with_cross: { drawing: DeleteWithCross, width: 240, height: 200 },
  email_sent_illustration: { drawing: EmailSentIllustration, width: 240, height: 200 },
  empty_state: { drawing: EmptyState, width: 300, height: 200 },
  // the flags of the country list that ships with the app (assets/jsons/countries.json)
  flag_mt: { drawing: FlagMt, width: 24, height: 16 },
  logo: { drawing: Logo, width: 256, height: 80 },
  maestro_logo: { drawing: MaestroLogo, width: 48, height: 32 },
  mastercard_logo: { drawing: MastercardLogo, width: 48, height: 32 },
  messenger: { drawing: Messenger, width: 60, height: 60 },
  nerika_arrow: { drawing: NerikaArrow, width: 200, height: 200 },
  no_connection_illustration: { drawing: NoConnectionIllustration, width: 360, height: 480 },
  oops_plug: { drawing: OopsPlug, width: 300, height: 160 },
  plan_migration: { drawing: PlanMigration, width: 300, height: 180 },
  service_added_illustration: { drawing: ServiceAddedIllustration, width: 240, height: 200 },
  sparks_bottom: { drawing: SparksBottom, width: 120, height: 80 },
  sparks_top: { drawing: SparksTop, width: 120, height: 80 },
  success_illustration: { drawing: SuccessIllustration, width: 240, height: 200 },
  unsuccess_illustration: { drawing: UnsuccessIllustration, width: 240, height: 200 },
  visa_logo: { drawing: VisaLogo, width: 48, height: 32 },
  whatsapp: { drawing: Whatsapp, width: 60, height: 60 },
};

/** A bundled illustration by its name, or undefined: unknown names never reach the file system. */
export function illustrationFile(name: string): IllustrationFile | undefined {
  return Object.prototype.hasOwnProperty.call(illustrationFiles, name)
    ? illustrationFiles[name]
    : undefined;
}

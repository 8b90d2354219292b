import type { ComponentType } from 'react';
import { createElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import { deferredCode, useDeferredCode } from '@/core/loading/deferredCode';
import EmptyState from '../../../assets/illustrations/empty_state.svg';
import Logo from '../../../assets/illustrations/logo.svg';
import NerikaArrow from '../../../assets/illustrations/nerika_arrow.svg';
import NoConnectionIllustration from '../../../assets/illustrations/no_connection_illustration.svg';
import OopsPlug from '../../../assets/illustrations/oops_plug.svg';
import SparksBottom from '../../../assets/illustrations/sparks_bottom.svg';
import SparksTop from '../../../assets/illustrations/sparks_top.svg';

export type IllustrationFile = {
  /** The file's own size (its view box), used to fit and align it. */
  readonly width: number;
  readonly height: number;
};

/** The bundled illustration files by name (without folder and extension). */
export const illustrationFiles: Readonly<Record<string, IllustrationFile>> = {
  auto_topup_payment_successful_illustration: { width: 240, height: 200 },
  card_added_illustration: { width: 240, height: 200 },
  card_invalid_illustration: { width: 240, height: 200 },
  card_re_authenticate_illustration: { width: 240, height: 200 },
  clouds: { width: 400, height: 120 },
  credit_card_placeholder: { width: 48, height: 32 },
  delete_with_cross: { width: 240, height: 200 },
  email_sent_illustration: { width: 240, height: 200 },
  empty_state: { width: 300, height: 200 },
  // the flags of the country list that ships with the app (assets/jsons/countries.json)
  flag_mt: { width: 24, height: 16 },
  logo: { width: 256, height: 80 },
  maestro_logo: { width: 48, height: 32 },
  mastercard_logo: { width: 48, height: 32 },
  messenger: { width: 60, height: 60 },
  nerika_arrow: { width: 200, height: 200 },
  no_connection_illustration: { width: 360, height: 480 },
  oops_plug: { width: 300, height: 160 },
  plan_migration: { width: 300, height: 180 },
  service_added_illustration: { width: 240, height: 200 },
  sparks_bottom: { width: 120, height: 80 },
  sparks_top: { width: 120, height: 80 },
  success_illustration: { width: 240, height: 200 },
  unsuccess_illustration: { width: 240, height: 200 },
  visa_logo: { width: 48, height: 32 },
  whatsapp: { width: 60, height: 60 },
};

type Drawing = ComponentType<SvgProps>;

// the start and offline screens' drawings come with the start; the rest when first drawn
const startDrawings: Readonly<Record<string, Drawing>> = {
  empty_state: EmptyState,
  logo: Logo,
  nerika_arrow: NerikaArrow,
  no_connection_illustration: NoConnectionIllustration,
  oops_plug: OopsPlug,
  sparks_bottom: SparksBottom,
  sparks_top: SparksTop,
};

const laterDrawings = deferredCode(() =>
  import('./laterIllustrations').then((module) => module.laterIllustrations),
);

const own = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/** A bundled illustration by its name, or undefined: unknown names never reach the file system. */
export function illustrationFile(name: string): IllustrationFile | undefined {
  return own(illustrationFiles, name) ? illustrationFiles[name] : undefined;
}

/**
 * The drawing of a bundled illustration with its props: at once for the start's own, else once
 * its code is in (nothing until then, and nothing for an unknown name).
 */
export function IllustrationDrawing({ name, ...props }: SvgProps & { name: string }) {
  const early = own(startDrawings, name) ? startDrawings[name] : undefined;
  const later = useDeferredCode(laterDrawings, early === undefined && own(illustrationFiles, name));
  const drawing = early ?? (later && own(later, name) ? later[name] : undefined);
  return drawing ? createElement(drawing, props) : null;
}

/*
 * Shows an amount of euros as bold text inside a round primary avatar.
 */
import { AppAvatar } from '@/design_system/badges/AppAvatar';
import { AvatarType } from '@/design_system/designEnums';
import { KitText } from '@/design_system/text/KitText';
import { formatEuro } from '@/design_system/text/formatEuro';
import { useDefaultTextStyle } from '@/design_system/theme/DefaultTextStyle';

/** The rule's amount in a round badge: €20. */
export function AmountBadge(props: { amount: number }) {
  return (
    <AppAvatar size={48} type={AvatarType.primary}>
      <BadgeText text={formatEuro(props.amount, true)} />
    </AppAvatar>
  );
}

function BadgeText(props: { text: string }) {
  // Read inside AppAvatar's children, so a text style set there is picked up; the size and weight
  // come after the spread and win over it.
  const inherited = useDefaultTextStyle();
  return <KitText style={{ ...inherited, fontSize: 18, fontWeight: '700' }}>{props.text}</KitText>;
}

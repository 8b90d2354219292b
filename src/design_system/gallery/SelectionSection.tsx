/*
 * Shows option tiles, radio tiles, switches, an amount picker, folding content and a countdown,
 * with working state behind the interactive ones. Four independent useState values feed the
 * controls, and each control reports back through a setter, so a change travels from callback to
 * state to a new render. That state belongs to the mounted section and returns to its starting
 * values when the section is mounted again. The option tiles and the tagged sample at the end are
 * for display and change nothing.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppGhostButton } from '../buttons/AppGhostButton';
import { ButtonSize, CardVariant, TextType, TextVariant, enumMembers } from '../designEnums';
import { SemanticId } from '../identity/SemanticId';
import { AnimatedVisibility, AppRadioTile, AppSwitch } from '../DeferredWidgets';
import { AppFlex } from '../layout/AppFlex';
import { AppIcon } from '../pictures/AppIcon';
import { IconAsset } from '../pictures/IconAsset';
import { CollapsibleCard } from '../selection/CollapsibleCard';
import { ExpandableTile } from '../selection/ExpandableTile';
import { OptionTile } from '../selection/OptionTile';
import { AmountText } from '../text/AmountText';
import { AppText } from '../text/AppText';
import { toColorValue } from '../theme/argb';
import { CountdownText } from '../time/CountdownText';
import { GalleryRow, GallerySection, noop } from './GallerySection';

/**
 * The same numbers act as option values and as displayed amounts, so adding one here is enough to
 * offer it: picking it sets amount, and valueText is derived from that. Living outside the
 * component, the Map is not rebuilt on each render.
 */
const amounts = new Map<number, ReactNode>(
  [5, 10, 15, 20, 25, 30, 50].map((amount) => [
    amount,
    <AmountText key={amount} amount={amount} fontSize={20} fontWeight="700" wholeWithoutDecimals />,
  ]),
);

export function SelectionSection() {
  // The starting value must equal the value prop of a radio tile, here "keep", for a tile to start
  // out selected; any other string would select neither.
  const [choice, setChoice] = useState<string | undefined>('keep');
  // The second switch inverts on the way in and on the way out. With flag false it shows on;
  // switching it off passes false, which is stored as true, so the pair never shows the same
  // position.
  const [flag, setFlag] = useState(true);
  // The check for undefined, not for a falsy number, means that an option of 0 would show as "€0"
  // and not as the placeholder.
  const [amount, setAmount] = useState<number | undefined>(undefined);
  const [open, setOpen] = useState(true);
  // CountdownText hands its builder the seconds, a restart function and the ready text, so this
  // section keeps no timer. Resend stays without a handler until seconds reaches 0 and then
  // restarts the countdown. The switches carry an accessibilityLabel because they have no visible
  // text beside them to name them.
  return (
    <GallerySection title="Tiles and selection" id="selection">
      <GalleryRow>
        {enumMembers('CardVariant').map((variant) => (
          <View key={variant} style={styles.tileCell}>
            <OptionTile variant={variant} raised>
              <View style={styles.tileContent}>
                <AppIcon icon={IconAsset.icData} />
                <AppText textType={TextType.labelSmall} text={variant} />
              </View>
            </OptionTile>
          </View>
        ))}
        <View style={styles.tileCell}>
          <OptionTile variant={CardVariant.primary} onTap={noop} raised>
            <View style={styles.tileContent}>
              <AppText textType={TextType.labelSmall} text="tappable" />
            </View>
          </OptionTile>
        </View>
        <View style={styles.tileCell}>
          <OptionTile variant={CardVariant.surface} borderColor={toColorValue(0xffff6a13)}>
            <View style={styles.tileContent}>
              <AppText textType={TextType.labelSmall} text="bordered" />
            </View>
          </OptionTile>
        </View>
      </GalleryRow>
      <AppRadioTile
        value="keep"
        groupValue={choice}
        onChanged={setChoice}
        label="Keep me logged in"
        toggleable
        details={
          <View style={styles.details}>
            <AppText
              textType={TextType.bodyMedium}
              fontWeight="400"
              textVariant={TextVariant.grey60}
              text="Stay logged in only on devices and networks you trust to keep your data safe."
            />
          </View>
        }
      />
      <AppRadioTile
        value="other"
        groupValue={choice}
        onChanged={setChoice}
        label="Another choice"
      />
      <GalleryRow gap={24}>
        <AppSwitch value={flag} onChanged={setFlag} accessibilityLabel="Flag" />
        <AppSwitch
          value={!flag}
          onChanged={(value) => setFlag(!value)}
          accessibilityLabel="Opposite of the flag"
        />
        <AppSwitch value disabled accessibilityLabel="Disabled, on" />
        <AppSwitch value={false} disabled accessibilityLabel="Disabled, off" />
      </GalleryRow>
      <ExpandableTile
        columns={4}
        value={amount}
        options={amounts}
        onChanged={setAmount}
        sheetTitle="Top up by"
        sheetHint="Select amount and proceed"
        placeholder="Select top-up amount"
        valueText={amount === undefined ? undefined : `€${amount}`}
        testID="gallery-expandable-tile"
      />
      <CollapsibleCard title="Collapsible card">
        <View style={styles.details}>
          <AppText
            textType={TextType.bodyMedium}
            textVariant={TextVariant.grey80}
            text="The children show while the card is open."
          />
        </View>
      </CollapsibleCard>
      <CountdownText
        builder={(seconds, restart, text) => (
          <AppFlex spacing={8} direction="horizontal" crossAxisAlignment="center">
            <AppText
              textType={TextType.labelSmall}
              textVariant={TextVariant.grey80}
              text={`Resend code in ${text}`}
            />
            <AppGhostButton
              size={ButtonSize.small}
              label="Resend"
              onPressed={seconds === 0 ? restart : undefined}
            />
          </AppFlex>
        )}
      />
      <Pressable onPress={() => setOpen((value) => !value)} accessibilityRole="button">
        <AppText
          textType={TextType.labelSmall}
          textVariant={TextVariant.primary}
          text={open ? 'Hide details' : 'Show details'}
        />
      </Pressable>
      <AnimatedVisibility visible={open}>
        <AppText
          textType={TextType.bodyMedium}
          textVariant={TextVariant.grey60}
          text="Folded open and shut in 100 ms."
        />
      </AnimatedVisibility>
      <SemanticId
        id="gallery-debug-tag"
        showId
        color={toColorValue(0xff522583)}
        label="SemanticId debug view"
      >
        <View style={styles.tagged}>
          <AppText
            textType={TextType.bodyMedium}
            textVariant={TextVariant.grey80}
            text="A tagged widget"
          />
        </View>
      </SemanticId>
    </GallerySection>
  );
}

/**
 * The left padding of details insets the text under the radio tile and in the collapsible card
 * alike, so changing it for one moves the other.
 */
const styles = StyleSheet.create({
  tileCell: { width: 108 },
  tileContent: {
    padding: 12,
    alignItems: 'center',
    gap: 6,
    minHeight: 72,
    justifyContent: 'center',
  },
  details: { paddingLeft: 55, paddingRight: 20, paddingBottom: 10 },
  tagged: { padding: 16 },
});

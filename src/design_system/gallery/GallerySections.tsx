/*
 * Draws six blocks of design system samples, each wrapped in GallerySection for its title and test
 * ID. Where a block covers a whole enum it maps over enumMembers instead of a handwritten list,
 * and the members made for a coloured fill are filtered out and drawn on OnColourPanel. Only
 * SelectionSection calls useState; FieldSection works on the GalleryForm handed to it, and the
 * other blocks take no props. The blocks do not depend on one another, so they can be rendered in
 * any order or alone.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppAvatar } from '../badges/AppAvatar';
import { AppButton } from '../buttons/AppButton';
import { AppGhostButton } from '../buttons/AppGhostButton';
import { AppOutlineButton } from '../buttons/AppOutlineButton';
import {
  AvatarType,
  ButtonSize,
  ButtonType,
  GhostButtonType,
  CardVariant,
  LoaderType,
  OutlineButtonType,
  TextFieldVariant,
  TextType,
  TextVariant,
  enumMembers,
} from '../designEnums';
import { AppCodeField } from '../fields/AppCodeField';
import { AppPasswordField } from '../fields/AppPasswordField';
import { AppTextField } from '../fields/AppTextField';
import { emailValidator, nameValidator } from '../forms/messageValidators';
import { ActionButton } from '../identity/ActionButton';
import { SemanticId } from '../identity/SemanticId';
import { AnimatedVisibility } from '../layout/AnimatedVisibility';
import { AppFlex } from '../layout/AppFlex';
import { AppIcon } from '../pictures/AppIcon';
import { AppIllustration } from '../pictures/AppIllustration';
import { AppLoader } from '../pictures/AppLoader';
import { IconAsset } from '../pictures/IconAsset';
import { illustrationFiles } from '../pictures/illustrationFiles';
import { AppRadioTile } from '../selection/AppRadioTile';
import { AppSwitch } from '../selection/AppSwitch';
import { CollapsibleCard } from '../selection/CollapsibleCard';
import { ExpandableTile } from '../selection/ExpandableTile';
import { OptionTile } from '../selection/OptionTile';
import { AmountText } from '../text/AmountText';
import { AppText } from '../text/AppText';
import { VersionLabel } from '../text/VersionLabel';
import { useAppTheme } from '../theme/AppThemeProvider';
import type { Argb } from '../theme/argb';
import { toColorValue } from '../theme/argb';
import { appFontFace } from '../theme/appFonts';
import { CountdownText } from '../time/CountdownText';
import type { GalleryForm } from './GalleryForm';
import { GalleryCaption, GalleryRow, GallerySection } from './GallerySection';

/**
 * Samples that should look enabled need some handler, because leaving onPressed out is how
 * ButtonSection makes its disabled ones. Being a module constant, it is also the same function on
 * every render.
 */
const noop = () => undefined;

/** Variants meant for text on a primary or secondary fill. */
const onColourVariants = new Set([TextVariant.onPrimary, TextVariant.onSecondary]);

/** The samples that belong on the primary colour (white buttons, white text). */
function OnColourPanel(props: { children: ReactNode }) {
  const { colors } = useAppTheme();
  // The entries of colors go into a style as they are, while the Argb values of colorScheme and
  // extension pass through toColorValue first, as in Swatch. Keep the two sources apart when
  // changing the fill.
  return <View style={[styles.panel, { backgroundColor: colors.primary }]}>{props.children}</View>;
}

/**
 * Splits the members of TextVariant by onColourVariants: those outside the set go into the plain
 * row, those inside it onto the panel, so none is drawn twice or dropped. A new variant lands in
 * the plain row until it is added to the set. In the password sample the names in braces, rules
 * and extraRules, match the keys of placeholders, so rename both sides together. The amounts 10
 * and 7.5 use the same settings to set a whole number beside a fraction.
 */
export function TextSection() {
  return (
    <GallerySection title="Text" id="text">
      {enumMembers('TextType').map((type) => (
        <AppText
          key={type}
          textType={type}
          textVariant={TextVariant.grey80}
          text={`${type} — Top up €10`}
        />
      ))}
      <GalleryRow>
        {enumMembers('TextVariant')
          .filter((variant) => !onColourVariants.has(variant))
          .map((variant) => (
            <AppText
              key={variant}
              textType={TextType.labelSmall}
              textVariant={variant}
              text={variant}
            />
          ))}
      </GalleryRow>
      <OnColourPanel>
        {[...onColourVariants].map((variant) => (
          <AppText
            key={variant}
            textType={TextType.labelSmall}
            textVariant={variant}
            text={variant}
          />
        ))}
      </OnColourPanel>
      <AppText
        textType={TextType.bodyMedium}
        textVariant={TextVariant.grey80}
        text={
          'Password must contain: {rules}.\n\nTo better protect your account, password must NOT contain {extraRules}.'
        }
        placeholders={{
          rules: (
            <Text style={appFontFace('500')}>
              Lower case, Upper case, Numbers or Symbols, 8+ characters
            </Text>
          ),
          extraRules: <Text style={appFontFace('500')}>part of username, part of email</Text>,
        }}
      />
      <GalleryRow>
        <AmountText amount={10} fontSize={26} fontWeight="700" wholeWithoutDecimals />
        <AmountText amount={7.5} fontSize={26} fontWeight="700" wholeWithoutDecimals />
        <AmountText amount={12} fontSize={18} fontWeight="500" color={toColorValue(0xffff6a13)} />
      </GalleryRow>
      <VersionLabel />
    </GallerySection>
  );
}

/**
 * The outline has a fixed grey instead of a theme colour, so a swatch whose colour equals the
 * ground behind it, as the background sample may, still shows its edge. The caption sits under the
 * square, centred in the same cell.
 */
function Swatch(props: { name: string; color: Argb }) {
  return (
    <View style={styles.swatch}>
      <View style={[styles.swatchColor, { backgroundColor: toColorValue(props.color) }]} />
      <GalleryCaption text={props.name} />
    </View>
  );
}

export function ColourSection() {
  const { theme, colorScheme, extension } = useAppTheme();
  // The names serve as React keys as well as captions, so they must stay unique. The type
  // annotation keeps each entry a pair of name and colour; without it the destructuring below
  // would see a mixed array. Undefined is allowed for colours that a theme leaves out.
  const swatches: [string, Argb | undefined][] = [
    ['primary', colorScheme.primary],
    ['primaryContainer', colorScheme.primaryContainer],
    ['secondary', colorScheme.secondary],
    ['secondaryContainer', colorScheme.secondaryContainer],
    ['tertiary', colorScheme.tertiary],
    ['error', colorScheme.error],
    ['surface', colorScheme.surface],
    ['background', colorScheme.background],
    ['disabled', theme.disabledColor],
    ['gradientEnd', theme.gradientEndColor],
    ['grey100', extension.grey100],
    ['grey80', extension.grey80],
    ['grey60', extension.grey60],
    ['grey40', extension.grey40],
    ['grey20', extension.grey20],
    ['grey0', extension.grey0],
    ['success', extension.success],
    ['warning', extension.warning],
  ];
  // An entry without a colour yields null, so it takes no cell and no gap in the row. The test is
  // for undefined and not for a falsy value, which means that a colour whose number is 0 would
  // still be drawn.
  return (
    <GallerySection title="Colours" id="colours">
      <GalleryRow>
        {swatches.map(([name, color]) =>
          color === undefined ? null : <Swatch key={name} name={name} color={color} />,
        )}
      </GalleryRow>
    </GallerySection>
  );
}

/**
 * Icons and illustrations are listed from IconAsset.values and the keys of illustrationFiles, with
 * the file name or key as React key. The caption is made in two steps whose order matters:
 * top_up_illustration first loses its ending and becomes top_up, then its underscores turn into
 * spaces, giving "top up". With the steps swapped, the ending would already read " illustration"
 * and the first pattern would no longer match. AppIllustration gets the untouched key. The last
 * avatar passes children where the others pass an icon.
 */
export function PictureSection() {
  return (
    <GallerySection title="Icons, illustrations, avatars, loader" id="pictures">
      <GalleryRow gap={16}>
        {IconAsset.values.map((icon) => (
          <View key={icon.fileName} style={styles.iconCell}>
            <AppIcon icon={icon} semanticLabel={icon.fileName} />
          </View>
        ))}
      </GalleryRow>
      <GalleryRow>
        {Object.keys(illustrationFiles).map((name) => (
          <View key={name} style={styles.illustrationCell}>
            <AppIllustration name={name} width={96} height={80} />
            <GalleryCaption text={name.replace(/_illustration$/, '').replace(/_/g, ' ')} />
          </View>
        ))}
      </GalleryRow>
      <GalleryRow>
        <AppAvatar size={48} type={AvatarType.primary} icon={IconAsset.icMobile} />
        <AppAvatar size={48} type={AvatarType.primaryContainer} icon={IconAsset.icInternet} />
        <AppAvatar
          size={48}
          type={AvatarType.secondary}
          icon={IconAsset.icShield}
          shape="rectangle"
        />
        <AppAvatar size={48} type={AvatarType.primary}>
          <Text style={[appFontFace('700'), { fontSize: 16 }]}>€5</Text>
        </AppAvatar>
      </GalleryRow>
      <GalleryRow gap={24}>
        <AppLoader type={LoaderType.colorful} size={120} />
        <AppLoader type={LoaderType.monochromatic} size={120} />
        <AppLoader type={LoaderType.colorful} size={120} axis="horizontal" withBackground />
      </GalleryRow>
    </GallerySection>
  );
}

/**
 * The onPrimary member is filtered out of all three enum lists and drawn by hand on OnColourPanel,
 * so a further member meant for a coloured fill needs the same two edits. Busy samples keep their
 * onPressed and set busy, whereas disabled samples have no onPressed at all; adding a handler to
 * one of those would change what it demonstrates. The two ActionButton samples differ in their
 * action: one passes an object with an id, the other null, to show the case without an action.
 */
export function ButtonSection() {
  return (
    <GallerySection title="Buttons" id="buttons">
      {enumMembers('ButtonType')
        .filter((type) => type !== ButtonType.onPrimary)
        .map((type) => (
          <AppButton key={type} type={type} label={`AppButton ${type}`} onPressed={noop} />
        ))}
      <OnColourPanel>
        <AppButton type={ButtonType.onPrimary} label="AppButton onPrimary" onPressed={noop} />
        <AppOutlineButton
          type={OutlineButtonType.onPrimary}
          label="AppOutlineButton onPrimary"
          onPressed={noop}
        />
        <AppGhostButton
          type={GhostButtonType.onPrimary}
          label="AppGhostButton onPrimary"
          onPressed={noop}
        />
      </OnColourPanel>
      <AppButton
        type={ButtonType.primary}
        icon={IconAsset.icTopups}
        label="With an icon"
        onPressed={noop}
      />
      <AppButton type={ButtonType.primary} label="Busy" busy onPressed={noop} />
      <AppButton type={ButtonType.primary} label="Disabled" />
      <GalleryRow>
        <AppButton size={ButtonSize.small} expanded={false} label="Small" onPressed={noop} />
        <AppButton size={ButtonSize.medium} expanded={false} label="Medium" onPressed={noop} />
        <AppButton
          size={ButtonSize.small}
          expanded={false}
          type={ButtonType.secondary}
          label="Busy"
          busy
          onPressed={noop}
        />
      </GalleryRow>
      <GalleryRow gap={4}>
        {enumMembers('GhostButtonType')
          .filter((type) => type !== GhostButtonType.onPrimary)
          .map((type) => (
            <AppGhostButton key={type} type={type} label={type} onPressed={noop} />
          ))}
      </GalleryRow>
      <GalleryRow gap={4}>
        <AppGhostButton leadingIcon={IconAsset.icEdit} label="Leading" onPressed={noop} />
        <AppGhostButton trailingIcon={IconAsset.icForward} label="Trailing" onPressed={noop} />
        <AppGhostButton labelIcon={IconAsset.icSupport} label="Label icon" onPressed={noop} />
        <AppGhostButton leadingIcon={IconAsset.icClose} onPressed={noop} />
        <AppGhostButton label="Busy" busy onPressed={noop} />
        <AppGhostButton label="Disabled" />
      </GalleryRow>
      <AppGhostButton
        expanded
        trailingIcon={IconAsset.icForward}
        label="Expanded with a trailing icon"
        onPressed={noop}
      />
      {enumMembers('OutlineButtonType')
        .filter((type) => type !== OutlineButtonType.onPrimary)
        .map((type) => (
          <AppOutlineButton
            key={type}
            type={type}
            label={`AppOutlineButton ${type}`}
            onPressed={noop}
          />
        ))}
      <AppOutlineButton
        type={OutlineButtonType.primary}
        icon={IconAsset.icAutotopup}
        label="Set up Auto top-up"
        onPressed={noop}
      />
      <GalleryRow>
        <AppOutlineButton size={ButtonSize.small} label="Busy" busy onPressed={noop} />
        <AppOutlineButton size={ButtonSize.small} label="Disabled" />
      </GalleryRow>
      <ActionButton action={{ id: 'gallery-sample-action' }}>
        <AppButton
          type={ButtonType.secondary}
          label="ActionButton with its action"
          onPressed={noop}
        />
      </ActionButton>
      <ActionButton action={null}>
        <AppButton label="Not shown: no action" onPressed={noop} />
      </ActionButton>
    </GallerySection>
  );
}

export function FieldSection(props: { form: GalleryForm }) {
  const { form } = props;
  // Name, email, password and code each have a form field of their own, so typing in one leaves
  // the others alone. The status samples and the last disabled field share form.disabledField,
  // whose text is set in the GalleryForm constructor. The validator props supply messages for
  // display and are separate from the validity checks that the form gives its fields.
  return (
    <GallerySection title="Text fields" id="fields">
      <AppTextField
        field={form.name}
        label="First name"
        hint="As on your ID"
        validator={nameValidator}
        testID="gallery-name"
      />
      <AppTextField
        field={form.email}
        label="Email"
        keyboardType="email-address"
        autofillHints={['email']}
        validator={emailValidator}
        testID="gallery-email"
      />
      <AppPasswordField
        field={form.password}
        status={TextFieldVariant.warning}
        validator={() => 'Could be stronger'}
      />
      {enumMembers('TextFieldVariant').map((status) => (
        <AppTextField
          key={status}
          field={form.disabledField}
          label={`Status ${status}`}
          status={status}
          disabled
        />
      ))}
      <AppTextField field={form.disabledField} label="Disabled" disabled />
      <GalleryCaption text="One-time code" />
      <AppCodeField field={form.code} onSubmitted={noop} testID="gallery-code" />
    </GallerySection>
  );
}

/**
 * Built once at module level, so every render passes the same Map and the same elements to
 * ExpandableTile. The number is both the key that comes back through onChanged and the amount
 * drawn, and a Map keeps insertion order, so the options run from 5 to 50.
 */
const amounts = new Map<number, ReactNode>(
  [5, 10, 15, 20, 25, 30, 50].map((amount) => [
    amount,
    <AmountText key={amount} amount={amount} fontSize={20} fontWeight="700" wholeWithoutDecimals />,
  ]),
);

export function SelectionSection() {
  // Both radio tiles read this one value, and since their own values differ, at most one can match
  // it. It starts on "keep", and undefined means that neither tile is chosen, a state the type
  // must allow because the first tile is toggleable.
  const [choice, setChoice] = useState<string | undefined>('keep');
  // One flag drives two opposite switches. It starts true, so they show on and off; turning the
  // second on passes true, setFlag stores false, and the first goes off as the second comes on.
  const [flag, setFlag] = useState(true);
  // Undefined means nothing is picked yet: valueText is then undefined too, and the tile has its
  // placeholder to fall back on. After picking 25 the text is "€25".
  const [amount, setAmount] = useState<number | undefined>(undefined);
  // Read by both the link text and AnimatedVisibility, so the words "Hide details" and the visible
  // flag change together. The toggle uses the updater form, so two presses before a render still
  // cancel out.
  const [open, setOpen] = useState(true);
  // The resend button gets its handler only when seconds is exactly 0: at 5 onPressed is
  // undefined, at 0 it is restart, which the countdown itself supplies. The last two switches have
  // fixed values and no onChanged, so they stay one on and one off whatever the flag does.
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
        <AppSwitch value={flag} onChanged={setFlag} />
        <AppSwitch value={!flag} onChanged={(value) => setFlag(!value)} />
        <AppSwitch value disabled />
        <AppSwitch value={false} disabled />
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
        color={toColorValue(0xfff5a623)}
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
 * The cells have fixed widths so that GalleryRow can wrap them into even columns. In a section 360
 * wide, the padding of 20 on each side leaves 320: two swatches of 108 with the gap of 12 take
 * 228, and a third would need 348, so it wraps. The minimum height of 72 in tileContent includes
 * its padding and keeps tiles with only a label from shrinking to the height of one line.
 */
const styles = StyleSheet.create({
  swatch: { width: 108, alignItems: 'center', gap: 4 },
  swatchColor: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#7f7f7f',
  },
  iconCell: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  illustrationCell: { width: 104, alignItems: 'center', gap: 4 },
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
  panel: {
    borderRadius: 10,
    padding: 12,
    gap: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
});

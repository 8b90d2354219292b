/*
 * Shows the kit's text styles, colour variants, placeholders and amounts as one gallery section.
 * TextSection walks the members of TextType and TextVariant, so a new member appears without an
 * edit here. The variants in onColourVariants are left out of that walk and drawn on their own
 * filled panels instead, since they are meant to sit on a fill. The two small components read the
 * current theme themselves, which leaves TextSection without a theme hook.
 */
import { Text } from 'react-native';

import { TextType, TextVariant, enumMembers } from '../designEnums';
import { AmountText } from '../text/AmountText';
import { AppText } from '../text/AppText';
import { VersionLabel } from '../text/VersionLabel';
import { black } from '../theme/argb';
import { useAppTheme } from '../theme/AppThemeProvider';
import { colorForVariant } from '../theme/colorForVariant';
import { appFontFace } from '../theme/appFonts';
import { GalleryRow, GallerySection, OnColourPanel, ReadableGround } from './GallerySection';

/** Variants meant for text on a primary or secondary fill. */
const onColourVariants = new Set([TextVariant.onPrimary, TextVariant.onSecondary]);

/** A variant on the page, or, for the weak ones meant for fills and lines, on a ground it reads on. */
function VariantSample(props: { variant: TextVariant }) {
  const { theme } = useAppTheme();
  // The variant's own colour is handed over so that the ground can be chosen to suit it. Where
  // colorForVariant gives none, black stands in for that choice only; the text still gets its
  // colour through textVariant.
  return (
    <ReadableGround color={colorForVariant(theme, props.variant) ?? black}>
      <AppText textType={TextType.labelSmall} textVariant={props.variant} text={props.variant} />
    </ReadableGround>
  );
}

/**
 * Takes the primary colour from the theme at render, so the sample follows the theme in use
 * instead of a fixed colour.
 */
function PrimaryAmount() {
  const { colors } = useAppTheme();
  return <AmountText amount={12} fontSize={18} fontWeight="500" color={colors.primary} />;
}

/**
 * A variant added to onColourVariants vanishes from the row and needs a panel of its own below, as
 * the two present ones have. In the password sample the names in braces must equal the keys of
 * `placeholders`. The amounts 10 and 7.5 put a whole and a fractional value side by side under
 * wholeWithoutDecimals.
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
            <VariantSample key={variant} variant={variant} />
          ))}
      </GalleryRow>
      <OnColourPanel>
        <AppText
          textType={TextType.labelSmall}
          textVariant={TextVariant.onPrimary}
          text="onPrimary"
        />
      </OnColourPanel>
      <OnColourPanel secondary>
        <AppText
          textType={TextType.labelSmall}
          textVariant={TextVariant.onSecondary}
          text="onSecondary"
        />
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
        <PrimaryAmount />
      </GalleryRow>
      <VersionLabel />
    </GallerySection>
  );
}

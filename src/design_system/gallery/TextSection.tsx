import { Text } from 'react-native';

import { TextType, TextVariant, enumMembers } from '../designEnums';
import { AmountText } from '../text/AmountText';
import { AppText } from '../text/AppText';
import { VersionLabel } from '../text/VersionLabel';
import { toColorValue } from '../theme/argb';
import { appFontFace } from '../theme/appFonts';
import { GalleryRow, GallerySection, OnColourPanel } from './GallerySection';

/** Variants meant for text on a primary or secondary fill. */
const onColourVariants = new Set([TextVariant.onPrimary, TextVariant.onSecondary]);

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

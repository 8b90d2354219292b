/*
 * Shows the picture assets of the design system in wrapping rows: every icon in IconAsset.values,
 * every key of illustrationFiles, then chosen avatars and loaders. The first two rows follow their
 * registries, so an asset added there appears without a change here, while the avatar and loader
 * samples are written out by hand.
 */
import { StyleSheet, View } from 'react-native';

import { AppAvatar } from '../badges/AppAvatar';
import { AvatarType, LoaderType, TextType } from '../designEnums';
import { AppText } from '../text/AppText';
import { AppIcon } from '../pictures/AppIcon';
import { AppIllustration } from '../pictures/AppIllustration';
import { AppLoader } from '../pictures/AppLoader';
import { IconAsset } from '../pictures/IconAsset';
import { illustrationFiles } from '../pictures/illustrationFiles';
import { GalleryCaption, GalleryRow, GallerySection } from './GallerySection';

/**
 * The caption drops a trailing "_illustration" before it turns underscores into spaces, since the
 * ending could not be matched afterwards.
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
          <AppText textType={TextType.labelSmall} fontWeight="700" text="€5" />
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
 * An illustration is drawn 96 wide in a cell of 104, which leaves 4 on either side. Enlarging it
 * past 104 means widening the cell too.
 */
const styles = StyleSheet.create({
  iconCell: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  illustrationCell: { width: 104, alignItems: 'center', gap: 4 },
});

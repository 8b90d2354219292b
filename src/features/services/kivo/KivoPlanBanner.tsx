/*
 * Shows a closable card that invites the user to change plan, with a stored flag deciding whether
 * it appears. The hook reads the flag once after the first render, and an empty box is drawn until
 * the answer arrives. Closing hides the card through local state and updates the flag in the
 * background, which is what keeps later cards hidden. The other way out of the card is its button,
 * which opens the action's screen for the line named in the data.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { persistentStorage } from '@/core/registry/serviceKeys';
import { EmptyBox } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import {
  ButtonSize,
  ButtonType,
  CardVariant,
  TextType,
  TextVariant,
} from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { AppIllustration } from '@/design_system/pictures/AppIllustration';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { Alignment } from '@/design_system/pictures/pictureLayout';
import { OptionTile } from '@/design_system/selection/OptionTile';
import { AppText } from '@/design_system/text/AppText';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import type { KivoPlanBannerActions, KivoPlanBannerData } from './kivoBannerData';
import { clearSwitchPlanFlag, kivoBannerVisibility } from './switchPlanFlag';

/** Hidden until the flag is read; what the read says counts only while the card is shown. */
function useBannerVisibility(): [boolean, () => void] {
  // Starting hidden means a card that was closed earlier never flashes up while storage is being
  // read.
  const [visible, setVisible] = useState(false);
  // The empty dependency list makes this a single read per mount: a flag changed elsewhere is
  // noticed by the next card that mounts, not by one already drawn.
  useEffect(() => {
    let mounted = true;
    // Nothing catches a rejection here, so kivoBannerVisibility has to turn a failed read into a
    // value; the tests expect the card to show in that case.
    void kivoBannerVisibility(persistentStorage()).then((shown) => {
      if (mounted) setVisible(shown);
    });
    // The variable belongs to this run of the effect, so the cleanup silences the read it started
    // and no state is set on a card that is gone.
    return () => {
      mounted = false;
    };
  }, []);
  // The write is not awaited, so a slow store does not delay the closing. The close button exists
  // only once the read has ended with true, so a late read cannot bring the card back after this.
  const dismiss = () => {
    void clearSwitchPlanFlag(persistentStorage());
    setVisible(false);
  };
  return [visible, dismiss];
}

/** The invitation to move the line to the Kivo plan; closing it is remembered. */
export function KivoPlanBanner(props: {
  data: KivoPlanBannerData;
  actions: KivoPlanBannerActions;
  testID?: string;
}) {
  const { data, actions } = props;
  const context = useWidgetContext();
  const [visible, dismiss] = useBannerVisibility();
  // This return has to stay below the hooks: React needs them called in the same order on each
  // render, hidden or not.
  if (!visible) return <EmptyBox />;
  // Without this action the card still shows with its title and close button; ActionButton just
  // leaves "Explore" out.
  const { explore } = actions;
  return (
    <View style={styles.padding} testID={props.testID}>
      <OptionTile variant={CardVariant.surface} raised>
        <View style={styles.card}>
          <View style={styles.top}>
            {data.caption !== undefined ? (
              <View style={styles.caption}>
                <AppText
                  textType={TextType.bodySmall}
                  textVariant={TextVariant.grey80}
                  overflow="ellipsis"
                  maxLines={1}
                  text={data.caption}
                />
              </View>
            ) : null}
            <Pressable
              testID="dismiss-kivo-migration-component-icon"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={dismiss}
              style={styles.close}
            >
              <AppIcon icon={IconAsset.icClose} size={20} />
            </Pressable>
          </View>
          <View style={styles.body}>
            <View style={styles.pictureBox} pointerEvents="none">
              <AppIllustration
                name="plan_migration"
                fit="fitWidth"
                alignment={Alignment.bottomRight}
                style={styles.picture}
              />
            </View>
            <View style={styles.texts}>
              <AppText
                textType={TextType.headlineLarge}
                textVariant={TextVariant.tertiary}
                text={data.title}
              />
              <ActionButton action={explore}>
                <AppButton
                  size={ButtonSize.medium}
                  type={ButtonType.secondary}
                  icon={IconAsset.icSwitcher}
                  label={explore?.label ?? 'Explore'}
                  onPressed={() =>
                    explore &&
                    openNativeScreen(explore, context, {
                      params: { serviceId: data.defaultServiceId },
                    })
                  }
                />
              </ActionButton>
            </View>
          </View>
        </View>
      </OptionTile>
    </View>
  );
}

/**
 * The picture is positioned absolutely and adds no height, so body keeps at least 120 for it even
 * beside a short title. The right margin of 50 on the texts limits how far they run over the
 * drawing, and the picture box ignores touches so that it does not take presses meant for the
 * button.
 */
const styles = StyleSheet.create({
  padding: { paddingHorizontal: 20, paddingVertical: 10 },
  card: { padding: 15, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 10 },
  caption: { flex: 1 },
  close: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  body: { minHeight: 120 },
  // the drawing keeps to the right, behind the end of the title
  pictureBox: { position: 'absolute', right: 0, bottom: 0, width: '45%', height: '100%' },
  picture: { width: '100%', height: '100%' },
  texts: { gap: 20, marginRight: 50, alignItems: 'flex-start' },
});

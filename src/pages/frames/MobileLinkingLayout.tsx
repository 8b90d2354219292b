/*
 * Builds the bar for mobile linking and hands it, with the query and the page, to LinkingFrame.
 * The query is used twice: its isRegistrationFlow flag decides whether the bar carries progress
 * and the app-bar slot, and the same object is seeded as the page value the child can read.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { EmptyBox } from '@/core/state';
import { useAppNavigation } from '@/core/navigation/NavigationContext';
import { SemanticId } from '@/design_system/identity/SemanticId';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { toColorValue, transparent } from '@/design_system/theme/argb';
import { AppProgressBar } from '@/design_system/top_bar/AppProgressBar';
import { flowSteps } from './AppBarConfig';
import type { ContactLinkingQuery } from '../router/queries';
import { PageSlot } from '../slots/PageSlot';
import { pageAppBarSlot } from '../slots/PageSlots';
import { contactLinkingQueryPageValue } from '../values/valueKinds';
import { applyBackRule } from './backRule';
import { LinkingFrame } from './LinkingFrame';
import { PlainAppBar } from './PlainAppBar';

export const mobileLinkingBackButtonId = 'link-mobile-service-layout-back-button';

/** The frame of the mobile-service linking pages; progress and app-bar content in the flow only. */
export function MobileLinkingLayout(props: {
  query: ContactLinkingQuery;
  /** Without it the leading place stays empty. */
  onBack?: () => void;
  /**
   * Drawn in the registration flow alone, yet callers outside the flow must pass it too.
   */
  progress: number;
  child: ReactNode;
}) {
  const navigation = useAppNavigation();
  const { onBack, query } = props;
  const inFlow = query.isRegistrationFlow;
  // Without onBack this is an EmptyBox and not undefined. PlainAppBar compares leading with
  // undefined, so the box keeps the leading place at its default width of 56, where undefined
  // would leave the 16-wide gap and move what follows to the left.
  const leading = onBack ? (
    <SemanticId id={mobileLinkingBackButtonId} color={toColorValue(transparent)}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => applyBackRule(navigation, onBack)}
        style={styles.iconButton}
      >
        <AppIcon icon={IconAsset.icBack} />
      </Pressable>
    </SemanticId>
  ) : (
    <EmptyBox />
  );
  return (
    <LinkingFrame
      testID="mobile-linking-layout"
      bar={
        <PlainAppBar
          leading={leading}
          title={inFlow ? <AppProgressBar value={props.progress} steps={flowSteps} /> : undefined}
          actions={inFlow ? <PageSlot slotId={pageAppBarSlot} /> : undefined}
        />
      }
      queryKind={contactLinkingQueryPageValue}
      query={query}
      child={props.child}
    />
  );
}

const styles = StyleSheet.create({
  iconButton: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});

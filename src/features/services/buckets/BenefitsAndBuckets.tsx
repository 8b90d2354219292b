/*
 * Draws the plan's buckets, the line's benefits and a button that leads to more bundles. The
 * parsed data decides which sections appear: an empty list leaves out its section, title included,
 * while the button is placed below in either case. Pressing it opens the screen named by the
 * action and passes on the data's default service id. The component holds no state of its own;
 * whether a tile is opened is kept inside that tile.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/design_system/buttons/AppButton';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, TextType, TextVariant } from '@/design_system/designEnums';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { AppFlex } from '@/design_system/layout/AppFlex';
import { AppText } from '@/design_system/text/AppText';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { BenefitLine } from './BenefitLine';
import type { BenefitsAndBucketsActions, BenefitsAndBucketsData } from './BenefitsAndBucketsData';
import { PlanTile } from './PlanTile';

/**
 * Two nested columns give two distances: 30 between the title and the content, 40 between the
 * entries themselves.
 */
function Section(props: { title: string; testID?: string; children: ReactNode }) {
  return (
    <View testID={props.testID}>
      <AppFlex spacing={30} crossAxisAlignment="stretch">
        <AppText
          textType={TextType.displaySmall}
          textVariant={TextVariant.tertiary}
          text={props.title}
        />
        <AppFlex spacing={40} crossAxisAlignment="stretch">
          {props.children}
        </AppFlex>
      </AppFlex>
    </View>
  );
}

/** The line's plan (one tile per bucket), its benefits, and the way to more bundles. */
export function BenefitsAndBuckets(props: {
  data: BenefitsAndBucketsData;
  actions: BenefitsAndBucketsActions;
  testID?: string;
}) {
  const { data, actions } = props;
  const context = useWidgetContext();
  // The action may be missing. The label then falls back to "Boost bundles", and the press handler
  // checks boost first, so it opens nothing.
  const boost = actions.boostBundles;
  // Buckets and benefits carry no id, so their position serves as the key. A PlanTile keeps its
  // opened state by that position: if the list changes order, the state stays with the place and
  // not with the bucket.
  return (
    <View style={styles.padding} testID={props.testID}>
      <AppFlex spacing={50} crossAxisAlignment="stretch">
        {data.buckets.length > 0 ? (
          <Section title="Plan" testID="plan-details-list">
            {data.buckets.map((bucket, index) => (
              <PlanTile key={index} bucket={bucket} />
            ))}
          </Section>
        ) : null}
        {data.benefits.length > 0 ? (
          <Section title="Benefits" testID="benefits-list">
            {data.benefits.map((benefit, index) => (
              <BenefitLine key={index} benefit={benefit} />
            ))}
          </Section>
        ) : null}
        <ActionButton action={boost}>
          <AppButton
            size={ButtonSize.medium}
            type={ButtonType.primary}
            expanded={false}
            label={boost?.label ?? 'Boost bundles'}
            onPressed={() =>
              boost &&
              openNativeScreen(boost, context, { params: { serviceId: data.defaultServiceId } })
            }
          />
        </ActionButton>
      </AppFlex>
    </View>
  );
}

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 20, paddingVertical: 20 },
});

import type { ReactElement } from 'react';
import { cloneElement, isValidElement } from 'react';
import type { ColorValue } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { services } from '@/core/registry/ServiceRegistry';
import { coreServices } from '@/core/registry/serviceKeys';
import { TextType, TextVariant } from '../designEnums';
import { AppText } from '../text/AppText';

export type SemanticIdProps = {
  id: string;
  /** Absent: the environment's `showSemanticIds` flag decides. */
  showId?: boolean;
  color: ColorValue;
  label?: string;
  children: ReactElement;
};

/** Whether the configuration asks for the debug view; off without a configuration, and in production. */
export function semanticIdsShown(): boolean {
  if (!services().has(coreServices.environmentConfig)) return false;
  return services().get(coreServices.environmentConfig).featureFlags.showSemanticIds;
}

/**
 * Gives its child a stable id for UI automation: the id becomes the child's
 * `testID` (data-testid on the web). The debug view frames the child and shows
 * the id over its top-right corner.
 */
export function SemanticId(props: SemanticIdProps) {
  const { id, color, label } = props;
  const tagged = isValidElement(props.children)
    ? cloneElement(props.children as ReactElement<{ testID?: string }>, { testID: id })
    : props.children;
  const showId = props.showId ?? semanticIdsShown();
  if (!showId) return tagged;
  return (
    <View style={styles.stack}>
      {tagged}
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.frame, { borderColor: color }]}
      />
      <View pointerEvents="none" style={styles.tag} testID={`${id}-semantic-tag`}>
        <View style={[StyleSheet.absoluteFill, styles.tagFill, { backgroundColor: color }]} />
        <AppText
          textType={TextType.bodySmall}
          textVariant={TextVariant.onPrimary}
          text={id}
          textAlign="right"
        />
        {label ? (
          <AppText
            textType={TextType.bodySmall}
            textVariant={TextVariant.onPrimary}
            text={label}
            textAlign="right"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'relative' },
  frame: { borderWidth: 1 },
  tag: { position: 'absolute', top: 0, right: 0, paddingHorizontal: 5, alignItems: 'flex-end' },
  tagFill: { opacity: 0.7 },
});

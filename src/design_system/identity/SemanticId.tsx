import type { ReactElement } from 'react';
import { cloneElement, isValidElement } from 'react';
import type { ColorValue, TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { services } from '@/core/registry/ServiceRegistry';
import { coreServices } from '@/core/registry/serviceKeys';
import { TextType, TextVariant } from '../designEnums';
import { AppText } from '../text/AppText';
import type { AppTheme } from '../theme/AppTheme';
import { useAppTheme } from '../theme/AppThemeProvider';
import { toColorValue } from '../theme/argb';
import { readableTextOn } from '../theme/contrast';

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

/** The element with the id as its `testID`, as `SemanticId` gives it without its debug view. */
export function withTestId(child: ReactElement, id: string): ReactElement {
  return isValidElement(child)
    ? cloneElement(child as ReactElement<{ testID?: string }>, { testID: id })
    : child;
}

const tagOpacity = 0.7;

/** The tag's text in onPrimary, or black or white where onPrimary would not read on the tag. */
function tagTextStyle(theme: AppTheme, color: ColorValue): TextStyle | undefined {
  const match = typeof color === 'string' ? /^#([0-9a-f]{6})$/i.exec(color) : null;
  if (!match) return undefined;
  const tag = parseInt(match[1], 16);
  const page = theme.colorScheme.background;
  // the tag's colour at its opacity over the page
  const blended = [16, 8, 0].reduce((sum, shift) => {
    const mixed = Math.round(
      ((tag >> shift) & 0xff) * tagOpacity + ((page >> shift) & 0xff) * (1 - tagOpacity),
    );
    return sum | (mixed << shift);
  }, 0);
  const text = readableTextOn([(0xff000000 | blended) >>> 0], [theme.colorScheme.onPrimary]);
  return { color: toColorValue(text) };
}

/**
 * Gives its child a stable id for UI automation: the id becomes the child's
 * `testID` (data-testid on the web). The debug view frames the child and shows
 * the id over its top-right corner.
 */
export function SemanticId(props: SemanticIdProps) {
  const { id, color, label } = props;
  const { theme } = useAppTheme();
  const tagged = withTestId(props.children, id);
  const showId = props.showId ?? semanticIdsShown();
  if (!showId) return tagged;
  const tagText = tagTextStyle(theme, color);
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
          style={tagText}
          textAlign="right"
        />
        {label ? (
          <AppText
            textType={TextType.bodySmall}
            textVariant={TextVariant.onPrimary}
            text={label}
            style={tagText}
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
  tagFill: { opacity: tagOpacity },
});

/*
 * Draws one bucket as a tile with two faces: the amount left with its expiry, and the description.
 * A press on "More" flips one flag that selects the face and starts the turn of the icon at the
 * same time. The faces fade in because each is mounted anew when it is chosen, while the icon
 * stays mounted and is animated both ways.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { TextType, TextVariant } from '@/design_system/designEnums';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { AppText } from '@/design_system/text/AppText';
import { formatDayMonth } from '@/features/shared/apiDate';
import type { Bucket } from './Bucket';
import { BucketType } from './Bucket';
import { formatBucketAmount } from './formatBucketAmount';
import { UsageIcon, UsageIconKind } from './UsageIcon';

/**
 * The Record type demands an entry for each BucketType, so a new type without an icon fails to
 * compile.
 */
const iconKinds: Record<BucketType, UsageIconKind> = {
  [BucketType.calls]: UsageIconKind.calls,
  [BucketType.sms]: UsageIconKind.sms,
  [BucketType.data]: UsageIconKind.data,
};

/** A face that fades in when it replaces the other one. */
function FadingFace(props: { children: ReactNode }) {
  // The value is created once and kept in state; a new one on each draw would set the face back to
  // transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  // The effect runs when the face mounts, so the first draw of a tile fades in too. A face that is
  // removed goes at once, without fading out.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{props.children}</Animated.View>;
}

/** One bucket: what is left and until when; "More" turns the tile to its description. */
export function PlanTile(props: { bucket: Bucket }) {
  const { bucket } = props;
  const [expanded, setExpanded] = useState(false);
  // The turn runs from 0 for closed to 1 for opened and lives outside the drawing, so it keeps its
  // place while the faces change.
  const [turn] = useState(() => new Animated.Value(0));

  // The target follows from the new flag, not from where the icon stands. A second press during
  // the 100 ms therefore turns it back from its current angle.
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    Animated.timing(turn, {
      toValue: next ? 1 : 0,
      duration: 100,
      useNativeDriver: false,
    }).start();
  };
  // The angle follows the turn evenly: halfway, at 0.5, the icon stands at 45 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });

  // The two faces have different keys although they are the same component in the same place.
  // Without the keys React would reuse the mounted face, and its opacity, already 1, would not
  // start from 0 again. An unlimited bucket shows its value without the label, so "Unlimited" is
  // not followed by a unit text.
  return (
    <View style={styles.row} testID="plan-tile">
      <UsageIcon kind={iconKinds[bucket.bucketType]} />
      <View style={styles.column}>
        <AppText
          textType={TextType.headlineSmall}
          textVariant={TextVariant.grey80}
          text={bucket.bucketTypeName}
          testID="plan-tile-title"
        />
        {expanded ? (
          <FadingFace key="opened">
            <AppText
              textType={TextType.bodyMedium}
              textVariant={TextVariant.grey60}
              text={bucket.description}
              testID="plan-tile-opened-description"
            />
          </FadingFace>
        ) : (
          <FadingFace key="closed">
            <AppText
              textType={TextType.headlineMedium}
              textVariant={TextVariant.tertiary}
              // server texts go in as pieces, so a brace in them is never read as a placeholder
              text={bucket.isUnlimited ? '{value}' : '{value} {label}'}
              placeholders={{
                value: formatBucketAmount(bucket),
                label: (
                  <AppText
                    textType={TextType.bodyMedium}
                    textVariant={TextVariant.grey60}
                    text={bucket.label}
                  />
                ),
              }}
              testID="plan-tile-value"
            />
            <AppText
              textType={TextType.bodySmall}
              textVariant={TextVariant.grey60}
              text={`Expires on ${formatDayMonth(bucket.expiryDate)}`}
              testID="plan-tile-expiration"
            />
          </FadingFace>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More"
        onPress={toggle}
        testID="plan-tile-description"
        style={styles.more}
      >
        <Animated.View style={{ transform: [{ rotate }] }}>
          <AppIcon icon={IconAsset.icMore} semanticLabel="More" size={20} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * The column fills the space between the two icons, which keeps "More" at the right edge whatever
 * the length of the texts. The padding around it widens the area that can be pressed.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  column: { flex: 1, gap: 5 },
  more: { padding: 5 },
});

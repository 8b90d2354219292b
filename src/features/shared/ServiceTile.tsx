/*
 * Draws one row with a phone badge, a service id that takes the free width, and optional content
 * at the end. The same content goes into either a plain view or a pressable one, depending on
 * whether a tap handler is given. Background and trailing content come from the caller, so the row
 * itself holds no notion of being selected.
 */
import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppAvatar } from '@/design_system/badges/AppAvatar';
import { AvatarType, TextType, TextVariant } from '@/design_system/designEnums';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { AppText } from '@/design_system/text/AppText';

/** A mobile line: its badge and number, and what stands at the end of the row. */
export function ServiceTile(props: {
  serviceId: string;
  background?: ColorValue;
  onTap?: () => void;
  trailing?: ReactNode;
  /**
   * Names the outer row; the id text has a test id of its own, built from serviceId.
   */
  testID?: string;
}) {
  const content = (
    <>
      <AppAvatar icon={IconAsset.icMobile} type={AvatarType.secondary} size={48} />
      <View style={styles.text}>
        <AppText
          textType={TextType.headlineSmall}
          textVariant={TextVariant.grey80}
          text={props.serviceId}
          testID={`service-tile-id-${props.serviceId}`}
        />
      </View>
      {props.trailing ?? null}
    </>
  );
  // Without a background the second entry is null, which React Native skips when it flattens a
  // style array.
  const style = [styles.row, props.background ? { backgroundColor: props.background } : null];
  // Without a handler the row must not be announced as a button, so it gets neither the role nor a
  // Pressable.
  if (!props.onTap) {
    return (
      <View style={style} testID={props.testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={props.onTap} style={style} testID={props.testID}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 15,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  text: { flex: 1 },
});

/*
 * Draws the dialog in which the theme mode is picked. A tap works out the next mode from the
 * present one with afterSun or afterMoon and sets it on the ThemeModeBloc; the sheet listens to
 * that bloc, so its own tiles change with the rest of the app.
 */
import { StyleSheet, View } from 'react-native';

import type { ThemeMode } from '@/core/storage/themeModeStore';
import { useBlocState } from '@/core/state';
import { AppGhostButton } from '@/design_system/buttons/AppGhostButton';
import { ButtonSize, CardVariant, GhostButtonType } from '@/design_system/designEnums';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { AppIcon } from '@/design_system/pictures/AppIcon';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { OptionTile } from '@/design_system/selection/OptionTile';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import type { ThemeModeBloc } from '@/design_system/theme/ThemeModeBloc';
import { afterMoon, afterSun } from './themeModeTitle';

/**
 * One of the two tiles. Being chosen shows in the card's colour and is also passed on as the
 * pressed state, so it does not rest on colour alone.
 */
function ModeTile(props: {
  icon: IconAsset;
  label: string;
  chosen: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <View style={styles.tile}>
      <OptionTile
        variant={props.chosen ? CardVariant.primary : CardVariant.surface}
        raised
        onTap={props.onTap}
        accessibilityLabel={props.label}
        pressed={props.chosen}
        testID={props.testID}
      >
        <View style={styles.inside}>
          <AppIcon icon={props.icon} size={30} />
        </View>
      </OptionTile>
    </View>
  );
}

/** The sun and the moon: a tap changes the whole app's theme at once, and the sheet stays. */
export function ThemeModeSheet(props: { holder: ThemeModeBloc }) {
  const { holder } = props;
  // A mode other than 'light' and 'dark' leaves both tiles unchosen.
  const mode = useBlocState(holder.mode);
  const closeSheet = useCloseSheet();
  // Takes the rule for a tile and returns its tap handler. The mode is read from the bloc at the
  // tap, not at the last render, so quick taps each build on the one before.
  const choose = (next: (mode: ThemeMode) => ThemeMode) => () =>
    holder.setMode(next(holder.mode.value));
  // A tap has already set the mode, so "Cancel" has nothing to hand back and just closes the
  // sheet.
  return (
    <AppDialog
      title="Select your preferred Theme Mode"
      body={
        <View style={styles.row}>
          <ModeTile
            icon={IconAsset.icSun}
            label="Light"
            chosen={mode === 'light'}
            onTap={choose(afterSun)}
            testID="theme-mode-sun"
          />
          <ModeTile
            icon={IconAsset.icMoon}
            label="Dark"
            chosen={mode === 'dark'}
            onTap={choose(afterMoon)}
            testID="theme-mode-moon"
          />
        </View>
      }
      actions={[
        <AppGhostButton
          key="cancel"
          size={ButtonSize.medium}
          type={GhostButtonType.grey80}
          label="Cancel"
          onPressed={() => closeSheet()}
          testID="theme-mode-cancel-button"
        />,
      ]}
    />
  );
}

/**
 * Both tiles have flex 1, so they share equally what the side padding and the gap leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20, gap: 16 },
  tile: { flex: 1 },
  inside: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});

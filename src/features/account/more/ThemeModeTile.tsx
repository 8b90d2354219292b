/*
 * Draws a menu entry whose title names the current theme mode and whose tap opens the sheet for
 * changing it. The mode is read from the holder in the widget context and subscribed to, so a
 * choice made in the sheet redraws the title.
 */
import { useColorScheme } from 'react-native';

import { BlocState, useBlocState } from '@/core/state';
import type { ThemeMode } from '@/core/storage/themeModeStore';
import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { MenuTile } from './MenuTile';
import { themeModeTitle } from './themeModeTitle';
import { ThemeModeSheet } from './ThemeModeSheet';

/**
 * Stands in for the mode when the context has no holder, since the hook needs a state on every
 * render. Nothing writes to it, so it stays 'system'.
 */
const followSystem = new BlocState<ThemeMode>('system');

/** The theme mode shown, and followed on every change; a tap opens the choice. */
export function ThemeModeTile() {
  const context = useWidgetContext();
  const holder = context.themeHolder;
  const mode = useBlocState(holder?.mode ?? followSystem);
  const platform = useColorScheme();
  return (
    <MenuTile
      icon={IconAsset.icVisibilityOn}
      title={themeModeTitle(mode, platform === 'dark' ? 'dark' : 'light')}
      testID="theme-mode-tile"
      onPress={() => {
        // Without a holder there is no mode to change, so the tap does nothing.
        if (holder) void showAppBottomSheet(context, () => <ThemeModeSheet holder={holder} />);
      }}
    />
  );
}

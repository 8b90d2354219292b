/*
 * Lays out the parts that normally surround a screen as ordinary children of one gallery section,
 * each under a caption with its name. The dialog, the sheet and the snack bar content are placed
 * directly in the page, with no host to open them. Only the tab bar is live: its selected index is
 * state held here. The back registry is created once and kept, so the sheet sees the same instance
 * after every tab change.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackInterceptorRegistry } from '@/core/navigation/BackInterceptors';
import { TextType } from '../designEnums';
import { AppDialog } from '../dialogs/AppDialog';
import { AppBottomNavigationBar } from '../navigation_bar/AppBottomNavigationBar';
import { AppTabBar } from '../navigation_bar/AppTabBar';
import { AppBottomSheetFrame } from '../sheets/AppBottomSheetFrame';
import { SnackBarContent } from '../snack_bar/SnackBarContent';
import { AppText } from '../text/AppText';
import { useAppTheme } from '../theme/AppThemeProvider';
import { AppProgressBar } from '../top_bar/AppProgressBar';
import { TopBar } from '../top_bar/TopBar';
import { GalleryCaption, GallerySection, galleryActionButton, noop } from './GallerySection';

/**
 * The selected tab is a position in this array, so reordering the entries changes which one is
 * selected at first.
 */
const tabs = [
  { key: 'gallery-tab-mobile', label: 'Mobile' },
  { key: 'gallery-tab-internet', label: 'Internet' },
  { key: 'gallery-tab-tv', label: 'TV' },
];

/** The app's frame: bars, the snack bar, a dialog and a sheet. */
export function ChromeSection() {
  const { colors } = useAppTheme();
  // Starts on "Mobile", index 0. `setTab` is handed over as `onTap`, so the index reported by the
  // bar becomes the next selection unchanged.
  const [tab, setTab] = useState(0);
  // the sample sheet answers no back press of the gallery's own
  const [backRegistry] = useState(() => new BackInterceptorRegistry());
  return (
    <GallerySection title="Bars, dialogs and sheets" id="chrome">
      <GalleryCaption text="TopBar" />
      <TopBar title="Payments" onBack={noop} />
      <GalleryCaption text="AppProgressBar" />
      <AppProgressBar value={0.6} />
      <GalleryCaption text="AppTabBar" />
      <AppTabBar tabs={tabs} selectedIndex={tab} onTap={setTab} />
      <GalleryCaption text="AppBottomNavigationBar" />
      <AppBottomNavigationBar location="/mobapp-services-summary" visible />
      <GalleryCaption text="SnackBarContent" />
      <View style={[styles.snackBar, { backgroundColor: colors.snackBar.background }]}>
        <SnackBarContent message="Your card was saved" />
      </View>
      <GalleryCaption text="AppDialog" />
      <View style={[styles.framed, { backgroundColor: colors.surface }]}>
        <AppDialog
          title="Remove this card?"
          text="You can add it again at any time."
          actions={[galleryActionButton('Remove')]}
        />
      </View>
      <GalleryCaption text="AppBottomSheetFrame" />
      <AppBottomSheetFrame title="Choose a line" isDismissible backRegistry={backRegistry}>
        <View style={styles.sheetBody}>
          <AppText textType={TextType.bodyMedium} text="The sheet's content" />
        </View>
      </AppBottomSheetFrame>
    </GallerySection>
  );
}

/**
 * `overflow: 'hidden'` clips the dialog to the rounded corners of its frame.
 */
const styles = StyleSheet.create({
  snackBar: { borderRadius: 8, padding: 14 },
  framed: { borderRadius: 12, overflow: 'hidden' },
  sheetBody: { padding: 20 },
});

/*
 * Draws the "More" menu as a column of rows. The entries that open app screens come from a fixed
 * table matched with the page's actions by key. The terms are a row of their own because they open
 * in a web view, and the theme mode, log-out and version follow without needing an action from the
 * page.
 */
import { StyleSheet, View } from 'react-native';

import { useWidgetContext } from '@/design_system/context/WidgetContext';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { IconAsset } from '@/design_system/pictures/IconAsset';
import { VersionLabel } from '@/design_system/text/VersionLabel';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { openNativeScreen } from '@/pages/actions/openNativeScreen';
import { openWebView } from '@/pages/actions/openWebView';
import { LogoutButton } from '@/pages/classes/logout/LogoutButton';
import type { MoreMenuActions } from './moreActions';
import { MenuTile } from './MenuTile';
import { ThemeModeTile } from './ThemeModeTile';

type ScreenEntry = {
  /**
   * Leaving out the terms keeps each remaining key on an action that opens a native screen; a new
   * key must be of that kind too.
   */
  key: Exclude<keyof MoreMenuActions, 'terms'>;
  label: string;
  icon: IconAsset;
};

// the fixed order of the menu; the terms come last
const screenEntries: readonly ScreenEntry[] = [
  { key: 'autoTopUp', label: 'Auto top-up', icon: IconAsset.icAutotopup },
  { key: 'linkAccounts', label: 'Link accounts and services', icon: IconAsset.icAddBillingAccount },
  { key: 'manageServices', label: 'Manage services', icon: IconAsset.icManageServices },
  { key: 'paymentMethods', label: 'Payment Methods', icon: IconAsset.icBilling },
  { key: 'accountSettings', label: 'Portavo account settings', icon: IconAsset.icProfile },
];

/** The entries the page offers, the theme mode, the log-out and the app's version. */
export function MoreMenu(props: { actions: MoreMenuActions; testID?: string }) {
  const context = useWidgetContext();
  const { colors } = useAppTheme();
  const { terms } = props.actions;
  // Looks up the entry's action by its key. The action's own label wins over the one in the table,
  // and each entry goes through ActionButton, with or without an action.
  const screenEntry = ({ key, label, icon }: ScreenEntry) => {
    const action: NativeScreenComponentAction | undefined = props.actions[key];
    return (
      <ActionButton key={key} action={action}>
        <MenuTile
          icon={icon}
          title={action?.label ?? label}
          onPress={() => action && openNativeScreen(action, context)}
        />
      </ActionButton>
    );
  };
  // The order on screen is the order of the table, whatever order the page sends its actions in.
  return (
    <View testID={props.testID}>
      {screenEntries.map(screenEntry)}
      <ActionButton action={terms}>
        <MenuTile
          icon={IconAsset.icTerms}
          title={terms?.label ?? 'Terms and Conditions'}
          onPress={() => terms && void openWebView(terms, context, { openLinksOutside: true })}
        />
      </ActionButton>
      <ThemeModeTile />
      <View style={[styles.line, { backgroundColor: colors.divider }]} />
      <LogoutButton />
      <VersionLabel />
    </View>
  );
}

const styles = StyleSheet.create({ line: { height: 1, marginHorizontal: 20 } });

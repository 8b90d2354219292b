/*
 * Shows the app's name and version on one small line, and an empty box until they are known. The
 * read goes through the service registry, so a label mounted later gets the promise that the first
 * one started.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PackageInfo } from '@/core/device/packageInfo';
import { readPackageInfo } from '@/core/device/packageInfo';
import { serviceKey, services } from '@/core/registry/ServiceRegistry';
import { EmptyBox } from '@/core/state';
import { TextType, TextVariant } from '../designEnums';
import { AppText } from './AppText';

const packageInfoRead = serviceKey<Promise<PackageInfo>>('packageInfo');

/** Read once per run of the app and kept. */
const packageInfoOnce = (): Promise<PackageInfo> =>
  services().obtain(packageInfoRead, readPackageInfo);

/** The app's name and version, as the bottom line of the More menu shows them. */
export function VersionLabel() {
  const [label, setLabel] = useState<string | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after unmounting sets no state.
    let mounted = true;
    packageInfoOnce().then(
      (info) => {
        if (mounted) setLabel(`${info.appName} - ${info.version}`);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  // A failed read also stays here: its rejection is swallowed and the label remains null.
  if (!label) return <EmptyBox />;
  return (
    <View style={styles.padding}>
      <AppText
        textType={TextType.labelSmall}
        fontWeight="500"
        textVariant={TextVariant.grey60}
        text={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({ padding: { padding: 20 } });

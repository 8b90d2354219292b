import { StyleSheet, View } from 'react-native';

import { LoaderType } from '@/design_system/designEnums';
import { AppLoader } from '@/design_system/pictures/AppLoader';
import { lazyWidget } from '@/pages/registry/lazyWidget';
import type { PdfViewProps } from './PdfViewProps';

// the viewer and its PDF library load when a document is first shown, never at start
const PdfPages = lazyWidget(
  () => import('./PdfPages').then((module) => module.default),
  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
    <AppLoader type={LoaderType.colorful} size={100} />
  </View>,
);

/**
 * A PDF document, one page under the other, each fitted to the width; the
 * view takes the rest of its parent's height.
 */
export function PdfView(props: PdfViewProps) {
  return (
    <View style={styles.fill} testID={props.testID}>
      <PdfPages bytes={props.bytes} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});

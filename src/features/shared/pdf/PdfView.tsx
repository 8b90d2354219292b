import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoaderType } from '@/design_system/designEnums';
import { AppLoader } from '@/design_system/pictures/AppLoader';
import type { PdfViewProps } from './PdfViewProps';

// the viewer and its PDF library load when a document is first shown, never at start
const PdfPages = lazy(() => import('./PdfPages'));

/**
 * A PDF document, one page under the other, each fitted to the width; the
 * view takes the rest of its parent's height.
 */
export function PdfView(props: PdfViewProps) {
  return (
    <View style={styles.fill} testID={props.testID}>
      <Suspense
        fallback={
          <View style={styles.loading}>
            <AppLoader type={LoaderType.colorful} size={100} />
          </View>
        }
      >
        <PdfPages bytes={props.bytes} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

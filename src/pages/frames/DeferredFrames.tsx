import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { deferredCode } from '@/core/loading/deferredCode';
import { deferredComponent } from '@/core/loading/deferredComponent';

// no page a start shows has one of these frames: their code comes once the start has settled, or
// with the first framed page drawn; the page's body (and so its request) waits for its frame
const frames = () => import('./pageFrames');
const framePending = () => <View style={styles.fill} testID="page-frame-pending" />;
type Frames = Awaited<ReturnType<typeof frames>>;
const frame = <P extends object>(pick: (module: Frames) => ComponentType<P>) =>
  deferredComponent(
    deferredCode(() => frames().then(pick)),
    framePending,
  );

export const PageScaffold = frame((module) => module.PageScaffold);
export const RegistrationLayout = frame((module) => module.RegistrationLayout);
export const AccountLinkingLayout = frame((module) => module.AccountLinkingLayout);
export const MobileLinkingLayout = frame((module) => module.MobileLinkingLayout);
export const TabFrame = frame((module) => module.TabFrame);

const styles = StyleSheet.create({ fill: { flex: 1 } });

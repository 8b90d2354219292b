import { StyleSheet, View } from 'react-native';

import { deferredComponentsOf } from '@/core/loading/deferredComponent';

// no page a start shows has one of these frames: their code comes once the start has settled, or
// with the first framed page drawn; the page's body (and so its request) waits for its frame
const frame = deferredComponentsOf(() => import('./pageFrames'));
const framePending = () => <View style={styles.fill} testID="page-frame-pending" />;

export const PageScaffold = frame((module) => module.PageScaffold, framePending);
export const RegistrationLayout = frame((module) => module.RegistrationLayout, framePending);
export const AccountLinkingLayout = frame((module) => module.AccountLinkingLayout, framePending);
export const MobileLinkingLayout = frame((module) => module.MobileLinkingLayout, framePending);
export const TabFrame = frame((module) => module.TabFrame, framePending);

const styles = StyleSheet.create({ fill: { flex: 1 } });

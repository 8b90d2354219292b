import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './AppWebViewProps';
import { followNavigationRule } from './externalNavigationRule';

// content that ships with the app runs no script; the app reads its links through the same origin
const builtInSandbox = 'allow-same-origin';
// web pages run their scripts in an origin of their own, never the app's
const pageSandbox = 'allow-scripts allow-forms';

/**
 * The browser's web view: a frame. Built-in content comes as `srcdoc`, web pages load sandboxed.
 * The links of built-in content pass the app's navigation rule before the frame follows them.
 */
export function AppWebView({
  url,
  html,
  setting,
  backgroundColor,
  openOutside,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [address, setAddress] = useState<string | null>(html === null ? url : null);

  const onLinkClick = useCallback(
    (event: MouseEvent) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link) return;
      const href = link.getAttribute('href') ?? '';
      const navigate = followNavigationRule(
        { url: href, isFirstLoad: false, isTopFrame: true, userStarted: event.isTrusted },
        setting,
        openOutside,
        setAddress,
      );
      if (!navigate) event.preventDefault();
    },
    [openOutside, setting],
  );

  useEffect(() => {
    const element = frame.current;
    if (!element || address !== null) return;
    let document: Document | null = null;
    const attach = () => {
      document?.removeEventListener('click', onLinkClick);
      document = element.contentDocument;
      document?.addEventListener('click', onLinkClick);
    };
    element.addEventListener('load', attach);
    attach();
    return () => {
      element.removeEventListener('load', attach);
      document?.removeEventListener('click', onLinkClick);
    };
  }, [address, onLinkClick]);

  const frameProps =
    address === null
      ? { srcDoc: html ?? '', sandbox: builtInSandbox }
      : { src: address, sandbox: pageSandbox };
  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        ...frameProps,
        ref: frame,
        title: 'web-view',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', backgroundColor },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

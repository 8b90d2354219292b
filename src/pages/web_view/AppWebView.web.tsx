import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppDocumentViewProps, AppWebViewProps } from './AppWebViewProps';
import { followNavigationRule } from './externalNavigationRule';
import { isOnOrigin, readGatewayReturnMessage } from './gatewayAddress';
import { webViewDocumentAddress } from './webViewDocument';

// content that ships with the app runs no script; the app reads its links through the same origin
const builtInSandbox = 'allow-same-origin';
// web pages run their scripts in an origin of their own, never the app's
const pageSandbox = 'allow-scripts allow-forms';
// a payment gateway's page keeps its real origin, so the app can tell its messages from others';
// given only to a page on a gateway origin that is not the app's own
const gatewaySandbox = 'allow-scripts allow-forms allow-same-origin';

/** The gateway page's frame flags, or none when its first address may not be shown at all. */
export function gatewayFrameSandbox(
  url: string,
  gatewayOrigins: readonly string[],
  appOrigin: string,
): string | null {
  if (!isOnOrigin(url, gatewayOrigins) || isOnOrigin(url, [appOrigin])) return null;
  return gatewaySandbox;
}

/**
 * The browser's web view: a frame. Built-in content comes as `srcdoc`, web pages load sandboxed.
 * The links of built-in content pass the app's navigation rule before the frame follows them.
 *
 * A frame cannot be asked where a cross-origin page goes, nor stopped before it goes: a gateway
 * page is seen to return only when it says so, by a message to the app naming the address it is
 * about to open. A real gateway sends no such message; phones need none.
 */
export function AppWebView({
  url,
  html,
  setting,
  backgroundColor,
  openOutside,
  testID,
  gatewayOrigins,
  onAddressAboutToLoad,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [address, setAddress] = useState<string | null>(html === null ? url : null);
  const gatewaySandboxFlags =
    gatewayOrigins === undefined
      ? undefined
      : gatewayFrameSandbox(url, gatewayOrigins, window.location.origin);

  const onAnnounced = useRef(onAddressAboutToLoad);
  useEffect(() => {
    onAnnounced.current = onAddressAboutToLoad;
  });
  useEffect(() => {
    if (!gatewayOrigins || !gatewaySandboxFlags) return undefined;
    const onMessage = (event: MessageEvent) => {
      const announced = readGatewayReturnMessage(
        event,
        frame.current?.contentWindow,
        gatewayOrigins,
      );
      // taken by the app: the frame goes nowhere, as a phone's view answers false
      if (announced !== null && onAnnounced.current?.(announced) && frame.current) {
        frame.current.src = 'about:blank';
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [gatewayOrigins, gatewaySandboxFlags]);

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

  if (gatewaySandboxFlags === null) return <View style={styles.fill} testID={testID} />;
  const frameProps =
    address === null
      ? { srcDoc: html ?? '', sandbox: builtInSandbox }
      : { src: address, sandbox: gatewaySandboxFlags ?? pageSandbox };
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

/**
 * A document from bytes in the browser: a frame sandboxed with no flag at all (no script, no
 * form, no window, an origin of its own). A frame may still follow a refresh of its own: any
 * load after the first leaves it empty.
 */
export function AppDocumentView({
  document,
  title,
  backgroundColor,
  testID,
}: AppDocumentViewProps) {
  const address = webViewDocumentAddress(document);
  const [loads, setLoads] = useState({ address, count: 0 });
  const count = loads.address === address ? loads.count : 0;
  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        src: count > 1 ? 'about:blank' : address,
        sandbox: '',
        title,
        referrerPolicy: 'no-referrer',
        onLoad: () =>
          setLoads((previous) => ({
            address,
            count: (previous.address === address ? previous.count : 0) + 1,
          })),
        style: { border: 0, width: '100%', height: '100%', backgroundColor },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

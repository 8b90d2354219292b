import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Bloc } from '@/core/state';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { LoaderType } from '@/design_system/designEnums';
import { AppLoader } from '@/design_system/pictures/AppLoader';
import { useCloseSheet, useSheetHold } from '@/design_system/sheets/SheetRouteContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { CardGatewayNotice } from '@/pages/frames/CardGatewayNotice';
import { AppWebView } from '@/pages/web_view/DeferredWebViews';
import type { WebViewSetting } from '@/pages/web_view/externalNavigationRule';
import { createReturnCheck, mayGatewayPageLoad } from '@/pages/web_view/gatewayAddress';
import type { GatewaySettings } from './gatewaySettings';
import type { OrderOutcome } from './orderStatus';

// the gateway's page needs room: most of the screen under the sheet's title
const sheetHeightFactor = 0.85;
const noOutsideLinks = (): Promise<boolean> => Promise.resolve(false);

type GatewaySheetProps = {
  url: string;
  /** Adding a card charges a cent to validate it; a payment does not. */
  forAddCard: boolean;
  /** The order's status check: the loader shows while it runs, the sheet closes with its outcome. */
  checkStatus: () => Promise<OrderOutcome>;
  settings: GatewaySettings;
};

/** The notice over the gateway's own page; the loader in its place while the order is checked. */
export function GatewaySheetContent(props: GatewaySheetProps) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const close = useCloseSheet();
  const [returned, setReturned] = useState(false);
  const [check] = useState(() =>
    createReturnCheck(props.settings.operatorSite, () => {
      setReturned(true);
      // the sheet may outlive the button that opened it (a page reloaded under it)
      void props.checkStatus().then((outcome) => close(outcome));
    }),
  );
  const [setting] = useState<WebViewSetting>(() => ({
    builtInContent: false,
    openLinksOutside: false,
    extraOrigins: props.settings.gatewayOrigins,
  }));
  // from the return on, the person waits for the order's outcome
  useSheetHold(returned);

  let body: ReactNode;
  if (returned) {
    body = (
      <View style={styles.centre} testID="gateway-sheet-loader">
        <AppLoader type={LoaderType.colorful} size={125} />
      </View>
    );
  } else {
    body = (
      <AppWebView
        url={props.url}
        html={null}
        setting={setting}
        backgroundColor={colors.background}
        openOutside={noOutsideLinks}
        gatewayOrigins={props.settings.gatewayOrigins}
        mayLoadLater={(url) => mayGatewayPageLoad(url, props.settings.gatewayOrigins)}
        onAddressAboutToLoad={check}
        onLoadStarted={check}
        zoom
        backForwardSwipes={!props.forAddCard}
        testID="gateway-web-view"
      />
    );
  }
  return (
    <View style={[styles.column, { height: height * sheetHeightFactor }]} testID="gateway-sheet">
      <CardGatewayNotice withValidationCharge={props.forAddCard} />
      <View style={styles.rest}>{body}</View>
    </View>
  );
}

/**
 * Shows the gateway's page of an order in a sheet until the page returns to the operator's site;
 * then the order's status is asked, and the sheet closes with the outcome. A sheet closed by hand
 * before any return asks once, quietly: the gateway may have taken the money before the person
 * closed it; only a success is then told.
 */
export async function openGatewaySheet(
  context: WidgetContext,
  options: {
    title: string;
    url: string;
    forAddCard: boolean;
    bloc: Bloc;
    checkStatus: (quiet: boolean) => Promise<OrderOutcome>;
    settings: GatewaySettings;
  },
): Promise<OrderOutcome> {
  const outcome = await showAppBottomSheet<OrderOutcome>(
    context,
    () => (
      <GatewaySheetContent
        url={options.url}
        forAddCard={options.forAddCard}
        checkStatus={() => options.checkStatus(false)}
        settings={options.settings}
      />
    ),
    { title: options.title, bloc: options.bloc },
  );
  return outcome ?? options.checkStatus(true);
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  rest: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

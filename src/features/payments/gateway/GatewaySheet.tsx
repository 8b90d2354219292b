import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { AppError } from '@/core/errors/AppError';
import type { Bloc, BlocFutureState } from '@/core/state';
import { useBlocListener, useBlocState } from '@/core/state';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { LoaderType } from '@/design_system/designEnums';
import { AppLoader } from '@/design_system/pictures/AppLoader';
import { useCloseSheet, useSheetHold } from '@/design_system/sheets/SheetRouteContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { CardGatewayNotice } from '@/pages/frames/CardGatewayNotice';
import { AppWebView } from '@/pages/web_view/AppWebView';
import type { WebViewSetting } from '@/pages/web_view/externalNavigationRule';
import { createReturnCheck, mayGatewayPageLoad } from '@/pages/web_view/gatewayAddress';
import type { GatewaySettings } from './gatewaySettings';

// the gateway's page needs room: most of the screen under the sheet's title
const sheetHeightFactor = 0.85;
const noOutsideLinks = (): Promise<boolean> => Promise.resolve(false);

type GatewaySheetProps<T> = {
  url: string;
  /** Adding a card charges a cent to validate it; a payment does not. */
  forAddCard: boolean;
  /** The order's status check: the loader shows while it runs, the sheet closes when it ends. */
  status: BlocFutureState<T, AppError>;
  onReturn: () => void;
  settings: GatewaySettings;
};

/** The notice over the gateway's own page; the loader in its place while the order is checked. */
export function GatewaySheetContent<T>(props: GatewaySheetProps<T>) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const close = useCloseSheet();
  const status = useBlocState(props.status);
  const [returned, setReturned] = useState(false);
  const [check] = useState(() =>
    createReturnCheck(props.settings.operatorSite, () => {
      setReturned(true);
      props.onReturn();
    }),
  );
  const [setting] = useState<WebViewSetting>(() => ({
    builtInContent: false,
    openLinksOutside: false,
    extraOrigins: props.settings.gatewayOrigins,
  }));
  useSheetHold(status.isLoading);
  useBlocListener(props.status, (value) => {
    if (value.isSuccess || value.isFailure) close();
  });

  let body: ReactNode;
  if (returned || status.isLoading) {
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
 * then the order's status is asked. A sheet closed by hand before any return asks once, quietly:
 * the gateway may have taken the money before the person closed it.
 */
export async function openGatewaySheet<T>(
  context: WidgetContext,
  options: {
    title: string;
    url: string;
    forAddCard: boolean;
    bloc: Bloc;
    status: BlocFutureState<T, AppError>;
    checkStatus: (quiet: boolean) => Promise<void>;
    settings: GatewaySettings;
  },
): Promise<void> {
  let returned = false;
  const onReturn = () => {
    returned = true;
    void options.checkStatus(false);
  };
  await showAppBottomSheet(
    context,
    () => (
      <GatewaySheetContent<T>
        url={options.url}
        forAddCard={options.forAddCard}
        status={options.status}
        onReturn={onReturn}
        settings={options.settings}
      />
    ),
    { title: options.title, bloc: options.bloc },
  );
  if (!returned) await options.checkStatus(true);
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  rest: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

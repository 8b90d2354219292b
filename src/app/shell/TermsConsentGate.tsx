/*
 * Reads the stored acceptance flag once on mount and, when it is not set, opens the terms in a web
 * view sheet with an "Accept" footer. The result travels down through a context, so layers below
 * can wait for it while the children are drawn from the start. While the sheet is up the system
 * back is held, and the hold must end on acceptance, on closing or on unmount.
 */
import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/design_system/buttons/AppButton';
import { ButtonSize, ButtonType } from '@/design_system/designEnums';
import { toColorValue } from '@/design_system/theme/argb';
import { useAppTheme } from '@/design_system/theme/AppThemeProvider';
import { openWebView } from '@/pages/actions/openWebView';
import { systemActions } from '@/pages/actions/SystemActions';
import { persistentStorage } from '@/core/registry/serviceKeys';
import { termsAcceptanceStorageKey } from '@/core/storage/PersistentStorage';
import { holdSystemBack } from './holdSystemBack';
import { useCloseSheetOnce } from './useCloseSheetOnce';
import { useWidgetContext } from '@/design_system/context/WidgetContext';

/**
 * Outside the gate the terms count as not accepted.
 */
const TermsAcceptedContext = createContext(false);

/** Whether the terms are accepted, for the layers below the terms gate. */
export const useTermsAccepted = (): boolean => useContext(TermsAcceptedContext);

/** Under the terms: the one way to close them. A second press does nothing. */
function TermsFooter(props: { onAccept: () => void }) {
  const { colorScheme } = useAppTheme();
  const accept = useCloseSheetOnce(props.onAccept);
  return (
    <View style={[styles.footer, { backgroundColor: toColorValue(colorScheme.background) }]}>
      <AppButton
        size={ButtonSize.medium}
        type={ButtonType.primary}
        expanded
        label="Accept"
        testID="terms-accept-button"
        onPressed={accept}
      />
    </View>
  );
}

/**
 * The terms and conditions, accepted once per installation before anything
 * else is asked. The app stays visible under a sheet that only "Accept" closes.
 */
export function TermsConsentGate({ children }: { children: ReactNode }) {
  const [accepted, setAccepted] = useState(false);
  const context = useWidgetContext();
  // The effect runs once, so it opens the sheet with the context of the first render.
  const opened = useRef(context);

  useEffect(() => {
    let live = true;
    let releaseBack: (() => void) | undefined;
    // State and back are released before the write, so the layers below go on without waiting for
    // storage.
    const acceptTerms = async () => {
      setAccepted(true);
      releaseBack?.();
      await persistentStorage().setFlag(termsAcceptanceStorageKey);
    };
    const checkTermsAcceptance = async () => {
      const stored = await persistentStorage().readFlag(termsAcceptanceStorageKey);
      // Unmounted during the read: opening a sheet or holding back now would leave nobody to
      // release it.
      if (!live) return;
      if (stored === true) {
        setAccepted(true);
        return;
      }
      const action = systemActions().termsAndConditions;
      if (!action) return; // the notification flow then never starts
      // Back is held before the sheet opens, leaving no gap. Acceptance, the sheet's end and
      // unmounting can each call this release, so it has to tolerate repeated calls.
      const release = holdSystemBack();
      releaseBack = release;
      void openWebView(action, opened.current, {
        dismissible: false,
        draggable: false,
        openLinksOutside: true,
        footerBuilder: () => <TermsFooter onAccept={() => void acceptTerms()} />,
      }).then(release);
    };
    void checkTermsAcceptance();
    return () => {
      live = false;
      releaseBack?.();
    };
  }, []);

  return <TermsAcceptedContext.Provider value={accepted}>{children}</TermsAcceptedContext.Provider>;
}

const styles = StyleSheet.create({
  footer: { padding: 20 },
});

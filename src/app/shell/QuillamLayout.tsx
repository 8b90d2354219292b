import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/design_system/buttons/AppButton';
import { AppOutlineButton } from '@/design_system/buttons/AppOutlineButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType, OutlineButtonType } from '@/design_system/designEnums';
import { AppDialog } from '@/design_system/dialogs/AppDialog';
import { ActionButton } from '@/design_system/identity/ActionButton';
import { SheetHost } from '@/design_system/sheets/SheetHost';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { LogoSplashView } from '@/design_system/status/LogoSplashView';
import { systemActions } from '@/pages/actions/SystemActions';
import { readBuildSettings } from '@/core/config/buildSettings';
import { stackOf } from '@/core/crash/stackOf';
import { readPackageInfo } from '@/core/device/packageInfo';
import { openExternalUrl } from '@/core/links/openExternalUrl';
import { crashReporter } from '@/core/registry/serviceKeys';
import { serviceKey, services } from '@/core/registry/ServiceRegistry';
import type { VersionCheckResponse } from '@/core/version/VersionCheckResponse';
import {
  judgeVersion,
  platformNotRecognized,
  storeUrlFor,
  versionCheckHint,
} from '@/core/version/versionCheck';
import type { VersionCheckPlatform } from '@/core/version/versionPlatform';
import { versionCheckPlatform } from '@/core/version/versionPlatform';
import { holdSystemBack } from './holdSystemBack';
import { useCloseSheetOnce } from './useCloseSheetOnce';
import { useWidgetContext } from '@/design_system/context/WidgetContext';

export const updateTitle = 'New version is available';
export const mandatoryUpdateText =
  'It’s time to update your app to enjoy all of the available features.';
export const optionalUpdateText =
  'There is a new version of the application. Would you like to update the app?';

export type VersionCheckEnvironment = {
  platform: VersionCheckPlatform;
  installedVersion(): Promise<string>;
  fetch(): Promise<VersionCheckResponse | null>;
  openUrl(url: string): Promise<unknown>;
};

const askVersionCheck = async (): Promise<VersionCheckResponse | null> => {
  const action = systemActions().appVersionCheck;
  return action ? action.execute() : null;
};

// taken once: the holder stays registered, its answer goes with the first check
type EarlyCheck = { answer?: Promise<VersionCheckResponse | null>; upToDate?: boolean };
const earlyCheckKey = serviceKey<EarlyCheck>('earlyVersionCheck');
const earlyCheck = () => services().obtain<EarlyCheck>(earlyCheckKey, () => ({}));

/** Start-up asks the server while the shell is built; the splash then waits on that answer. */
export function startVersionCheck(): void {
  const holder = earlyCheck();
  const answer = askVersionCheck();
  holder.answer = answer;
  // known before the shell is drawn, an app that is up to date shows without a splash frame
  void Promise.all([answer, readPackageInfo()]).then(
    ([response, info]) => {
      // a layout took the answer before it arrived: it judges it, and later layouts ask afresh
      if (holder.answer !== answer) return;
      try {
        const platform = versionCheckPlatform(readBuildSettings());
        if (!judgeVersion(response, platform.os, info.version).updateAvailable) {
          holder.upToDate = true;
        }
      } catch {
        // the layout's own check reports what is wrong with the answer
      }
    },
    // nobody may be waiting yet: the failure is the layout's to handle
    () => undefined,
  );
}

/** Start-up's check, once: later checks ask afresh. */
function takeEarlyCheck(): EarlyCheck {
  const holder = earlyCheck();
  const taken = { ...holder };
  holder.answer = undefined;
  holder.upToDate = undefined;
  return taken;
}

const takeVersionCheck = (): Promise<VersionCheckResponse | null> =>
  takeEarlyCheck().answer ?? askVersionCheck();

/** Whether start-up's answer already showed the app up to date; the answer is then used up. */
function takeUpToDate(): boolean {
  if (earlyCheck().upToDate !== true) return false;
  takeEarlyCheck();
  return true;
}

const appEnvironment = (): VersionCheckEnvironment => ({
  platform: versionCheckPlatform(readBuildSettings()),
  installedVersion: async () => (await readPackageInfo()).version,
  fetch: takeVersionCheck,
  openUrl: openExternalUrl,
});

function openStorePage(response: VersionCheckResponse, environment: VersionCheckEnvironment): void {
  const { platform } = environment;
  let url: string;
  try {
    url = storeUrlFor(response, platform.os, platform.storePages, platform.extraStoreOrigins);
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(platformNotRecognized);
    void crashReporter().logError(failure, stackOf(failure), versionCheckHint);
    return;
  }
  void environment.openUrl(url);
}

function UpdateDialog(props: { mandatory: boolean; onUpdate: () => void }) {
  const skip = useCloseSheetOnce();
  const action = systemActions().appVersionCheck;
  const actions = [
    <ActionButton key="update" action={action}>
      <AppButton
        size={ButtonSize.medium}
        type={ButtonType.primary}
        expanded
        label="Update"
        onPressed={props.onUpdate}
      />
    </ActionButton>,
  ];
  if (!props.mandatory) {
    actions.push(
      <AppOutlineButton
        key="skip"
        size={ButtonSize.medium}
        type={OutlineButtonType.primary}
        label="Skip"
        testID="app-version-skip-button"
        onPressed={skip}
      />,
    );
  }
  return (
    <AppDialog
      title={updateTitle}
      text={props.mandatory ? mandatoryUpdateText : optionalUpdateText}
      actions={actions}
    />
  );
}

function showUpdateSheet(
  context: WidgetContext,
  response: VersionCheckResponse,
  mandatory: boolean,
  environment: VersionCheckEnvironment,
): void {
  // a mandatory update cannot be closed at all, by back or Escape either
  const releaseBack = mandatory ? holdSystemBack() : () => {};
  void showAppBottomSheet(
    context,
    () => (
      <UpdateDialog mandatory={mandatory} onUpdate={() => openStorePage(response, environment)} />
    ),
    { isDismissible: !mandatory, enableDrag: !mandatory },
  ).then(releaseBack);
}

/**
 * Checks once per run whether the installed app is outdated: the branded
 * splash while the check runs; an optional update offered over the app; a
 * mandatory one behind the logo splash for the rest of the run. Any failure
 * shows the app without a sheet and is reported once.
 */
export function QuillamLayout({
  children,
  environment,
}: {
  children: ReactNode;
  environment?: VersionCheckEnvironment;
}) {
  const [upToDateAtStart] = useState(() => environment === undefined && takeUpToDate());
  const [mandatoryUpdate, setMandatoryUpdate] = useState<boolean | null>(
    upToDateAtStart ? false : null,
  );
  const context = useWidgetContext();
  const started = useRef({ context, environment });

  useEffect(() => {
    if (upToDateAtStart) return undefined;
    let mounted = true;
    const checkAppVersion = async () => {
      const env = started.current.environment ?? appEnvironment();
      try {
        const response = await env.fetch();
        if (!mounted) return;
        const installed = await env.installedVersion();
        const verdict = judgeVersion(response, env.platform.os, installed);
        if (!mounted) return;
        setMandatoryUpdate(verdict.mandatoryUpdate);
        if (verdict.updateAvailable && response) {
          showUpdateSheet(started.current.context, response, verdict.mandatoryUpdate, env);
        }
      } catch (error) {
        if (!mounted) return;
        setMandatoryUpdate(false);
        void crashReporter().logError(error, stackOf(error), versionCheckHint);
      }
    };
    void checkAppVersion();
    return () => {
      mounted = false;
    };
  }, [upToDateAtStart]);

  if (mandatoryUpdate === false) return <>{children}</>;
  if (mandatoryUpdate === null) return <LogoSplashView heightFactor={1} busy />;
  // the shell's own sheet host lies inside the app that the splash replaces
  return (
    <View style={styles.fill}>
      <LogoSplashView heightFactor={2 / 3} />
      <SheetHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

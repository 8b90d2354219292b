/*
 * Draws the kit's status views one below another as a section of the gallery, each under a caption
 * with its component's name. StatusSection supplies fixed sample props, and ScreenSample gives
 * each view a box of set height, so a view meant to fill a screen has a bounded area to fill
 * inside the longer page. Nothing here holds state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyStateView } from '../status/EmptyStateView';
import { ErrorPage } from '../status/ErrorPage';
import { LogoSplashView } from '../status/LogoSplashView';
import { NoInternetView } from '../status/NoInternetView';
import { ResultView } from '../DeferredWidgets';
import { GalleryCaption, GallerySection, galleryActionButton, noop } from './GallerySection';

/** A screen-sized view, shown in a box of its own. */
function ScreenSample(props: { caption: string; children: ReactNode }) {
  return (
    <View>
      <GalleryCaption text={props.caption} />
      <View style={styles.screen}>{props.children}</View>
    </View>
  );
}

/** The views of empty, failed, offline, finished and starting screens. */
export function StatusSection() {
  return (
    <GallerySection title="Status views" id="status">
      <ScreenSample caption="ResultView">
        <ResultView
          title="Top-up successful"
          description="€10 were added to your line"
          buttons={[galleryActionButton('Done')]}
        />
      </ScreenSample>
      <ScreenSample caption="EmptyStateView">
        <EmptyStateView text="No cards yet" />
      </ScreenSample>
      <ScreenSample caption="NoInternetView">
        <NoInternetView onRetry={noop} />
      </ScreenSample>
      <ScreenSample caption="ErrorPage">
        <ErrorPage />
      </ScreenSample>
      <ScreenSample caption="LogoSplashView">
        <LogoSplashView heightFactor={0.6} />
      </ScreenSample>
    </GallerySection>
  );
}

/**
 * The fixed height gives a view that stretches or centres itself something to measure against.
 * Hidden overflow cuts off what is taller than 520 and clips the view's corners to the radius.
 */
const styles = StyleSheet.create({
  screen: { height: 520, borderRadius: 12, overflow: 'hidden' },
});

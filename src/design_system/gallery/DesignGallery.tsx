/*
 * Builds the gallery page and supplies the surroundings its widgets expect: a navigation, a theme
 * and the hosts for sheets. The chosen brightness lives in `DesignGallery`, travels down to
 * `ThemeSwitch` as a prop and comes back through `onBrightness`. Each change picks the other theme
 * and redraws the page under a new provider value. The form and the navigation are held above that
 * provider, so they outlast a switch.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MemoryNavigation } from '@/core/navigation/AppNavigation';
import { NavigationProvider } from '@/core/navigation/NavigationContext';
import { accessibleState } from '../accessibility/accessibleState';
import { TextType, TextVariant } from '../designEnums';
import { OptionPickerPresenter } from '../sheets/OptionPickerPresenter';
import { SheetHost } from '../sheets/SheetHost';
import { AppText } from '../text/AppText';
import type { AppTheme } from '../theme/AppTheme';
import { AppThemeProvider, useAppTheme } from '../theme/AppThemeProvider';
import { appColors } from '../theme/appColors';
import { appDarkTheme, appLightTheme } from '../theme/buildAppThemes';
import { useDeferredWidgetsReady } from '../DeferredWidgets';
import { GalleryForm } from './GalleryForm';
import { ButtonSection } from './ButtonSection';
import { ChromeSection } from './ChromeSection';
import { ColourSection } from './ColourSection';
import { FieldSection } from './FieldSection';
import { PictureSection } from './PictureSection';
import { SelectionSection } from './SelectionSection';
import { StatusSection } from './StatusSection';
import { TextSection } from './TextSection';

/**
 * Development tool: every widget of the kit on one scrolling page, in the
 * light or the dark theme. The theme switch is a plain control so tests can
 * flip it; it does not touch the saved theme mode.
 */
export function DesignGallery() {
  // Read from the provider around the gallery, not the one it renders below. It only seeds the
  // state: if the app's theme changes later, the gallery keeps its own choice.
  const initial = useAppTheme().brightness;
  const [brightness, setBrightness] = useState<'light' | 'dark'>(initial);
  // Created on the first render and kept, so what was entered in the fields is not lost when the
  // theme is switched.
  const [form] = useState(() => new GalleryForm());
  const theme = brightness === 'dark' ? appDarkTheme() : appLightTheme();
  // the bars and the error page go somewhere when tapped: a navigation of the gallery's own
  const [navigation] = useState(() => new MemoryNavigation('/dev/gallery'));
  // drawn whole once every widget's code is in, so the page is measured as it will stay
  if (!useDeferredWidgetsReady()) return null;
  // All hooks have run by this point. A hook added after the early return above would be skipped
  // while the widgets load, and React requires the same hooks on every render. The picker
  // presenter and the sheet host sit inside both providers, so sheets get the gallery's theme and
  // navigation; they come after the page, so what they draw lies over it.
  return (
    <NavigationProvider navigation={navigation}>
      <AppThemeProvider theme={theme}>
        <View style={styles.fill}>
          <GalleryPage
            theme={theme}
            brightness={brightness}
            onBrightness={setBrightness}
            form={form}
          />
          {/* the gallery stands outside the shell: it plugs in the app's picker sheet itself */}
          <OptionPickerPresenter />
          <SheetHost />
        </View>
      </AppThemeProvider>
    </NavigationProvider>
  );
}

/**
 * Holds no selection of its own: it marks the value it is given and reports the tapped one, and
 * the mark moves only when the parent passes the new brightness back.
 */
function ThemeSwitch(props: {
  brightness: 'light' | 'dark';
  onBrightness: (value: 'light' | 'dark') => void;
  theme: AppTheme;
}) {
  const colors = appColors(props.theme);
  return (
    <View style={styles.switchRow} accessibilityRole="radiogroup" accessibilityLabel="Theme">
      {(['light', 'dark'] as const).map((value) => {
        const selected = props.brightness === value;
        // Selection swaps the colours: the chosen button is filled with `primary` and written in
        // `onPrimary`, the other is transparent with `primary` text. The border is the same in
        // both states, so the size does not jump. The test id ends in the value, as in
        // `gallery-theme-dark`.
        return (
          <Pressable
            key={value}
            testID={`gallery-theme-${value}`}
            accessibilityRole="radio"
            {...accessibleState({ checked: selected })}
            onPress={() => props.onBrightness(value)}
            style={[
              styles.switchButton,
              {
                borderColor: colors.primary,
                backgroundColor: selected ? colors.primary : 'transparent',
              },
            ]}
          >
            <Text
              style={{
                color: selected ? colors.onPrimary : colors.primary,
              }}
            >
              {value === 'light' ? 'Light' : 'Dark'}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Stacks a header over the scrolling sections. `form` is passed through to the field section
 * alone; the other sections take no props.
 */
function GalleryPage(props: {
  theme: AppTheme;
  brightness: 'light' | 'dark';
  onBrightness: (value: 'light' | 'dark') => void;
  form: GalleryForm;
}) {
  const background = appColors(props.theme).background;
  // The outer test id carries the brightness, so a test can tell from it which theme is showing.
  // The header stands outside the `ScrollView` and keeps the switch in reach at any scroll
  // position. The inner view wraps all sections, so its height is that of the whole content and
  // not of the visible part.
  return (
    <View
      style={[styles.screen, { backgroundColor: background }]}
      testID={`design-gallery-${props.brightness}`}
    >
      <View style={styles.header}>
        <AppText
          textType={TextType.headlineMedium}
          textVariant={TextVariant.tertiary}
          text="Design system"
        />
        <ThemeSwitch
          brightness={props.brightness}
          onBrightness={props.onBrightness}
          theme={props.theme}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View testID="design-gallery-content">
          <TextSection />
          <ColourSection />
          <PictureSection />
          <ButtonSection />
          <FieldSection form={props.form} />
          <SelectionSection />
          <ChromeSection />
          <StatusSection />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `fill` and `screen` both need `flex: 1`; without it the page would not be held to the window
 * height and the scroll view could not scroll within it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  switchRow: { flexDirection: 'row', gap: 8 },
  switchButton: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  content: { paddingBottom: 40 },
});

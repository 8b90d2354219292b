import AsyncStorage from '@react-native-async-storage/async-storage';

export type ThemeMode = 'light' | 'dark' | 'system';

export const themeModeKey = 'themeMode';

const isThemeMode = (value: unknown): value is ThemeMode =>
  value === 'light' || value === 'dark' || value === 'system';

/** The saved theme mode, in the platform's plain preferences; none when unset or unreadable. */
export async function readThemeMode(): Promise<ThemeMode | null> {
  const value = await AsyncStorage.getItem(themeModeKey);
  return isThemeMode(value) ? value : null;
}

export async function writeThemeMode(mode: ThemeMode): Promise<void> {
  await AsyncStorage.setItem(themeModeKey, mode);
}

import type { TavikState } from '../domain/state/TavikState';
import { scaledTheme, TavikTheme, type TavikThemeType } from '../core/theme/TavikTheme';

/**
 * Dark exactly in the main step with the user's dark mode on, so the splash, the onboarding and
 * the sign-in pages are always light.
 */
export function usesDarkTheme(state: Pick<TavikState, 'step' | 'user'>): boolean {
  return state.step === 'main' && state.user.darkMode;
}

/** The theme of the state with the user's text scale applied to every font size. */
export function themeInForce(dark: boolean, fontScale: number): TavikThemeType {
  return scaledTheme(dark ? TavikTheme.dark : TavikTheme.light, fontScale);
}

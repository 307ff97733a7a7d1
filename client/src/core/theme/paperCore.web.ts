// The parts of react-native-paper that the first screen's code uses, from their own modules of
// the package's build (the same files its index re-exports, so there is one theme context).
// The start bundle thus holds only these: reached through the index, every component that some
// later page imports from it (text fields, dialogs, the tab bar...) would be loaded at start.
import { type ComponentProps, createElement } from 'react';
import type * as Paper from 'react-native-paper';
import PaperProviderModule from 'react-native-paper/lib/module/core/PaperProvider';
import { useTheme as useThemeModule } from 'react-native-paper/lib/module/core/theming';
import configureFontsModule from 'react-native-paper/lib/module/styles/fonts';
import { MD3LightTheme as MD3LightThemeModule } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

export const PaperProvider = PaperProviderModule as typeof Paper.PaperProvider;
export const useTheme = useThemeModule as typeof Paper.useTheme;
export const configureFonts = configureFontsModule as typeof Paper.configureFonts;
export const MD3LightTheme = MD3LightThemeModule as typeof Paper.MD3LightTheme;

type PaperSnackbar = typeof Paper.Snackbar;
let snackbar: PaperSnackbar | undefined;

/**
 * The message bar. Its modules (the bar's buttons, surface and colour helpers) run when the first
 * message is drawn, not while the first screen is being built.
 */
export function Snackbar(props: ComponentProps<PaperSnackbar>) {
  snackbar ??=
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs the module on first use
    (require('react-native-paper/lib/module/components/Snackbar') as { default: PaperSnackbar })
      .default;
  return createElement(snackbar, props);
}

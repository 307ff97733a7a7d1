// The package ships no declarations beside its built modules; paperCore.web.ts gives each the
// type of the same export of the package's index.
declare module 'react-native-paper/lib/module/core/PaperProvider' {
  const PaperProvider: unknown;
  export default PaperProvider;
}
declare module 'react-native-paper/lib/module/core/theming' {
  export const useTheme: unknown;
}
declare module 'react-native-paper/lib/module/styles/fonts' {
  const configureFonts: unknown;
  export default configureFonts;
}
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export const MD3LightTheme: unknown;
}
declare module 'react-native-paper/lib/module/components/Snackbar' {
  const Snackbar: unknown;
  export default Snackbar;
}

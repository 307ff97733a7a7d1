// The package ships no declarations beside its built modules; paperCore.web.ts and
// core/components/paperKit.web.ts give each the type of the same export of the package's index.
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
declare module 'react-native-paper/lib/module/components/ActivityIndicator' {
  const ActivityIndicator: unknown;
  export default ActivityIndicator;
}
declare module 'react-native-paper/lib/module/components/Appbar' {
  const Appbar: unknown;
  export default Appbar;
}
declare module 'react-native-paper/lib/module/components/Badge' {
  const Badge: unknown;
  export default Badge;
}
declare module 'react-native-paper/lib/module/components/BottomNavigation/BottomNavigation' {
  const BottomNavigation: unknown;
  export default BottomNavigation;
}
declare module 'react-native-paper/lib/module/components/Button/Button' {
  const Button: unknown;
  export default Button;
}
declare module 'react-native-paper/lib/module/components/Dialog/Dialog' {
  const Dialog: unknown;
  export default Dialog;
}
declare module 'react-native-paper/lib/module/components/IconButton/IconButton' {
  const IconButton: unknown;
  export default IconButton;
}
declare module 'react-native-paper/lib/module/components/Portal/Portal' {
  const Portal: unknown;
  export default Portal;
}
declare module 'react-native-paper/lib/module/components/Searchbar' {
  const Searchbar: unknown;
  export default Searchbar;
}
declare module 'react-native-paper/lib/module/components/Switch/Switch' {
  const Switch: unknown;
  export default Switch;
}
declare module 'react-native-paper/lib/module/components/TextInput/TextInput' {
  const TextInput: unknown;
  export default TextInput;
}
declare module 'react-native-paper/lib/module/components/Tooltip/Tooltip' {
  const Tooltip: unknown;
  export default Tooltip;
}
declare module 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple' {
  const TouchableRipple: unknown;
  export default TouchableRipple;
}

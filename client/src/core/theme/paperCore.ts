// The parts of react-native-paper that the first screen's code uses (the root's provider and
// message bar, the theme). On Android and iOS they come from the package's index.
export {
  configureFonts,
  MD3LightTheme,
  PaperProvider,
  Snackbar,
  useTheme,
} from 'react-native-paper';

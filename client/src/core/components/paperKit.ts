// The react-native-paper components the pages draw, in one place. On Android and iOS they come
// from the package's index; in the browser paperKit.web.ts takes each from its own module.
export {
  ActivityIndicator,
  Appbar,
  Badge,
  BottomNavigation,
  Button,
  Dialog,
  IconButton,
  Portal,
  Searchbar,
  Switch,
  TextInput,
  Tooltip,
  TouchableRipple,
} from 'react-native-paper';

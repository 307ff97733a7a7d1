// The react-native-paper components the pages draw, each from its own module of the package's
// build (the files the index re-exports). Through the index, the browser would load and run every
// component of the package (drawers, menus, data tables...) when the first page that draws one of
// these is opened.
import type * as Paper from 'react-native-paper';
import ActivityIndicatorModule from 'react-native-paper/lib/module/components/ActivityIndicator';
import AppbarModule from 'react-native-paper/lib/module/components/Appbar';
import BadgeModule from 'react-native-paper/lib/module/components/Badge';
import BottomNavigationModule from 'react-native-paper/lib/module/components/BottomNavigation/BottomNavigation';
import ButtonModule from 'react-native-paper/lib/module/components/Button/Button';
import DialogModule from 'react-native-paper/lib/module/components/Dialog/Dialog';
import IconButtonModule from 'react-native-paper/lib/module/components/IconButton/IconButton';
import PortalModule from 'react-native-paper/lib/module/components/Portal/Portal';
import SearchbarModule from 'react-native-paper/lib/module/components/Searchbar';
import SwitchModule from 'react-native-paper/lib/module/components/Switch/Switch';
import TextInputModule from 'react-native-paper/lib/module/components/TextInput/TextInput';
import TooltipModule from 'react-native-paper/lib/module/components/Tooltip/Tooltip';
import TouchableRippleModule from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';

export const ActivityIndicator = ActivityIndicatorModule as typeof Paper.ActivityIndicator;
export const Appbar = AppbarModule as typeof Paper.Appbar;
export const Badge = BadgeModule as typeof Paper.Badge;
export const BottomNavigation = BottomNavigationModule as typeof Paper.BottomNavigation;
export const Button = ButtonModule as typeof Paper.Button;
export const Dialog = DialogModule as typeof Paper.Dialog;
export const IconButton = IconButtonModule as typeof Paper.IconButton;
export const Portal = PortalModule as typeof Paper.Portal;
export const Searchbar = SearchbarModule as typeof Paper.Searchbar;
export const Switch = SwitchModule as typeof Paper.Switch;
export const TextInput = TextInputModule as typeof Paper.TextInput;
export const Tooltip = TooltipModule as typeof Paper.Tooltip;
export const TouchableRipple = TouchableRippleModule as typeof Paper.TouchableRipple;

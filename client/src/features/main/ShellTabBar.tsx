import {
  BottomTabBarHeightCallbackContext,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useContext } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from '../../core/components/paperKit';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { quicksand } from '../../core/theme/quicksand';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import type { TavikI18n } from '../../core/utils/TavikI18n';
import { MAIN_TABS, type MainTab } from './mainTabs';

const TAB_BY_NAME = new Map(MAIN_TABS.map((tab) => [tab.name as string, tab]));

function tabOf(routeName: string): MainTab {
  const tab = TAB_BY_NAME.get(routeName);
  if (tab === undefined) throw new Error(`No shell tab named ${routeName}`);
  return tab;
}

export interface ShellTabBarProps extends BottomTabBarProps {
  readonly i18n: TavikI18n;
  /** Told the bar's height, so pages and the message bar keep clear of it. */
  readonly onHeight: (height: number) => void;
}

/**
 * The shell's bottom navigation bar, laid over the bottom of the pages so they extend behind
 * it. Selecting a destination selects its tab.
 */
export function ShellTabBar({ state, navigation, insets, i18n, onHeight }: ShellTabBarProps) {
  const theme = useTavikTheme();
  const bar = theme.tavik.navigationBar;
  // Pages read it with useBottomTabBarHeight to keep their last rows clear of the bar.
  const tellTabNavigator = useContext(BottomTabBarHeightCallbackContext);
  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    tellTabNavigator?.(height);
    onHeight(height);
  };
  return (
    <View testID="shell-tab-dock" style={styles.dock} onLayout={onLayout}>
      <BottomNavigation.Bar
        testID="shell-tab-bar"
        navigationState={state}
        safeAreaInsets={insets}
        style={{ backgroundColor: bar.background }}
        activeIndicatorStyle={{ backgroundColor: bar.indicator }}
        onTabPress={({ route, preventDefault }) => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (event.defaultPrevented) {
            preventDefault();
            return;
          }
          navigation.dispatch({
            ...CommonActions.navigate(route.name, route.params),
            target: state.key,
          });
        }}
        renderIcon={({ route, focused }) => {
          const tab = tabOf(route.name);
          return (
            <TavikIcon
              name={focused ? tab.selectedIcon : tab.icon}
              size={24}
              color={focused ? bar.iconSelected : bar.iconUnselected}
            />
          );
        }}
        renderLabel={({ route, focused }) => (
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[
              styles.label,
              quicksand(bar.labelWeight),
              {
                fontSize: bar.labelSize,
                lineHeight: bar.labelSize * 1.45,
                color: focused ? bar.labelSelected : bar.labelUnselected,
              },
            ]}
          >
            {i18n.pick(tabOf(route.name).label)}
          </Text>
        )}
        renderTouchable={({ key, route: _route, children, ...touchable }) => (
          // Told as aria-selected too, which a browser's screen reader reads.
          <TouchableRipple
            key={key}
            {...touchable}
            disabled={touchable.disabled || undefined}
            aria-selected={touchable.accessibilityState?.selected ?? false}
          >
            {children}
          </TouchableRipple>
        )}
        getLabelText={({ route }) => i18n.pick(tabOf(route.name).label)}
        getAccessibilityLabel={({ route }) => i18n.pick(tabOf(route.name).label)}
        getTestID={({ route }) => `shell-tab-${route.name}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  label: { textAlign: 'center' },
});

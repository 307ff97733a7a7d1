import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Platform } from 'react-native';

import { useMessageBar } from '../../core/messages/MessageBarContext';
import { useI18n } from '../../app/useI18n';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { CategoryListScreen } from '../categories/CategoryListScreen';
import { HomeScreen } from '../home/HomeScreen';
import { PremiumScreen } from '../premium/PremiumScreen';
import { RandomScreen } from '../random/RandomScreen';
import type { MainTabParamList } from './mainTabs';
import { SettingsScreen } from '../settings/SettingsScreen';
import { ShellTabBar } from './ShellTabBar';
import { useBoredomListOnce } from './useBoredomListOnce';
import { useControllerMessages } from './useControllerMessages';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * In the browser every tab change is a page of its history, so Back returns to the tab seen
 * before, as on any web site; on a phone the back key leaves the shell from any tab.
 */
const TAB_BACK_BEHAVIOR = Platform.OS === 'web' ? 'fullHistory' : 'none';

function PremiumTab() {
  return <PremiumScreen />;
}

/**
 * The signed-in home base: five tab pages made together and kept alive under the bottom bar,
 * the controller's messages shown as message bars, and the boredom list opened once.
 */
export function MainShell() {
  const i18n = useI18n();
  const messageBar = useMessageBar();
  const [barHeight, setBarHeight] = useState(0);

  useControllerMessages();
  useBoredomListOnce();

  // While the shell is on top, message bars sit above its navigation bar.
  useFocusEffect(
    useCallback(() => {
      messageBar.setBottomInset(barHeight);
      return () => messageBar.setBottomInset(0);
    }, [messageBar, barHeight]),
  );

  return (
    <TavikAnimatedBackground>
      <Tab.Navigator
        initialRouteName="Home"
        backBehavior={TAB_BACK_BEHAVIOR}
        screenOptions={{
          headerShown: false,
          lazy: false,
          sceneStyle: { backgroundColor: 'transparent' },
        }}
        tabBar={(props) => <ShellTabBar {...props} i18n={i18n} onHeight={setBarHeight} />}
      >
        <Tab.Screen name="Home">
          {({ navigation }) => (
            <HomeScreen onOpenCategories={() => navigation.navigate('Categories')} />
          )}
        </Tab.Screen>
        <Tab.Screen name="Random" component={RandomScreen} />
        <Tab.Screen name="Categories" component={CategoryListScreen} />
        <Tab.Screen name="Premium" component={PremiumTab} />
        <Tab.Screen name="Settings" component={SettingsScreen} />
      </Tab.Navigator>
    </TavikAnimatedBackground>
  );
}

import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { TavikEmptyState } from '../../core/components/TavikEmptyState';
import { useI18n } from '../useI18n';
import { useRootNavigation } from './useRootNavigation';
import { useTavikTheme } from '../../core/theme/TavikTheme';

/** Stands in for a page that is not built yet: the route's name and a way back. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useRootNavigation();
  const i18n = useI18n();
  const surface = useTavikTheme().surface;
  const insets = useSafeAreaInsets();
  const backLabel = i18n.pick({ vi: 'Quay lại', en: 'Back' });
  return (
    <TavikAnimatedBackground>
      <View style={[styles.page, { paddingTop: insets.top + 4 }]}>
        <IconButton
          icon="arrow-left"
          iconColor={surface.text}
          accessibilityLabel={backLabel}
          onPress={navigation.back}
        />
        <View style={styles.body}>
          <TavikEmptyState
            icon="hammer-wrench"
            title={i18n.pick({ vi: 'Sắp ra mắt', en: 'Coming soon' })}
            message={i18n.pick({
              vi: `Trang ${route.name} đang được hoàn thiện.`,
              en: `The ${route.name} page is on its way.`,
            })}
          />
        </View>
      </View>
    </TavikAnimatedBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 12 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 8, paddingBottom: 48 },
});

import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTavikController, useTavikState } from '../../app/TavikControllerProvider';
import { useI18n } from '../../app/useI18n';
import { useRootNavigation } from '../../app/navigation';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors } from '../../core/constants/TavikColors';
import { MOOD_LABELS } from '../../core/utils/labels/preferenceLabels';
import { BellIllustration } from './BellIllustration';
import { EmojiText } from './EmojiText';
import { PillButton } from '../../core/components/PillButton';
import { TextAction } from '../../core/components/TextAction';

/**
 * The last first-run step: the wish for daily suggestions, recorded in the app only (the
 * operating system is asked for nothing). Either answer ends the onboarding in the main shell.
 */
export function NotificationPermissionScreen() {
  const controller = useTavikController();
  const mood = useTavikState((state) => state.preference.mood);
  const navigation = useRootNavigation();
  const i18n = useI18n();

  // Noted whenever the page is shown again, after Back from the shell's history too.
  useFocusEffect(
    useCallback(() => {
      controller.noteOnboardingPage('notifications');
    }, [controller]),
  );

  const finish = (enabled: boolean) => {
    controller.setNotifications(enabled);
    navigation.enterShell();
  };

  return (
    <TavikAnimatedBackground>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <View style={styles.topRow}>
          <TavikText leading="loose" size={13} weight={800} muted>
            {`TAVIK • ${i18n.pick({ vi: 'Lời khuyên', en: 'Tips' })}`}
          </TavikText>
          <TavikText leading="loose" size={13} weight={800} color={TavikColors.deepGreen}>
            <EmojiText emoji={MOOD_LABELS[mood].emoji} size={13} />
            {` ${i18n.pick({ vi: 'Đang chuẩn bị...', en: 'Preparing...' })}`}
          </TavikText>
        </View>

        <View style={styles.centre}>
          <BellIllustration />
          <View style={styles.texts}>
            <TavikText leading="loose" size={26} weight={800} align="center" headingLevel={1}>
              {i18n.pick({ vi: 'Đừng bỏ lỡ nhiệm vụ hôm nay', en: 'Do not miss today’s task' })}
            </TavikText>
            <TavikText leading="loose" size={15} muted align="center">
              {i18n.pick({
                vi: 'Chúng tôi sẽ gửi ý tưởng và gợi ý nhiệm vụ ngẫu nhiên phù hợp nhất dành cho bạn vào khung giờ thích hợp mỗi ngày.',
                en: 'We will send ideas and random task suggestions that fit you at a suitable time each day.',
              })}
            </TavikText>
          </View>
        </View>

        <View style={styles.actions}>
          <PillButton
            label={i18n.pick({ vi: 'Cho phép thông báo', en: 'Allow notifications' })}
            icon="bell-ring"
            onPress={() => finish(true)}
          />
          <TextAction
            label={i18n.pick({ vi: 'Để sau', en: 'Later' })}
            onPress={() => finish(false)}
          />
        </View>
      </SafeAreaView>
    </TavikAnimatedBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 16 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 32 },
  texts: { maxWidth: 300, alignItems: 'center', gap: 12 },
  actions: { alignItems: 'center', gap: 8 },
});

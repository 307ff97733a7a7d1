import { ScrollView, StyleSheet, View } from 'react-native';

import { useRootNavigation } from '../../app/navigation';
import { useI18n } from '../../app/useI18n';
import { PageTopBar } from '../../core/components/PageTopBar';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { TavikCard } from '../../core/components/TavikCard';
import { TavikText } from '../../core/components/TavikText';
import { sharedTitle } from '../../core/utils/labels/sharedTitles';
import type { TextPair } from '../../core/utils/TavikI18n';

interface LegalSection {
  readonly heading: TextPair;
  readonly paragraph: TextPair;
}

const LEGAL_SECTIONS: readonly LegalSection[] = [
  {
    heading: { vi: 'Điều khoản sử dụng', en: 'Terms of use' },
    paragraph: {
      vi: 'TAVIK cung cấp nhiệm vụ gợi ý nhằm hỗ trợ người dùng tạo cảm hứng và duy trì thói quen tích cực. Nội dung trong bản demo chưa thay thế tư vấn chuyên môn.',
      en: 'TAVIK provides suggested tasks to help users build inspiration and maintain positive habits. This content does not replace professional advice.',
    },
  },
  {
    heading: { vi: 'Chính sách quyền riêng tư', en: 'Privacy policy' },
    paragraph: {
      vi: 'Ứng dụng lưu tùy chọn cá nhân hóa, trạng thái nhiệm vụ và cài đặt để cải thiện trải nghiệm.',
      en: 'The app stores personalization choices, task states, and settings to improve the experience.',
    },
  },
];

/** The terms of use and the privacy policy, pushed from the sign-in screen or the settings. */
export function LegalScreen() {
  const navigation = useRootNavigation();
  const i18n = useI18n();

  return (
    <TavikAnimatedBackground>
      <PageTopBar
        title={sharedTitle('termsAndPolicies', i18n)}
        backLabel={i18n.pick({ vi: 'Quay lại', en: 'Back' })}
        onBack={() => navigation.back()}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <TavikCard style={styles.card}>
          {LEGAL_SECTIONS.map((section) => (
            <View key={section.heading.vi} style={styles.section}>
              <TavikText size={18} lineHeight={24} weight={900} headingLevel={2}>
                {i18n.pick(section.heading)}
              </TavikText>
              <TavikText size={15} lineHeight={22} weight={500}>
                {i18n.pick(section.paragraph)}
              </TavikText>
            </View>
          ))}
        </TavikCard>
      </ScrollView>
    </TavikAnimatedBackground>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 20 },
  card: { padding: 22, gap: 22 },
  section: { gap: 10 },
});

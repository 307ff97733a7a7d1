import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from '../../core/components/paperKit';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { useRootNavigation } from '../../app/navigation';
import { useTavikController, useTavikState } from '../../app/TavikControllerProvider';
import { useI18n } from '../../app/useI18n';
import { ActionPressable } from '../../core/components/ActionPressable';
import { PageBackAction, PageTitle } from '../../core/components/PageTopBar';
import { TavikAnimatedBackground } from '../../core/components/TavikAnimatedBackground';
import { TavikCard } from '../../core/components/TavikCard';
import { TavikEmptyState } from '../../core/components/TavikEmptyState';
import { TavikKitButton } from '../../core/components/TavikKitButton';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors, TavikTones } from '../../core/constants/TavikColors';
import { useTavikTheme } from '../../core/theme/TavikTheme';
import { sharedTitle } from '../../core/utils/labels/sharedTitles';
import type { TextPair } from '../../core/utils/TavikI18n';
import type { TavikNotification } from '../../domain/models/notification';

const TEXTS = Object.freeze({
  back: { vi: 'Quay lại', en: 'Back' },
  markRead: { vi: 'Đã đọc', en: 'Mark read' },
  emptyTitle: { vi: 'Chưa có thông báo', en: 'No notifications' },
  emptyMessage: {
    vi: 'Các nhắc nhở và thành tích mới sẽ xuất hiện tại đây.',
    en: 'New reminders and achievements will appear here.',
  },
} satisfies Record<string, TextPair>);

/** The user's notifications; a tap marks one read and opens its task when it points to one. */
export function NotificationsScreen() {
  const controller = useTavikController();
  const notifications = useTavikState((state) => state.notifications);
  const navigation = useRootNavigation();
  const i18n = useI18n();
  const { tavik } = useTavikTheme();

  // After the first render, not during it.
  useEffect(() => {
    void controller.ensureNotificationsData();
  }, [controller]);

  const open = (notification: TavikNotification) => {
    void controller.markNotificationRead(notification.id);
    if (notification.taskId !== undefined) {
      navigation.push('TaskDetail', { taskId: notification.taskId });
    }
  };

  return (
    <TavikAnimatedBackground>
      <Appbar.Header style={{ backgroundColor: tavik.appBar.background }} elevated={false}>
        <PageBackAction
          color={tavik.appBar.foreground}
          label={i18n.pick(TEXTS.back)}
          onPress={() => navigation.back()}
        />
        <Appbar.Content
          title={
            <PageTitle title={sharedTitle('notifications', i18n)} color={tavik.appBar.foreground} />
          }
        />
        <TavikKitButton
          preset="text"
          label={i18n.pick(TEXTS.markRead)}
          onPress={
            notifications.length === 0
              ? undefined
              : () => void controller.markAllNotificationsRead()
          }
        />
      </Appbar.Header>
      {notifications.length === 0 ? (
        <View style={styles.empty}>
          <TavikEmptyState
            icon="bell"
            title={i18n.pick(TEXTS.emptyTitle)}
            message={i18n.pick(TEXTS.emptyMessage)}
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {notifications.map((notification) => (
            <NotificationRow
              key={notification.id}
              notification={notification}
              onPress={() => open(notification)}
            />
          ))}
        </ScrollView>
      )}
    </TavikAnimatedBackground>
  );
}

function NotificationRow({
  notification,
  onPress,
}: {
  readonly notification: TavikNotification;
  readonly onPress: () => void;
}) {
  const unread = !notification.isRead;
  return (
    <TavikCard testID={`notification-${notification.id}`}>
      <ActionPressable label={notification.title} onPress={onPress}>
        <View style={styles.row}>
          <TavikIcon
            testID={`notification-${notification.id}-${unread ? 'unread' : 'read'}`}
            name={unread ? 'bell-ring' : 'bell-outline'}
            size={26}
            color={unread ? TavikColors.teal : TavikTones.lightMuted}
          />
          <View style={styles.texts}>
            <TavikText size={16} weight={800}>
              {notification.title}
            </TavikText>
            <TavikText size={14} muted>
              {notification.body}
            </TavikText>
          </View>
          {unread ? (
            <View testID={`notification-${notification.id}-dot`} style={styles.dot} />
          ) : null}
        </View>
      </ActionPressable>
    </TavikCard>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, paddingBottom: 40 },
  list: { paddingHorizontal: 18, paddingTop: 8, paddingBottom: 40, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  texts: { flex: 1, gap: 2 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: TavikColors.limeAccent },
});

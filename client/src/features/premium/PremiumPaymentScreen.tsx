import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Dialog,
  IconButton,
  Portal,
} from '../../core/components/paperKit';

import { TavikIcon } from '../../core/icons/TavikIcon';
import { useIsStillShown, useRootNavigation, useRootRoute } from '../../app/navigation';
import { useTavikController } from '../../app/TavikControllerProvider';
import { useClipboardFacility } from '../../core/clipboard/ClipboardFacilityContext';
import { TavikCard } from '../../core/components/TavikCard';
import { TavikText } from '../../core/components/TavikText';
import { TavikColors, TavikTones } from '../../core/constants/TavikColors';
import { useMessageBar } from '../../core/messages/MessageBarContext';
import { quicksand } from '../../core/theme/quicksand';
import type { TavikController } from '../../domain/state/TavikController';
import { InfoRow, QrImage, StatusMessage } from './PaymentParts';
import { PremiumPageFrame } from './PremiumPageFrame';
import { planById, type PremiumPlan } from './premiumPlans';
import { PAYMENT_TEXTS } from './premiumTexts';
import { TavikRadius, useTavikTheme } from '../../core/theme/TavikTheme';
import { useI18n } from '../../app/useI18n';

export const PAYMENT_PHASES = ['loading', 'qrPending', 'expired', 'error'] as const;
export type PaymentPhase = (typeof PAYMENT_PHASES)[number];

/** How often the order's status is asked for while it is pending. */
export const POLL_INTERVAL_MS = 4000;
const COUNTDOWN_INTERVAL_MS = 1000;
const CLOSED_STATUSES: ReadonlySet<string> = new Set(['EXPIRED', 'FAILED']);
const PAID_STATUS = 'SUCCESS';

const two = (value: number) => String(value).padStart(2, '0');

/** Minutes within the hour and seconds within the minute: 1 h 2 min 5 s reads 02:05. */
function _formatDuration(ms: number): string {
  const totalSeconds = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(totalSeconds / 60) % 60)}:${two(totalSeconds % 60)}`;
}

type Timer = ReturnType<typeof setInterval>;

/** The order of a checkout that gave one, as the controller hands it over. */
type PremiumOrder = NonNullable<
  NonNullable<Awaited<ReturnType<TavikController['checkoutPremium']>>>['order']
>;

export interface PremiumPaymentScreenProps {
  readonly plan: PremiumPlan;
}

/**
 * Buys a plan by bank transfer: starts a checkout, shows the order's QR and bank details with a
 * countdown, and asks for the order's status every 4 seconds until it is paid, expired or failed.
 */
export function PremiumPaymentScreen({ plan }: PremiumPaymentScreenProps) {
  const controller = useTavikController();
  const navigation = useRootNavigation();
  const isStillShown = useIsStillShown();
  const i18n = useI18n();

  const [phase, setPhase] = useState<PaymentPhase>('loading');
  const [order, setOrder] = useState<PremiumOrder | undefined>(undefined);
  const [remainingMs, setRemainingMs] = useState(0);
  const [succeeded, setSucceeded] = useState(false);
  const pollTimer = useRef<Timer | undefined>(undefined);
  const countdownTimer = useRef<Timer | undefined>(undefined);
  /** Answers about any other order (one replaced by "Tạo lại mã QR") are ignored. */
  const currentOrderCode = useRef<string | undefined>(undefined);

  const _stopTimers = useCallback(() => {
    clearInterval(pollTimer.current);
    clearInterval(countdownTimer.current);
    pollTimer.current = undefined;
    countdownTimer.current = undefined;
  }, []);

  const _startCountdown = useCallback((expiresAt: Date | undefined) => {
    clearInterval(countdownTimer.current);
    countdownTimer.current = undefined;
    if (!expiresAt) return;
    const tick = () => setRemainingMs(Math.max(0, expiresAt.getTime() - Date.now()));
    tick();
    countdownTimer.current = setInterval(tick, COUNTDOWN_INTERVAL_MS);
  }, []);

  const _poll = useCallback(
    async (orderCode: string) => {
      const status = await controller.checkPaymentStatus(orderCode);
      if (!isStillShown() || status === undefined) return;
      if (orderCode !== currentOrderCode.current) return;
      if (status === PAID_STATUS) {
        _stopTimers();
        setSucceeded(true);
      } else if (CLOSED_STATUSES.has(status)) {
        _stopTimers();
        setPhase('expired');
      }
    },
    [controller, isStillShown, _stopTimers],
  );

  const _startCheckout = useCallback(async () => {
    _stopTimers();
    currentOrderCode.current = undefined;
    setPhase('loading');
    const checkout = await controller.checkoutPremium(plan.id);
    if (!isStillShown()) return;
    if (!checkout) {
      setPhase('error');
      return;
    }
    if (checkout.instant) {
      setSucceeded(true);
      return;
    }
    const placed = checkout.order;
    currentOrderCode.current = placed.orderCode;
    setOrder(placed);
    setPhase('qrPending');
    _startCountdown(placed.expiresAt);
    // Each tick asks again, also while an earlier question is still unanswered.
    pollTimer.current = setInterval(() => void _poll(placed.orderCode), POLL_INTERVAL_MS);
  }, [controller, plan.id, isStillShown, _stopTimers, _startCountdown, _poll]);

  useEffect(() => {
    void _startCheckout();
    return _stopTimers;
    // Once, when the screen is first shown; closing it stops both timers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finish = () => {
    setSucceeded(false);
    navigation.backToFirst();
  };

  return (
    <PremiumPageFrame title={PAYMENT_TEXTS.title} i18n={i18n} gap={14}>
      {phase === 'loading' ? (
        <View style={styles.loading} testID="payment-loading">
          <ActivityIndicator
            size="large"
            color={TavikColors.brandGreen}
            accessibilityLabel={i18n.pick({
              vi: 'Đang tạo đơn thanh toán',
              en: 'Creating the order',
            })}
          />
        </View>
      ) : null}
      {phase === 'error' ? (
        <StatusMessage
          icon="alert-circle-outline"
          title={PAYMENT_TEXTS.errorTitle}
          message={PAYMENT_TEXTS.errorMessage}
          actionLabel={PAYMENT_TEXTS.retry}
          onAction={() => void _startCheckout()}
        />
      ) : null}
      {phase === 'expired' ? (
        <StatusMessage
          icon="timer-off-outline"
          title={PAYMENT_TEXTS.expiredTitle}
          message={PAYMENT_TEXTS.expiredMessage}
          actionLabel={PAYMENT_TEXTS.renew}
          onAction={() => void _startCheckout()}
        />
      ) : null}
      {phase === 'qrPending' && order ? (
        <PendingOrder plan={plan} order={order} remaining={_formatDuration(remainingMs)} />
      ) : null}
      <SuccessDialog visible={succeeded} planName={plan.name} onDone={finish} />
    </PremiumPageFrame>
  );
}

/** The payment page of the root stack, opened with the plan's id. */
export function PremiumPaymentPage() {
  const { planId } = useRootRoute<'PremiumPayment'>().params;
  const plan = planById(planId) ?? { ...UNKNOWN_PLAN, id: planId, name: planId };
  return <PremiumPaymentScreen plan={plan} />;
}

const UNKNOWN_PLAN: PremiumPlan = {
  id: '',
  name: '',
  price: '',
  period: '',
  badge: '',
  description: '',
};

interface PendingOrderProps {
  readonly plan: PremiumPlan;
  readonly order: PremiumOrder;
  readonly remaining: string;
}

/** The order waiting for its transfer: summary, QR, bank details, note and waiting line. */
function PendingOrder({ plan, order, remaining }: PendingOrderProps) {
  const surface = useTavikTheme().surface;
  const clipboard = useClipboardFacility();
  const messageBar = useMessageBar();

  const copy = async () => {
    if (await clipboard.copyText(order.transferContent).catch(() => false)) {
      messageBar.show(PAYMENT_TEXTS.copied);
    }
  };

  return (
    <>
      <TavikCard style={styles.summary}>
        <TavikIcon name="receipt-text-outline" size={30} color={TavikColors.premiumPurple} />
        <View style={styles.summaryTexts}>
          <TavikText size={16} weight={800}>
            {plan.name}
          </TavikText>
          <TavikText
            size={15}
            weight={700}
            color={TavikColors.premiumPurple}
            testID="payment-amount"
          >
            {`${order.amount}đ`}
          </TavikText>
        </View>
        <View style={styles.expiry}>
          <TavikText size={11} muted align="right">
            {PAYMENT_TEXTS.expiresIn}
          </TavikText>
          <TavikText
            size={18}
            weight={800}
            color={TavikColors.premiumPurple}
            align="right"
            testID="payment-remaining"
          >
            {remaining}
          </TavikText>
        </View>
      </TavikCard>
      <TavikCard style={styles.qrCard}>
        <QrImage key={order.orderCode} uri={order.qrImageUrl} label={PAYMENT_TEXTS.qrLabel} />
        <TavikText size={13} muted align="center">
          {PAYMENT_TEXTS.qrCaption}
        </TavikText>
      </TavikCard>
      <TavikCard style={styles.bank}>
        <InfoRow label={PAYMENT_TEXTS.bank} value={order.bankCode} />
        <InfoRow label={PAYMENT_TEXTS.accountNumber} value={order.bankAccountNumber} />
        <InfoRow label={PAYMENT_TEXTS.accountName} value={order.bankAccountName} />
        <View style={styles.contentLine}>
          <View style={styles.contentValue}>
            <InfoRow
              label={PAYMENT_TEXTS.transferContent}
              value={order.transferContent}
              highlight
            />
          </View>
          <IconButton
            icon="content-copy"
            iconColor={TavikColors.premiumPurple}
            accessibilityLabel={PAYMENT_TEXTS.copy}
            onPress={() => void copy()}
          />
        </View>
      </TavikCard>
      <View
        style={[styles.note, { backgroundColor: surface.elevated, borderColor: surface.border }]}
      >
        <TavikIcon name="information-outline" size={22} color={TavikColors.teal} />
        <TavikText size={13} weight={700} style={styles.noteText}>
          {PAYMENT_TEXTS.note}
        </TavikText>
      </View>
      <View style={styles.waiting}>
        {/* The text beside it says what it waits for. */}
        <ActivityIndicator
          size={16}
          color={TavikColors.brandGreen}
          accessibilityLabel={PAYMENT_TEXTS.waiting}
        />
        <TavikText size={13} muted>
          {PAYMENT_TEXTS.waiting}
        </TavikText>
      </View>
    </>
  );
}

interface SuccessDialogProps {
  readonly visible: boolean;
  readonly planName: string;
  readonly onDone: () => void;
}

/** Confirms the purchase; only its button closes it. */
function SuccessDialog({ visible, planName, onDone }: SuccessDialogProps) {
  const surface = useTavikTheme().surface;
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        style={{ backgroundColor: surface.elevated }}
        testID="payment-success-dialog"
      >
        <Dialog.Icon icon="check-decagram" color={TavikColors.brandGreen} size={40} />
        <Dialog.Title style={[styles.dialogTitle, { color: surface.text }]}>
          {PAYMENT_TEXTS.successTitle}
        </Dialog.Title>
        <Dialog.Content>
          <TavikText size={14} align="center">
            {PAYMENT_TEXTS.successText(planName)}
          </TavikText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="contained"
            buttonColor={TavikColors.primaryStrong}
            textColor={TavikTones.white}
            labelStyle={quicksand(700)}
            onPress={onDone}
          >
            {PAYMENT_TEXTS.done}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 80, alignItems: 'center' },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  summaryTexts: { flex: 1, gap: 2 },
  expiry: { alignItems: 'flex-end' },
  qrCard: { alignItems: 'center', gap: 12, padding: 18 },
  bank: { padding: 16, gap: 12 },
  contentLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  contentValue: { flex: 1 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: TavikRadius.md,
    borderWidth: 1,
  },
  noteText: { flex: 1 },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 6,
  },
  dialogTitle: { ...quicksand(800), textAlign: 'center' },
});

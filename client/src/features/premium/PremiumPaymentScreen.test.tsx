import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeClipboardFacility } from '../../../test/FakeClipboardFacility';
import { aUser } from '../../../test/fixtures';
import {
  type InMemoryOptions,
  InMemoryTavikRepository,
} from '../../../test/InMemoryTavikRepository';
import {
  advance,
  type RenderedApp,
  renderWithController,
} from '../../../test/renderWithController';
import { ClipboardFacilityProvider } from '../../core/clipboard/ClipboardFacilityContext';
import { POLL_INTERVAL_MS, PremiumPaymentPage } from './PremiumPaymentScreen';

const MINUTE = 60_000;
const EXPIRED_TITLE = 'Mã QR đã hết hạn';
const SUCCESS_TITLE = 'Thanh toán thành công';

let clipboard = new FakeClipboardFacility();

function ShellProbe() {
  return <Text>shell</Text>;
}

function PaymentWithFakeClipboard() {
  return (
    <ClipboardFacilityProvider facility={clipboard}>
      <PremiumPaymentPage />
    </ClipboardFacilityProvider>
  );
}

interface Opened {
  readonly app: RenderedApp;
  readonly repository: InMemoryTavikRepository;
}

/** The payment page pushed over a stand-in shell for the plan, the checkout under way. */
async function openPayment(
  planId = 'monthly',
  options: InMemoryOptions = {},
  prepare: (repository: InMemoryTavikRepository) => void = () => undefined,
): Promise<Opened> {
  clipboard = new FakeClipboardFacility();
  const repository = new InMemoryTavikRepository({ user: aUser(), nextStep: 'HOME', ...options });
  prepare(repository);
  const app = await renderWithController({
    repository,
    initialRoute: { name: 'Main' },
    screens: { Main: ShellProbe, PremiumPayment: PaymentWithFakeClipboard },
  });
  await act(async () => {
    app.navigationRef.dispatch(StackActions.push('PremiumPayment', { planId }));
  });
  await advance(0);
  return { app, repository };
}

const remaining = () => screen.getByTestId('payment-remaining');
const statusChecks = (repository: InMemoryTavikRepository) =>
  repository.callsOf('getPaymentStatus').length;
const lastOrderCode = (repository: InMemoryTavikRepository) =>
  repository.callsOf('checkoutPremium').length > 0
    ? [...repository.calls]
        .reverse()
        .flatMap((call) => (call.operation === 'getPaymentStatus' ? [call.args[0]] : []))[0]
    : undefined;

/** The code of the order on screen, read from its transfer content ("TAVIK000001"). */
/** The order's code, read from the transfer content shown ("TAVIK" and the code). */
function shownOrderCode(): string {
  return String(screen.getByText(/^TAVIK\d+$/).props.children).replace(/^TAVIK/, '');
}

describe('PremiumPaymentScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('pending order', () => {
    it('shows the plan, the amount as digits, the QR, the bank details and the waiting line', async () => {
      const { repository } = await openPayment('monthly');

      expect(repository.callsOf('checkoutPremium')).toEqual([['monthly']]);
      expect(screen.getByText('Thanh toán Pro')).toBeOnTheScreen();
      expect(screen.getByText('TAVIK Pro Monthly')).toBeOnTheScreen();
      expect(screen.getByTestId('payment-amount')).toHaveTextContent('49000đ');
      expect(screen.getByTestId('payment-qr-image')).toBeOnTheScreen();
      for (const text of ['VCB', '0123456789', 'TAVIK', 'Nội dung chuyển khoản']) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      expect(screen.getByText('Quét mã bằng app ngân hàng để chuyển khoản')).toBeOnTheScreen();
      expect(screen.getByText('Đang chờ xác nhận thanh toán...')).toBeOnTheScreen();
    });

    it.each([
      ['10 minutes', 10 * MINUTE, /^(10:00|09:59)$/, /^(09:59|09:58)$/],
      ['75 minutes (whole hours are not shown)', 75 * MINUTE, /^(15:00|14:59)$/, /^(14:59|14:58)$/],
    ])('an order expiring in %s counts down once a second', async (_, lifetime, first, next) => {
      await openPayment('monthly', { orderLifetimeMs: lifetime });

      expect(remaining().props.children).toMatch(first);
      await advance(1000);
      expect(remaining().props.children).toMatch(next);
    });

    it('an order without an expiry shows 00:00 throughout and keeps polling', async () => {
      const { repository } = await openPayment('monthly', { orderLifetimeMs: null });

      expect(remaining()).toHaveTextContent('00:00');
      await advance(3 * POLL_INTERVAL_MS);
      expect(remaining()).toHaveTextContent('00:00');
      expect(statusChecks(repository)).toBe(3);
    });

    it('never shows a negative time, and at zero keeps polling until the backend says EXPIRED', async () => {
      const { repository } = await openPayment('monthly', { orderLifetimeMs: 3000 });

      await advance(2 * POLL_INTERVAL_MS);
      expect(remaining()).toHaveTextContent('00:00');
      expect(screen.getByTestId('payment-qr-image')).toBeOnTheScreen();
      expect(statusChecks(repository)).toBe(2);

      repository.setOrderStatus(shownOrderCode(), 'EXPIRED');
      await advance(POLL_INTERVAL_MS);
      expect(screen.getByText(EXPIRED_TITLE)).toBeOnTheScreen();
    });

    it('starts a check on every tick, also while earlier ones are unanswered', async () => {
      const { repository } = await openPayment();
      const gate = repository.hold('getPaymentStatus');

      await advance(2 * POLL_INTERVAL_MS);
      expect(gate.waiting).toBe(2);
      gate.release();
      await advance(0);
      expect(screen.getByTestId('payment-qr-image')).toBeOnTheScreen();
    });

    it('puts a grey QR mark in place of an image that cannot load; the details stay', async () => {
      await openPayment();

      await fireEvent(screen.getByTestId('payment-qr-image'), 'error', {
        nativeEvent: { error: 'offline' },
      });
      expect(screen.getByTestId('payment-qr-placeholder')).toBeOnTheScreen();
      expect(screen.queryByTestId('payment-qr-image')).toBeNull();
      expect(screen.getByText('0123456789')).toBeOnTheScreen();
    });

    it('copies the transfer content and says so for 4 seconds', async () => {
      const { app } = await openPayment();
      const content = `TAVIK${shownOrderCode()}`;

      await fireEvent.press(screen.getByLabelText('Sao chép nội dung chuyển khoản'));
      await advance(0);
      expect(clipboard.copiedTexts).toEqual([content]);
      expect(app.shownMessages).toContain('Đã sao chép nội dung chuyển khoản');
      expect(app.messageBar.snapshot.visible).toBe(true);
      await advance(4100);
      expect(app.messageBar.snapshot.visible).toBe(false);
    });
  });

  describe('status checks', () => {
    it('a pending status keeps the QR on screen', async () => {
      const { repository } = await openPayment();

      await advance(2 * POLL_INTERVAL_MS);
      expect(repository.order(shownOrderCode())?.status).toBe('PENDING');
      expect(screen.getByTestId('payment-qr-image')).toBeOnTheScreen();
      expect(screen.queryByText(EXPIRED_TITLE)).toBeNull();
    });

    it.each(['FAILED', 'EXPIRED'])(
      '"%s" shows the expired phase and stops polling',
      async (status) => {
        const { repository } = await openPayment();
        repository.setOrderStatus(shownOrderCode(), status);

        await advance(POLL_INTERVAL_MS);
        expect(screen.getByText(EXPIRED_TITLE)).toBeOnTheScreen();
        expect(
          screen.getByText('Vui lòng tạo lại mã QR để tiếp tục thanh toán.'),
        ).toBeOnTheScreen();
        expect(screen.queryByTestId('payment-remaining')).toBeNull();
        const checks = statusChecks(repository);
        await advance(5 * POLL_INTERVAL_MS);
        expect(statusChecks(repository)).toBe(checks);
      },
    );

    it('"Tạo lại mã QR" creates a new order for the same plan, with its QR and countdown', async () => {
      const { repository } = await openPayment('yearly', { orderLifetimeMs: 10 * MINUTE });
      const first = shownOrderCode();
      repository.setOrderStatus(first, 'EXPIRED');
      await advance(POLL_INTERVAL_MS);

      await fireEvent.press(screen.getByRole('button', { name: 'Tạo lại mã QR' }));
      await advance(0);
      expect(repository.callsOf('checkoutPremium')).toEqual([['yearly'], ['yearly']]);
      const second = shownOrderCode();
      expect(second).not.toBe(first);
      expect(screen.getByTestId('payment-amount')).toHaveTextContent('399000đ');
      expect(remaining().props.children).toMatch(/^(10:00|09:59)$/);
      await advance(POLL_INTERVAL_MS);
      expect(lastOrderCode(repository)).toBe(second);
    });

    it('a failed check is silent and the next tick tries again', async () => {
      const { app, repository } = await openPayment();
      repository.failNext('getPaymentStatus');

      await advance(POLL_INTERVAL_MS);
      repository.markOrderPaid(shownOrderCode());
      await advance(POLL_INTERVAL_MS);
      expect(screen.getByText(SUCCESS_TITLE)).toBeOnTheScreen();
      expect(app.shownMessages).not.toContain('Không thể kết nối máy chủ.');
    });
  });

  describe('closing the screen', () => {
    it('stops the polling: no check after it', async () => {
      const { app, repository } = await openPayment();
      await advance(POLL_INTERVAL_MS);
      const checks = statusChecks(repository);

      await act(async () => app.navigationRef.goBack());
      await advance(5 * POLL_INTERVAL_MS);
      expect(app.stack()).toEqual(['Main']);
      expect(statusChecks(repository)).toBe(checks);
    });

    it('ignores an answer that arrives after it', async () => {
      const { app, repository } = await openPayment();
      const gate = repository.hold('getPaymentStatus');
      await advance(POLL_INTERVAL_MS);
      repository.markOrderPaid(shownOrderCode());

      await act(async () => app.navigationRef.goBack());
      gate.release();
      await advance(POLL_INTERVAL_MS);
      expect(app.stack()).toEqual(['Main']);
      expect(screen.queryByText(SUCCESS_TITLE)).toBeNull();
    });
  });

  describe('success', () => {
    it('a paid order shows the dialog, which a tap outside does not close; "Xong" returns to the first page', async () => {
      const { app, repository } = await openPayment('monthly');
      repository.markOrderPaid(shownOrderCode());

      await advance(POLL_INTERVAL_MS);
      expect(screen.getByText(SUCCESS_TITLE)).toBeOnTheScreen();
      expect(
        screen.getByText(
          'Gói TAVIK Pro Monthly đã được kích hoạt. Tài khoản của bạn đã chuyển sang Pro.',
        ),
      ).toBeOnTheScreen();
      expect(app.controller.state.user.isPremium).toBe(true);
      const checks = statusChecks(repository);

      await fireEvent.press(screen.getByLabelText('Close modal'));
      await advance(500);
      expect(screen.getByText(SUCCESS_TITLE)).toBeOnTheScreen();
      await advance(3 * POLL_INTERVAL_MS);
      expect(statusChecks(repository)).toBe(checks);

      await fireEvent.press(screen.getByRole('button', { name: 'Xong' }));
      await advance(500);
      expect(app.stack()).toEqual(['Main']);
      expect(screen.getByText('shell')).toBeOnTheScreen();
    });

    it('an instant checkout shows the dialog at once, with no order', async () => {
      const { app, repository } = await openPayment('trial');

      expect(screen.getByText(SUCCESS_TITLE)).toBeOnTheScreen();
      expect(screen.getByText(/^Gói Dùng thử 7 ngày đã được kích hoạt\./)).toBeOnTheScreen();
      expect(screen.queryByTestId('payment-qr-image')).toBeNull();
      expect(app.controller.state.user.isPremium).toBe(true);
      await advance(3 * POLL_INTERVAL_MS);
      expect(statusChecks(repository)).toBe(0);
    });
  });

  describe('failed checkout', () => {
    it('shows the error phase, and "Thử lại" starts the checkout again', async () => {
      const { app, repository } = await openPayment('monthly', {}, (backend) =>
        backend.failNext('checkoutPremium', 'Máy chủ đang bận.'),
      );

      expect(screen.getByText('Không thể tạo đơn thanh toán')).toBeOnTheScreen();
      expect(screen.getByText('Vui lòng kiểm tra kết nối mạng và thử lại.')).toBeOnTheScreen();
      expect(app.controller.state.errorMessage).toBe('Máy chủ đang bận.');
      await advance(2 * POLL_INTERVAL_MS);
      expect(statusChecks(repository)).toBe(0);

      await fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
      await advance(0);
      expect(screen.getByTestId('payment-qr-image')).toBeOnTheScreen();
      expect(repository.callsOf('checkoutPremium')).toEqual([['monthly'], ['monthly']]);
    });
  });
});

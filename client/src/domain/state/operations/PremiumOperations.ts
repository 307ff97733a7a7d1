import type { PremiumCheckoutPayload } from '../../../data/repositories/TavikRepository';
import type { HistoryEntry } from '../../models/history';
import type { ControllerContext } from './ControllerContext';

const MESSAGES = Object.freeze({
  activated: 'Thanh toán thành công! Premium đã được kích hoạt.',
  cancelled: 'Đã hủy Premium.',
});

const PREMIUM_HISTORY_TITLE = 'Nâng cấp Premium';
const PAID_STATUS = 'SUCCESS';

/** Taking the account to Premium and back; every change reloads the app data. */
export class PremiumOperations {
  /** Orders whose payment has already activated Premium here. */
  private readonly _activatedOrders = new Set<string>();

  constructor(private readonly _context: ControllerContext) {}

  /**
   * The checkout, or undefined when it failed. An instant checkout activates Premium before
   * this resolves; otherwise the order waits for `checkPaymentStatus`.
   */
  async checkoutPremium(planId: string): Promise<PremiumCheckoutPayload | undefined> {
    const result = await this._context.repository.checkoutPremium(planId);
    if (!result.ok) {
      this._context.update({ errorMessage: result.message });
      return undefined;
    }
    if (result.value.instant) await this._activatePremiumLocally();
    return result.value;
  }

  /**
   * The order's status, or undefined when it could not be read (the caller polls again).
   * Only the first "SUCCESS" of an order activates Premium: polls that were already under way
   * when the order was paid report it again, and must not add a second history line or reload.
   */
  async checkPaymentStatus(orderCode: string): Promise<string | undefined> {
    const result = await this._context.repository.getPaymentStatus(orderCode);
    if (!result.ok) return undefined;
    const { status } = result.value;
    if (status === PAID_STATUS && !this._activatedOrders.has(orderCode)) {
      // Recorded before the wait, so a poll answered during the reload sees it.
      this._activatedOrders.add(orderCode);
      await this._activatePremiumLocally();
    }
    return status;
  }

  async cancelPremiumDemo(): Promise<void> {
    const context = this._context;
    const result = await context.repository.cancelPremium();
    if (!result.ok) {
      context.update({ errorMessage: result.message });
      return;
    }
    context.update({
      user: context.state.user.copyWith({ isPremium: false, role: 'USER' }),
      successMessage: MESSAGES.cancelled,
    });
    await context.loadAppData();
  }

  /** Switches the account at once, then reloads every list with the new rights. */
  private async _activatePremiumLocally(): Promise<void> {
    const context = this._context;
    const entry: HistoryEntry = { title: PREMIUM_HISTORY_TITLE, xp: 0, type: 'premium' };
    context.update({
      user: context.state.user.copyWith({ isPremium: true, role: 'SUPER_USER' }),
      history: [entry, ...context.state.history],
      successMessage: MESSAGES.activated,
    });
    await context.loadAppData();
  }
}

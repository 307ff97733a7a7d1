/** Texts of the task card that no other component shares. */
export const TASK_CARD_TEXTS = Object.freeze({
  accept: { vi: 'Nhận', en: 'Accept' },
  removeFavorite: { vi: 'Bỏ yêu thích', en: 'Remove favorite' },
  removeFromWaitlist: { vi: 'Bỏ khỏi danh sách chờ', en: 'Remove from waitlist' },
});

/** The premium chip reads the same in both languages. */
export const PREMIUM_CHIP_LABEL = 'Premium';

/** Red accent of a filled favourite heart. */
export const FAVORITE_RED = '#FF5252';

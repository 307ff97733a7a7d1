import type { TavikIconName } from '../../core/icons/TavikIcon';
import type { TavikI18n } from '../../core/utils/TavikI18n';

/** One slide of the intro, in the language it was built for. */
export interface Slide {
  readonly icon: TavikIconName;
  readonly title: string;
  readonly body: string;
  /** Shown in the badge at the top right. */
  readonly firstAccent: TavikIconName;
  /** Shown in the badge at the bottom left. */
  readonly secondAccent: TavikIconName;
  /** Tilt of the main tile, in radians. */
  readonly tilt: number;
}

/** The three slides in their order, built for the current language on every render. */
export function introSlides(i18n: TavikI18n): readonly Slide[] {
  return [
    {
      icon: 'dice-5',
      firstAccent: 'star',
      secondAccent: 'creation',
      tilt: 0.07,
      title: i18n.pick({ vi: 'Chào mừng bạn đến với TAVIK', en: 'Welcome to TAVIK' }),
      body: i18n.pick({
        vi: 'Khám phá những nhiệm vụ ngẫu nhiên giúp cuộc sống thêm sảng khoái và hứng khởi mỗi ngày.',
        en: 'Discover random tasks that make daily life fresher and more inspiring.',
      }),
    },
    {
      icon: 'view-grid',
      firstAccent: 'leaf',
      secondAccent: 'dumbbell',
      tilt: -0.1,
      title: i18n.pick({ vi: 'Nhiệm vụ đa dạng', en: 'Diverse tasks' }),
      body: i18n.pick({
        vi: 'Nhiều danh mục hấp dẫn dành riêng cho bạn từ thư giãn, rèn luyện tư duy đến vận động thể chất.',
        en: 'Explore categories from relaxation and learning to creativity, movement, and connection.',
      }),
    },
    {
      icon: 'shuffle-variant',
      firstAccent: 'rocket-launch',
      secondAccent: 'star',
      tilt: 0.18,
      title: i18n.pick({ vi: 'Bắt đầu ngay', en: 'Start now' }),
      body: i18n.pick({
        vi: 'Hãy bước ra khỏi vùng an toàn, thử thách bản thân với những hành trình ngẫu nhiên kỳ thú.',
        en: 'Step out of your comfort zone and try playful random journeys.',
      }),
    },
  ];
}

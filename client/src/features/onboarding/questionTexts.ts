import type { OnboardingQuestionStep } from '../../domain/models/appStep';
import type { Mood } from '../../domain/models/userPreference';
import type { TextPair } from '../../core/utils/TavikI18n';

export interface QuestionTexts {
  readonly title: TextPair;
  readonly subtitle: TextPair;
}

export const QUESTION_TEXTS: Readonly<Record<OnboardingQuestionStep, QuestionTexts>> = {
  mood: {
    title: { vi: 'Hôm nay bạn thấy thế nào?', en: 'How do you feel today?' },
    subtitle: {
      vi: 'Hãy lựa chọn cảm xúc gần gũi với tâm trạng bạn nhất lúc này.',
      en: 'Choose the feeling closest to your current mood.',
    },
  },
  goal: {
    title: { vi: 'Mục tiêu của bạn là gì?', en: 'What is your goal?' },
    subtitle: {
      vi: 'Để TAVIK sàng lọc các hành trình phù hợp với mục tiêu hiện tại của bạn.',
      en: 'TAVIK will filter journeys that fit your current goal.',
    },
  },
  time: {
    title: { vi: 'Bạn có bao nhiêu thời gian?', en: 'How much time do you have?' },
    subtitle: {
      vi: 'Mức thời gian tối đa bạn sẵn lòng dành ra để thực hiện các nhiệm vụ này.',
      en: 'The maximum time you are willing to spend on these tasks.',
    },
  },
};

export const TIME_FOOTNOTE: TextPair = {
  vi: 'Gần xong rồi! Sẵn sàng xúc xắc thôi.',
  en: 'Almost done. Ready to roll.',
};

export const CONTINUE_LABEL: TextPair = { vi: 'Tiếp tục', en: 'Continue' };

export const MOOD_DESCRIPTIONS: Readonly<Record<Mood, TextPair>> = {
  happy: { vi: 'Tràn đầy niềm vui và sự lạc quan.', en: 'Full of joy and optimism.' },
  normal: { vi: 'Cân bằng, yên bình và tự tại.', en: 'Balanced, peaceful, and steady.' },
  bored: {
    vi: 'Muốn thoát khỏi cảm giác tẻ nhạt hiện tại.',
    en: 'Want to break out of the current dullness.',
  },
  sad: { vi: 'Cần một chút sự dỗ dành nhẹ nhàng.', en: 'Need a gentle emotional lift.' },
  stressed: { vi: 'Đang căng thẳng và áp lực chồng chất.', en: 'Feeling tense and pressured.' },
  energetic: {
    vi: 'Sẵn sàng chinh phục thử thách lớn.',
    en: 'Ready to take on a bigger challenge.',
  },
};

/** 1, 2 or 3. */
export function stepNumberOf(step: OnboardingQuestionStep): number {
  return step === 'mood' ? 1 : step === 'goal' ? 2 : 3;
}

/*
 * Holds the challenges of the product's catalogue as plain data, with each text in Vietnamese and
 * English. Nothing is computed here: the entries become part of a Catalogue, whose check reports
 * an unknown task id, a task listed twice in one challenge, a repeated challenge id or a duration
 * that is not above zero. Tasks are named by id only, so renaming or removing a task elsewhere in
 * the content means updating the lists here too.
 */
import { type SeedChallenge } from '../types';

/**
 * durationDays is repeated in words in the titles or descriptions, so both languages must change
 * with it: 14 appears as "14 days" in one entry and as "Two weeks" in another. The list of tasks
 * is not one per day; the first challenge runs 7 days with 5 tasks, the creative one 30 days with
 * 7. An id should stay as it is once seeded, because the rows of users who joined refer to it, and
 * a new id would count as a different challenge. An apostrophe inside a text is typographic, so it
 * does not end the single-quoted string.
 */
export const challenges: readonly SeedChallenge[] = [
  {
    id: 'challenge-seven-days-of-calm',
    titleVi: '7 ngày bình tâm',
    titleEn: '7 days of calm',
    descriptionVi:
      'Mỗi ngày dành vài phút cho hơi thở và cơ thể. Sau một tuần, bạn sẽ có trong tay những cách nhỏ để lấy lại bình tĩnh bất cứ lúc nào.',
    descriptionEn:
      'A few minutes each day for your breath and body. After a week you will have small ways to find your calm whenever you need it.',
    durationDays: 7,
    isPremium: false,
    taskIds: [
      'health-box-breathing',
      'health-five-senses-grounding',
      'health-body-scan',
      'health-screen-free-half-hour',
      'health-evening-wind-down',
    ],
  },
  {
    id: 'challenge-move-every-day',
    titleVi: '14 ngày vận động mỗi ngày',
    titleEn: '14 days of daily movement',
    descriptionVi:
      'Từ vài động tác giãn cơ tại bàn đến một giờ đạp xe. Thử thách giúp bạn biến vận động thành thói quen, từng bước vừa sức.',
    descriptionEn:
      'From a few stretches at your desk to an hour on a bike. A challenge that turns moving into a habit, one manageable step at a time.',
    durationDays: 14,
    isPremium: false,
    taskIds: [
      'health-desk-stretch',
      'health-brisk-walk-block',
      'health-bodyweight-circuit',
      'health-dance-six-songs',
      'health-run-walk-intervals',
      'health-one-hour-bike-ride',
    ],
  },
  {
    id: 'challenge-kindness-week',
    titleVi: '10 ngày tử tế',
    titleEn: '10 days of kindness',
    descriptionVi:
      'Những việc tử tế nhỏ dành cho người quen lẫn người lạ. Mỗi việc chỉ mất vài phút nhưng có thể làm ấm cả một ngày.',
    descriptionEn:
      'Small kindnesses for people you know and people you do not. Each takes a few minutes but can warm a whole day.',
    durationDays: 10,
    isPremium: false,
    taskIds: [
      'connection-thank-you-message',
      'connection-sincere-compliment',
      'connection-handwritten-card',
      'connection-help-a-neighbour',
      'connection-donation-bag',
    ],
  },
  {
    id: 'challenge-curious-mind',
    titleVi: '21 ngày tò mò',
    titleEn: '21 days of curiosity',
    descriptionVi:
      'Ba tuần nuôi dưỡng sự tò mò: từ mới, sách mới, kỹ năng mới. Học một chút mỗi ngày và bất ngờ với những gì mình làm được.',
    descriptionEn:
      'Three weeks of feeding your curiosity: new words, new books, new skills. Learn a little each day and surprise yourself.',
    durationDays: 21,
    isPremium: false,
    taskIds: [
      'study-five-new-words',
      'study-mental-math-sprint',
      'study-explain-it-simply',
      'study-chapter-summary',
      'study-three-useful-knots',
      'study-library-visit',
    ],
  },
  {
    id: 'challenge-creative-month',
    titleVi: 'Tháng sáng tạo',
    titleEn: 'Creative month',
    descriptionVi:
      'Ba mươi ngày cùng bút chì, màu vẽ, máy ảnh và những trang giấy. Thử thách Premium dẫn bạn từ những nét vẽ đầu tiên đến một tác phẩm hoàn chỉnh.',
    descriptionEn:
      'Thirty days with pencils, paint, a camera and blank pages. A Premium challenge that takes you from first sketches to a finished piece.',
    durationDays: 30,
    isPremium: true,
    taskIds: [
      'creative-blind-contour-drawing',
      'creative-luc-bat-couplet',
      'creative-watercolour-sky',
      'creative-shadow-photography',
      'creative-portrait-sketch',
      'creative-stop-motion-short',
      'creative-acrylic-canvas',
    ],
  },
  {
    id: 'challenge-explorer-pass',
    titleVi: 'Hộ chiếu nhà thám hiểm',
    titleEn: 'Explorer pass',
    descriptionVi:
      'Hai tuần nhìn thành phố của mình bằng con mắt của khách du lịch: bình minh, bến xe buýt cuối, khu chợ lạ và một chuyến đi trong ngày.',
    descriptionEn:
      'Two weeks seeing your own city through a traveller’s eyes: sunrise, the end of a bus line, an unfamiliar market and a day trip.',
    durationDays: 14,
    isPremium: true,
    taskIds: [
      'others-sunrise-mission',
      'others-end-of-the-line-bus',
      'others-traditional-market-stroll',
      'others-hands-on-workshop',
      'others-nearby-day-trip',
    ],
  },
];

/*
 * Holds the multi-day plans as plain data, with no logic of its own. Each plan carries its texts
 * in both languages, the intents it suits and a list of days, and each day points to a catalogue
 * task by id. The type sees those ids as ordinary strings, so a misspelt one compiles and is
 * caught only when the content test looks it up. The list passes through the content index into
 * the product catalogue, and seeding writes one row per plan and one per day.
 */
import { type SeedPlan } from '../types';

/**
 * Array order becomes the stored position of a plan. Keep plan ids stable: rows are matched by id,
 * and day rows build theirs from the plan id and dayIndex. Days run from 1 without gaps, 5 to 7
 * per plan, and each plan's texts state its length, so adding a day means editing the wording too.
 * Together the plans must cover all eight intents. RELAX, MOVE, LEARN, CREATE and CONNECT each
 * appear in a single plan, so dropping that plan or intent leaves a goal uncovered.
 */
export const plans: readonly SeedPlan[] = [
  {
    id: 'plan-gentle-reset',
    titleVi: 'Tuần lễ nạp lại năng lượng',
    titleEn: 'A gentle reset week',
    descriptionVi:
      'Bảy ngày chậm lại: mỗi ngày một việc nhỏ giúp cơ thể thả lỏng và đầu óc nhẹ nhõm hơn, từ vài phút hít thở đến một buổi chiều cho riêng mình.',
    descriptionEn:
      'Seven days of slowing down: one small thing each day to loosen your body and lighten your mind, from a few minutes of breathing to an afternoon of your own.',
    intents: ['RELAX'],
    items: [
      {
        dayIndex: 1,
        titleVi: 'Bắt đầu từ hơi thở',
        titleEn: 'Start with your breath',
        taskId: 'health-box-breathing',
      },
      {
        dayIndex: 2,
        titleVi: 'Lắng nghe cơ thể',
        titleEn: 'Listen to your body',
        taskId: 'health-body-scan',
      },
      {
        dayIndex: 3,
        titleVi: 'Một tối được nuông chiều',
        titleEn: 'An evening of pampering',
        taskId: 'health-warm-foot-soak',
      },
      {
        dayIndex: 4,
        titleVi: 'Thả lỏng cùng yoga',
        titleEn: 'Loosen up with yoga',
        taskId: 'health-gentle-yoga-flow',
      },
      {
        dayIndex: 5,
        titleVi: 'Tĩnh tâm qua nét vẽ',
        titleEn: 'Calm through drawing',
        taskId: 'creative-pattern-doodle',
      },
      {
        dayIndex: 6,
        titleVi: 'Về với cây xanh',
        titleEn: 'Back among the trees',
        taskId: 'health-park-walk-no-phone',
      },
      {
        dayIndex: 7,
        titleVi: 'Một buổi chiều cho riêng mình',
        titleEn: 'An afternoon for yourself',
        taskId: 'health-slow-afternoon',
      },
    ],
  },
  {
    id: 'plan-active-start',
    titleVi: '5 ngày khởi động năng động',
    titleEn: 'Five-day active start',
    descriptionVi:
      'Từ giãn cơ tại bàn đến một giờ đạp xe, mỗi ngày vận động nhiều hơn hôm trước một chút. Vui là chính, mồ hôi là phần thưởng.',
    descriptionEn:
      'From desk stretches to an hour on a bike, each day moves a little more than the last. Fun comes first; sweat is the bonus.',
    intents: ['MOVE', 'ENTERTAIN'],
    items: [
      {
        dayIndex: 1,
        titleVi: 'Đánh thức cơ thể',
        titleEn: 'Wake your body up',
        taskId: 'health-desk-stretch',
      },
      {
        dayIndex: 2,
        titleVi: 'Bước nhanh hơn',
        titleEn: 'Pick up the pace',
        taskId: 'health-brisk-walk-block',
      },
      {
        dayIndex: 3,
        titleVi: 'Nhảy cho vui',
        titleEn: 'Dance for fun',
        taskId: 'health-dance-six-songs',
      },
      {
        dayIndex: 4,
        titleVi: 'Ra chút mồ hôi',
        titleEn: 'Break a sweat',
        taskId: 'health-bodyweight-circuit',
      },
      {
        dayIndex: 5,
        titleVi: 'Lên đường bằng xe đạp',
        titleEn: 'Hit the road on two wheels',
        taskId: 'health-one-hour-bike-ride',
      },
    ],
  },
  {
    id: 'plan-learning-sprint',
    titleVi: 'Hành trình học điều mới',
    titleEn: 'Learning sprint',
    descriptionVi:
      'Sáu ngày tập cho bộ não thói quen tò mò: từ năm từ mới mỗi sáng đến một buổi học sâu hai giờ, có cả một chuyến ghé thư viện.',
    descriptionEn:
      'Six days training your brain to be curious: from five new words in the morning to a two-hour deep study session, with a library visit on the way.',
    intents: ['LEARN', 'EXPLORE'],
    items: [
      {
        dayIndex: 1,
        titleVi: 'Năm từ mới',
        titleEn: 'Five new words',
        taskId: 'study-five-new-words',
      },
      {
        dayIndex: 2,
        titleVi: 'Hiểu sâu bằng lời đơn giản',
        titleEn: 'Understand by explaining',
        taskId: 'study-explain-it-simply',
      },
      {
        dayIndex: 3,
        titleVi: 'Tấm bản đồ trong đầu',
        titleEn: 'The map in your head',
        taskId: 'study-world-map-from-memory',
      },
      {
        dayIndex: 4,
        titleVi: 'Trọn vẹn một chương sách',
        titleEn: 'One whole chapter',
        taskId: 'study-chapter-summary',
      },
      {
        dayIndex: 5,
        titleVi: 'Lạc giữa những kệ sách',
        titleEn: 'Lost among the shelves',
        taskId: 'study-library-visit',
      },
      {
        dayIndex: 6,
        titleVi: 'Buổi học sâu',
        titleEn: 'Deep study session',
        taskId: 'study-deep-work-block',
      },
    ],
  },
  {
    id: 'plan-creative-spark',
    titleVi: 'Khơi nguồn sáng tạo',
    titleEn: 'Creative spark',
    descriptionVi:
      'Không cần năng khiếu, chỉ cần bắt tay vào làm. Sáu ngày với nét vẽ, con chữ, máy ảnh và đồ tái chế, kết thúc bằng một cuốn tạp chí mini của riêng bạn.',
    descriptionEn:
      'No talent required, just a start. Six days of drawing, words, photos and upcycling, ending with a mini zine of your own.',
    intents: ['CREATE', 'KILL_TIME'],
    items: [
      {
        dayIndex: 1,
        titleVi: 'Vẽ mà không nhìn',
        titleEn: 'Draw without looking',
        taskId: 'creative-blind-contour-drawing',
      },
      {
        dayIndex: 2,
        titleVi: 'Một câu chuyện sáu chữ',
        titleEn: 'A story in six words',
        taskId: 'creative-six-word-story',
      },
      {
        dayIndex: 3,
        titleVi: 'Thế giới một màu',
        titleEn: 'A one-colour world',
        taskId: 'creative-one-colour-photo-hunt',
      },
      {
        dayIndex: 4,
        titleVi: 'Cắt, xé và dán',
        titleEn: 'Cut, tear and paste',
        taskId: 'creative-paper-collage',
      },
      {
        dayIndex: 5,
        titleVi: 'Đồ cũ hóa đồ mới',
        titleEn: 'Old into new',
        taskId: 'creative-upcycled-jar-lantern',
      },
      {
        dayIndex: 6,
        titleVi: 'Tạp chí của riêng bạn',
        titleEn: 'Your own zine',
        taskId: 'creative-folded-mini-zine',
      },
    ],
  },
  {
    id: 'plan-closer-together',
    titleVi: 'Gần nhau hơn',
    titleEn: 'Closer together',
    descriptionVi:
      'Bảy ngày dành cho những người bạn thương: một lời cảm ơn, một cuộc gọi, một bữa cơm chung và một buổi dã ngoại cả nhà.',
    descriptionEn:
      'Seven days for the people you love: a thank-you, a phone call, a shared meal and a family picnic.',
    intents: ['CONNECT', 'ENTERTAIN'],
    items: [
      {
        dayIndex: 1,
        titleVi: 'Một lời cảm ơn',
        titleEn: 'A word of thanks',
        taskId: 'connection-thank-you-message',
      },
      {
        dayIndex: 2,
        titleVi: 'Hỏi han và lắng nghe',
        titleEn: 'Ask and listen',
        taskId: 'connection-ask-about-their-day',
      },
      {
        dayIndex: 3,
        titleVi: 'Giọng nói của ông bà',
        titleEn: "Your grandparents' voices",
        taskId: 'connection-call-grandparents',
      },
      {
        dayIndex: 4,
        titleVi: 'Vừa đi vừa tâm sự',
        titleEn: 'Walk and talk',
        taskId: 'connection-walk-and-talk',
      },
      {
        dayIndex: 5,
        titleVi: 'Lật lại album cũ',
        titleEn: 'Through the old albums',
        taskId: 'connection-family-photo-album',
      },
      {
        dayIndex: 6,
        titleVi: 'Vào bếp cùng nhau',
        titleEn: 'Into the kitchen together',
        taskId: 'connection-cook-together',
      },
      {
        dayIndex: 7,
        titleVi: 'Một ngày dã ngoại',
        titleEn: 'A picnic day',
        taskId: 'connection-family-picnic',
      },
    ],
  },
  {
    id: 'plan-boredom-buster',
    titleVi: 'Đánh bay cơn chán',
    titleEn: 'Boredom buster',
    descriptionVi:
      'Năm ngày cho những lúc không biết làm gì: trò chơi tuổi thơ, thử thách kỳ quặc, kho báu trong nhà và một khu chợ chưa từng ghé.',
    descriptionEn:
      'Five days for when you have nothing to do: childhood games, odd little challenges, treasure at home and a market you have never visited.',
    intents: ['KILL_TIME', 'ENTERTAIN', 'EXPLORE'],
    items: [
      {
        dayIndex: 1,
        titleVi: 'Cất cánh',
        titleEn: 'Take off',
        taskId: 'entertainment-paper-plane-contest',
      },
      {
        dayIndex: 2,
        titleVi: 'Đổi tay',
        titleEn: 'Switch hands',
        taskId: 'others-non-dominant-hand',
      },
      {
        dayIndex: 3,
        titleVi: 'Săn kho báu',
        titleEn: 'Treasure hunt',
        taskId: 'entertainment-home-treasure-hunt',
      },
      {
        dayIndex: 4,
        titleVi: 'Lâu đài chăn gối',
        titleEn: 'Blanket fort',
        taskId: 'entertainment-blanket-fort',
      },
      {
        dayIndex: 5,
        titleVi: 'Chợ lạ, món lạ',
        titleEn: 'New market, new tastes',
        taskId: 'others-traditional-market-stroll',
      },
    ],
  },
];

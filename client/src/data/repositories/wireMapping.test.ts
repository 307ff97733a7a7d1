import { mapCheckout, mapPaymentStatus } from './payloadMapping';
import {
  iconFromName,
  mapCategory,
  mapChallenge,
  mapHistory,
  mapNotification,
  mapPlanItem,
  mapPreference,
  mapSubcategory,
  mapTask,
  mapUser,
  mapUserPlanItems,
  preferenceToApi,
} from './wireMapping';
import { asDate, asInt, asMap, asMapOrNull, asOptionalString, asString } from './wireValues';

describe('wire mapping', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a task without "xp" gets 30 XP', () => mapTask({}).xp, 30],
    ['a task whose "xp" is the text 45 gets 45', () => mapTask({ xp: '45' }).xp, 45],
    ['a task whose "xp" is 12.9 gets 12', () => mapTask({ xp: 12.9 }).xp, 12],
    ['a task whose "xp" is no number gets 30', () => mapTask({ xp: '12.9' }).xp, 30],
    [
      'a task without "categoryId" takes the id of its "category"',
      () => mapTask({ category: { id: 'study' } }).categoryId,
      'study',
    ],
    ['plain-text steps give no steps', () => mapTask({ steps: ['Đi bộ', 'Uống nước'] }).steps, []],
    [
      'an empty "contentVi" is kept over "content", then dropped as empty',
      () => mapTask({ steps: [{ contentVi: '', content: 'Walk' }] }).steps,
      [],
    ],
    [
      'a step reads "contentVi", else "content", else "titleVi", in order',
      () =>
        mapTask({
          steps: [{ contentVi: 'Một', content: 'One' }, { content: 'Two' }, { titleVi: 'Ba' }, {}],
        }).steps,
      ['Một', 'Two', 'Ba'],
    ],
    [
      'a null "titleVi" falls back to "title"; an empty one does not',
      () => [
        mapTask({ titleVi: null, title: 'Walk' }).title,
        mapTask({ titleVi: '', title: 'Walk' }).title,
      ],
      ['Walk', ''],
    ],
    [
      'difficulty reads "MEDIUM" and "HARD" exactly, everything else is easy',
      () =>
        ['MEDIUM', 'HARD', 'hard', 'EXTREME'].map(
          (code) => mapTask({ difficulty: code }).difficulty,
        ),
      ['medium', 'hard', 'easy', 'easy'],
    ],
    [
      'without "userState" a task is available and unmarked',
      () => {
        const { status, isFavorite, acceptedAt } = mapTask({ userState: {} });
        return { status, isFavorite, acceptedAt };
      },
      { status: 'available', isFavorite: false, acceptedAt: undefined },
    ],
    [
      'the user state reads status codes and exactly-true flags',
      () => {
        const task = mapTask({
          userState: { status: 'DOING', isFavorite: true, isSavedForLater: 'true' },
        });
        return [task.status, task.isFavorite, task.isSavedForLater];
      },
      ['doing', true, false],
    ],
    ['a user without "fontScale" gets 1.0', () => mapUser({}).fontScale, 1.0],
    [
      'a "fontScale" text that is no number gives 1.0',
      () => mapUser({ fontScale: 'big' }).fontScale,
      1.0,
    ],
    [
      'a "fontScale" text that is a number is read',
      () => mapUser({ fontScale: '1.25' }).fontScale,
      1.25,
    ],
    [
      'a null "notificationsEnabled" gives true; only false turns it off',
      () =>
        [null, 0, 'false', false].map(
          (value) => mapUser({ notificationsEnabled: value }).notificationsEnabled,
        ),
      [true, true, true, false],
    ],
    [
      'role "SUPER_USER" is Premium, written in lower case it is not',
      () => [mapUser({ role: 'SUPER_USER' }).isPremium, mapUser({ role: 'super_user' }).isPremium],
      [true, false],
    ],
    [
      'a user without fields gets the documented defaults',
      () => {
        const { name, role, language, notificationsEnabled, darkMode } = mapUser({});
        return { name, role, language, notificationsEnabled, darkMode };
      },
      {
        name: 'TAVIK User',
        role: 'USER',
        language: 'VIE',
        notificationsEnabled: true,
        darkMode: false,
      },
    ],
    [
      'a "TASK" notification with the number 42 as "targetId" points to task "42"',
      () => mapNotification({ targetType: 'TASK', targetId: 42 }).taskId,
      '42',
    ],
    [
      'a notification with another target type points to no task',
      () => mapNotification({ targetType: 'CHALLENGE', targetId: 42 }).taskId,
      undefined,
    ],
    [
      'a challenge with an empty "userState" is not joined, with a non-empty one it is',
      () => [
        mapChallenge({ userState: {} }).joined,
        mapChallenge({ userState: { progress: 0 } }).joined,
      ],
      [false, true],
    ],
    [
      'challenge task ids keep their order and drop empty ids',
      () => mapChallenge({ tasks: [{ id: 'b' }, 'a', { id: '' }, { id: 7 }] }).taskIds,
      ['b', '7'],
    ],
    ['a plan item with neither "dayIndex" nor "day" is day 1', () => mapPlanItem({}).dayIndex, 1],
    [
      'an unreadable "dayIndex" falls back to "day"',
      () => mapPlanItem({ dayIndex: 'first', day: 3 }).dayIndex,
      3,
    ],
    [
      'a plan item takes its task id from the "task" object before "taskId"',
      () => [
        mapPlanItem({ task: { id: 't1' }, taskId: 't2' }).taskId,
        mapPlanItem({ task: {}, taskId: 't2' }).taskId,
      ],
      ['t1', 't2'],
    ],
    ['a history entry without "type" is completed', () => mapHistory({}).type, 'completed'],
    [
      'a history entry with an unknown code is completed',
      () => mapHistory({ type: 'LEVEL_UP' }).type,
      'completed',
    ],
    [
      'history codes read into their members, the title falls back to "Hoạt động"',
      () => {
        const { type, title } = mapHistory({ type: 'PRO_UPGRADED', titleVi: 'Nâng cấp' });
        return { type, title };
      },
      { type: 'premium', title: 'Hoạt động' },
    ],
    [
      'the default preference is written with its wire codes',
      () => preferenceToApi({ mood: 'happy', intent: 'relax', duration: 'fifteenMinutes' }),
      { mood: 'HAPPY', intent: 'RELAX', timeBudget: 'FIFTEEN_MINUTES' },
    ],
    [
      'a written preference reads back as the same preference',
      () =>
        mapPreference(
          preferenceToApi({ mood: 'stressed', intent: 'killTime', duration: 'twoHoursPlus' }),
        ),
      { mood: 'stressed', intent: 'killTime', duration: 'twoHoursPlus' },
    ],
    [
      'preference codes compare case-sensitively, unknown ones give the fallbacks',
      () => mapPreference({ mood: 'sad', intent: 'SLEEP', timeBudget: 5 }),
      { mood: 'happy', intent: 'relax', duration: 'fifteenMinutes' },
    ],
    [
      'an icon name containing "health" in any case gets the heart',
      () => ['HEALTH', 'mental-health', 'Heart'].map(iconFromName),
      ['heart', 'heart', 'heart'],
    ],
    ['the icon rules are tried in order', () => iconFromName('book-game'), 'bookOpen'],
    [
      'every icon rule, and sparkles for none',
      () => ['brush', 'people', 'game', 'music'].map(iconFromName),
      ['brush', 'people', 'partyPopper', 'sparkles'],
    ],
    [
      'a category without colour gets the brand colour and reads "nameVi" first',
      () => {
        const { colorHex, name } = mapCategory({ nameVi: 'Sức khỏe', name: 'Health' });
        return { colorHex, name };
      },
      { colorHex: '#19C6A7', name: 'Sức khỏe' },
    ],
    [
      'a blank subcategory image address is none, a padded one is trimmed',
      () => [
        mapSubcategory({ imageUrl: '  ' }).imageUrl,
        mapSubcategory({ imageUrl: ' /a.png ' }).imageUrl,
      ],
      [undefined, '/a.png'],
    ],
    [
      'a started plan reads each day\'s progress by its "planItemId", the later entry winning',
      () =>
        mapUserPlanItems({
          plan: {
            items: [
              { id: 'd1', dayIndex: 1, titleVi: 'Ngày 1', taskId: 't1' },
              { id: 'd2', dayIndex: 2, titleVi: 'Ngày 2', taskId: 't2', completed: true },
              { id: 'd3', dayIndex: 3, titleVi: 'Ngày 3', taskId: 't3' },
            ],
          },
          items: [
            { planItemId: 'd1', status: 'COMPLETED' },
            { planItemId: 'd3', status: 'COMPLETED' },
            { planItemId: 'd3', status: 'PENDING' },
          ],
        }).map((day) => day.completed),
      [true, true, false],
    ],
    ['an empty user plan has no days', () => mapUserPlanItems({}), []],
    [
      'an instant checkout ignores every other key',
      () => mapCheckout({ instant: true, transaction: { orderCode: 'X' }, bankCode: 'VCB' }),
      { instant: true },
    ],
    [
      'a checkout order reads the transaction and the top level',
      () =>
        mapCheckout({
          instant: 'true',
          transaction: { orderCode: 'TVK1', amount: '49000', expiresAt: '2030-01-01T00:00:00Z' },
          qrImageUrl: 'https://qr.example/1.png',
          bankAccountNumber: '0123',
          bankAccountName: 'TAVIK',
          bankCode: 'VCB',
          transferContent: 'TVK1',
        }),
      {
        instant: false,
        order: {
          orderCode: 'TVK1',
          amount: 49000,
          qrImageUrl: 'https://qr.example/1.png',
          bankAccountNumber: '0123',
          bankAccountName: 'TAVIK',
          bankCode: 'VCB',
          transferContent: 'TVK1',
          expiresAt: new Date(Date.UTC(2030, 0, 1)),
        },
      },
    ],
    [
      'a payment status without a transaction is ""',
      () => mapPaymentStatus({ status: 'SUCCESS' }),
      { status: '' },
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual()).toEqual(expected);
  });
});

describe('wire values', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'text of a number and a boolean',
      () => [asString(42), asString(1.5), asString(false)],
      ['42', '1.5', 'false'],
    ],
    ['text fallback only when missing', () => [asString(null, 'x'), asString('', 'x')], ['x', '']],
    [
      'optional text is trimmed, blank is none',
      () => [asOptionalString(' a '), asOptionalString(' ')],
      ['a', undefined],
    ],
    [
      'integers truncate toward zero',
      () => [asInt(-2.7), asInt(-0.5), asInt(' -12 ')],
      [-2, 0, -12],
    ],
    [
      'unreadable integers give the fallback',
      () => [asInt('1e3', 7), asInt(true, 7), asInt([], 7)],
      [7, 7, 7],
    ],
    [
      'a Map is copied with text keys',
      () => asMap(new Map<unknown, unknown>([[1, 'a']])),
      { '1': 'a' },
    ],
    [
      'a list is no object',
      () => [asMap([1]), asMapOrNull([1]), asMapOrNull({})],
      [{}, undefined, undefined],
    ],
    [
      'a date-time with "Z" or an offset is an instant',
      () => [
        asDate('2024-05-01T10:00:00Z'),
        asDate('2024-05-01T17:00:00+07:00'),
        asDate('2024-05-01T10:00:00.250Z'),
      ],
      [
        new Date(Date.UTC(2024, 4, 1, 10)),
        new Date(Date.UTC(2024, 4, 1, 10)),
        new Date(Date.UTC(2024, 4, 1, 10, 0, 0, 250)),
      ],
    ],
    [
      'a date or date-time without a zone is in local time',
      () => [asDate('2024-05-01'), asDate('2024-05-01T10:30:00')],
      [new Date(2024, 4, 1), new Date(2024, 4, 1, 10, 30)],
    ],
    [
      'impossible, empty and non-text dates are none',
      () => [
        asDate('2024-02-30'),
        asDate('2024-05-01T24:10:00Z'),
        asDate(''),
        asDate(1714557600000),
        asDate('soon'),
      ],
      [undefined, undefined, undefined, undefined, undefined],
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual()).toEqual(expected);
  });
});

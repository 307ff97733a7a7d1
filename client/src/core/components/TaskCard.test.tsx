import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { TavikIconName } from '../icons/TavikIcon';
import { MessageBarProvider } from '../messages/MessageBarContext';
import { MessageBarService } from '../messages/MessageBarService';

import { FakeShareFacility } from '../../../test/FakeShareFacility';
import { aCategory, aTask } from '../../../test/fixtures';
import { TavikTheme } from '../theme/TavikTheme';
import type { TavikTask } from '../../domain/models/task';
import { ShareFacilityProvider } from '../share/ShareFacilityContext';
import { TavikI18n } from '../utils/TavikI18n';
import { TaskCard, type TaskCardProps } from './TaskCard';

/** The colour an icon is drawn in (its glyph fills with the drawing's current colour). */
function colorOf(icon: ReturnType<typeof iconIn>): unknown {
  return icon?.children.find((child) => typeof child === 'object')?.props.color;
}

function iconIn(button: ReturnType<typeof screen.getByRole>, name: TavikIconName) {
  return within(button).queryByTestId(`icon-${name}`, { includeHiddenElements: true });
}

const category = aCategory({ id: 'health', name: 'Sức khỏe', colorHex: '#19C6A7', icon: 'heart' });

function actions() {
  return {
    onAccept: jest.fn(),
    onComplete: jest.fn(),
    onFavorite: jest.fn(),
    onWaitlist: jest.fn(),
    onShare: jest.fn(),
    onTap: jest.fn(),
  };
}

interface CardSetup {
  readonly task: TavikTask;
  readonly language?: string;
  readonly compact?: boolean;
  readonly withoutAccept?: boolean;
  readonly share?: FakeShareFacility;
}

async function renderCard({ task, language = 'VIE', compact, withoutAccept, share }: CardSetup) {
  const spies = actions();
  const props: TaskCardProps = {
    task,
    category,
    i18n: new TavikI18n(language),
    compact,
    ...spies,
    onAccept: withoutAccept ? undefined : spies.onAccept,
  };
  const messageBar = new MessageBarService();
  await render(
    <PaperProvider theme={TavikTheme.light}>
      <MessageBarProvider service={messageBar}>
        <ShareFacilityProvider facility={share ?? new FakeShareFacility()}>
          <TaskCard {...props} />
        </ShareFacilityProvider>
      </MessageBarProvider>
    </PaperProvider>,
  );
  return { ...spies, messageBar };
}

describe('TaskCard main button', () => {
  it.each([
    ['done', 'VIE', false, 'Xong', false, null],
    ['done', 'ENG', false, 'Done', false, null],
    ['doing', 'VIE', false, 'Hoàn thành', true, 'onComplete'],
    ['doing', 'ENG', true, 'Complete', true, 'onComplete'],
    ['available', 'VIE', false, 'Nhận', true, 'onAccept'],
    ['available', 'ENG', false, 'Accept', true, 'onAccept'],
    ['available', 'VIE', true, 'Nhận', false, null],
  ] as const)(
    'status %s in %s (no accept action: %p) reads "%s", enabled %p, runs %s',
    async (status, language, withoutAccept, label, enabled, action) => {
      const spies = await renderCard({ task: aTask({ status }), language, withoutAccept });
      const button = screen.getByRole('button', { name: label });
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();

      await fireEvent.press(button);
      for (const name of ['onAccept', 'onComplete'] as const) {
        expect(spies[name]).toHaveBeenCalledTimes(name === action ? 1 : 0);
      }
      expect(spies.onTap).not.toHaveBeenCalled();
    },
  );
});

describe('TaskCard icons', () => {
  it.each([
    [true, 'VIE', 'Bỏ yêu thích', 'heart', '#FF5252'],
    [true, 'ENG', 'Remove favorite', 'heart', '#FF5252'],
    [false, 'VIE', 'Yêu thích', 'heart-outline', '#5E6B65'],
    [false, 'ENG', 'Favorite', 'heart-outline', '#5E6B65'],
  ] as const)(
    'favourite %p in %s: tooltip "%s", %s icon in %s',
    async (isFavorite, language, tooltip, icon, color) => {
      const spies = await renderCard({ task: aTask({ isFavorite }), language });
      const button = screen.getByRole('button', { name: tooltip });
      expect(colorOf(iconIn(button, icon))).toBe(color);

      await fireEvent.press(button);
      expect(spies.onFavorite).toHaveBeenCalledTimes(1);
      expect(spies.onTap).not.toHaveBeenCalled();
    },
  );

  it.each([
    [true, 'VIE', 'Bỏ khỏi danh sách chờ', 'bookmark'],
    [true, 'ENG', 'Remove from waitlist', 'bookmark'],
    [false, 'VIE', 'Lưu sau', 'bookmark-outline'],
    [false, 'ENG', 'Save for later', 'bookmark-outline'],
  ] as const)('saved %p in %s: tooltip "%s", %s icon', async (saved, language, tooltip, icon) => {
    const spies = await renderCard({ task: aTask({ isSavedForLater: saved }), language });
    const button = screen.getByRole('button', { name: tooltip });
    expect(iconIn(button, icon)).not.toBeNull();

    await fireEvent.press(button);
    expect(spies.onWaitlist).toHaveBeenCalledTimes(1);
    expect(spies.onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['doing', 'Hoàn thành', 'check'],
    ['available', 'Nhận', 'play'],
    ['done', 'Xong', 'play'],
  ] as const)(
    'the main button of a %s task, "%s", shows the %s symbol',
    async (status, label, icon) => {
      await renderCard({ task: aTask({ status }) });
      expect(iconIn(screen.getByRole('button', { name: label }), icon)).not.toBeNull();
    },
  );
});

describe('TaskCard facts', () => {
  it.each(['VIE', 'ENG'])(
    'a premium task shows the "Premium" chip (%s) beside the Vietnamese duration',
    async (language) => {
      await renderCard({
        task: aTask({ isPremium: true, duration: 'fifteenMinutes', xp: 0 }),
        language,
      });
      expect(screen.getByText('Premium')).toBeOnTheScreen();
      expect(screen.getByText('15 phút')).toBeOnTheScreen();
      expect(screen.getByText('+0 XP')).toBeOnTheScreen();
    },
  );

  it('an ordinary task has no premium chip', async () => {
    await renderCard({ task: aTask({ isPremium: false }) });
    expect(screen.queryByText('Premium')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('compact %p shows the description: %p', async (compact, shown) => {
    await renderCard({ task: aTask({ description: 'Đi bộ quanh nhà' }), compact });
    expect(screen.queryByText('Đi bộ quanh nhà') !== null).toBe(shown);
  });

  it('a compact card of a task in progress completes it from its main button', async () => {
    const spies = await renderCard({
      task: aTask({ status: 'doing' }),
      compact: true,
      withoutAccept: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Hoàn thành' }));
    expect(spies.onComplete).toHaveBeenCalledTimes(1);
  });

  it('tapping the card outside its buttons opens the task', async () => {
    const { messageBar, ...spies } = await renderCard({ task: aTask({ title: 'Pha một ly trà' }) });
    await fireEvent.press(screen.getByRole('button', { name: 'Pha một ly trà' }));
    expect(spies.onTap).toHaveBeenCalledTimes(1);
    expect(Object.values(spies).filter((spy) => spy.mock.calls.length > 0)).toHaveLength(1);
    expect(messageBar.snapshot.visible).toBe(false);
  });
});

describe('TaskCard share', () => {
  it('records the share first, then offers exactly the title and description', async () => {
    const share = new FakeShareFacility();
    const task = aTask({ title: 'Vẽ một bức tranh', description: 'Dùng ba màu.' });
    const spies = await renderCard({ task, share });
    share.onShare = () => expect(spies.onShare).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ' }));
    expect(share.sharedTexts).toEqual(['TAVIK task: Vẽ một bức tranh\nDùng ba màu.']);
    expect(spies.onShare).toHaveBeenCalledTimes(1);
    expect(spies.onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['VIE', 'Đã sao chép nhiệm vụ vào bộ nhớ tạm.'],
    ['ENG', 'Task copied to the clipboard.'],
  ])(
    'without a share sheet (%s) a message bar says the text was copied',
    async (language, notice) => {
      const { messageBar } = await renderCard({
        task: aTask(),
        language,
        share: new FakeShareFacility('copied'),
      });
      await fireEvent.press(
        screen.getByRole('button', { name: language === 'ENG' ? 'Share' : 'Chia sẻ' }),
      );
      await act(async () => undefined);
      expect(messageBar.snapshot).toMatchObject({ visible: true, entry: { text: notice } });
    },
  );

  it.each(['shared', 'dismissed', 'failed'] as const)(
    'says nothing when the share ends %s',
    async (outcome) => {
      const { messageBar } = await renderCard({
        task: aTask(),
        share: new FakeShareFacility(outcome),
      });
      await fireEvent.press(screen.getByRole('button', { name: 'Chia sẻ' }));
      await act(async () => undefined);
      expect(messageBar.snapshot.entry).toBeUndefined();
    },
  );
});

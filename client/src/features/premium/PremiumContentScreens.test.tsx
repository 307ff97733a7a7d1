import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  aCategory,
  aChallenge,
  aPlanItem,
  aPremiumUser,
  aTask,
  aUser,
} from '../../../test/fixtures';
import {
  type InMemoryOptions,
  InMemoryTavikRepository,
} from '../../../test/InMemoryTavikRepository';
import { advance } from '../../../test/renderWithController';
import { renderShellPage } from '../../../test/renderShellPage';
import type { TavikUser } from '../../domain/models/user';
import { ChallengesScreen } from './ChallengesScreen';
import { PersonalPlanScreen } from './PersonalPlanScreen';
import { PremiumTasksScreen } from './PremiumTasksScreen';

/** Icons are drawing, hidden from assistive technology: find them among the hidden elements. */
const HIDDEN = { includeHiddenElements: true } as const;

const health = aCategory({ id: 'health', name: 'Sức khỏe' });

/** A page over a backend holding `seed`, with the state loaded as the session restore would. */
async function open(page: ComponentType, user: TavikUser, seed: InMemoryOptions = {}) {
  const repository = new InMemoryTavikRepository({ user, nextStep: 'HOME', ...seed });
  const app = await renderShellPage({
    page,
    backend: repository,
    signedIn: { step: 'main', user },
  });
  await act(async () => {
    app.controller.replaceState({
      tasks: seed.tasks ?? [],
      categories: seed.categories ?? [],
      challenges: seed.challenges ?? [],
      plan: seed.plan ?? [],
    });
  });
  await advance(0);
  return app;
}

describe('PremiumTasksScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tasks = [
    aTask({ id: 'free', title: 'Đi bộ', isPremium: false }),
    aTask({ id: 'journal', title: 'Nhật ký biết ơn', isPremium: true }),
    aTask({ id: 'orphan', title: 'Không danh mục', isPremium: true, categoryId: 'gone' }),
  ];

  it('locks the list for a free user even when the state holds premium tasks', async () => {
    const app = await open(PremiumTasksScreen, aUser(), { tasks, categories: [health] });

    expect(screen.getByText('Cần Premium')).toBeOnTheScreen();
    expect(screen.getByText('Nâng cấp để mở khóa toàn bộ nhiệm vụ nâng cao.')).toBeOnTheScreen();
    expect(screen.queryByText('Nhật ký biết ơn')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Nâng cấp Premium' }));
    expect(app.stack()).toEqual(['Main', 'PremiumPricing']);
  });

  it('shows a Premium user the premium tasks with a category, each opening its detail', async () => {
    const app = await open(PremiumTasksScreen, aPremiumUser({ language: 'ENG' }), {
      tasks,
      categories: [health],
    });

    expect(screen.getByText('Advanced tasks')).toBeOnTheScreen();
    expect(screen.getByText('Nhật ký biết ơn')).toBeOnTheScreen();
    expect(screen.queryByText('Đi bộ')).toBeNull();
    expect(screen.queryByText('Không danh mục')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Nhật ký biết ơn'));
    expect(app.currentRoute()?.name).toBe('TaskDetail');
    expect(app.currentRoute()?.params).toEqual({ taskId: 'journal' });
  });
});

describe('ChallengesScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const challenges = [
    aChallenge({ id: 'open', title: 'Tuần đi bộ' }),
    aChallenge({ id: 'pro', title: 'Thử thách Pro', isPremium: true }),
    aChallenge({ id: 'done', title: 'Đã xong', joined: true }),
  ];
  const card = (id: string) => within(screen.getByTestId(`challenge-${id}`));

  it.each([
    ['a free user', aUser(), 'Cần Premium', 'Tham gia'],
    ['a Premium user', aPremiumUser(), 'Tham gia', 'Tham gia'],
  ])('shows %s every challenge with its button', async (_, user, proLabel, openLabel) => {
    await open(ChallengesScreen, user, { challenges });

    expect(screen.getByText('Thử thách')).toBeOnTheScreen();
    expect(card('open').getByRole('button', { name: openLabel })).toBeEnabled();
    expect(card('pro').getByRole('button', { name: proLabel })).toBeEnabled();
    expect(card('done').getByRole('button', { name: 'Đã tham gia' })).toBeDisabled();
    expect(card('done').getByTestId('challenge-joined-done', HIDDEN)).toBeOnTheScreen();
    expect(card('open').queryByTestId('challenge-joined-open', HIDDEN)).toBeNull();
  });

  it('a Premium challenge pressed by a free user still sends the join and shows the refusal', async () => {
    const app = await open(ChallengesScreen, aUser(), { challenges });

    await fireEvent.press(card('pro').getByRole('button', { name: 'Cần Premium' }));
    await advance(0);
    expect(app.repository.callsOf('joinChallenge')).toEqual([['pro']]);
    expect(app.controller.state.errorMessage).toBeDefined();
    expect(
      card('pro').queryByTestId('challenge-joined-pro', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('joining marks the challenge: the check mark and a disabled "Joined"', async () => {
    await open(ChallengesScreen, aPremiumUser({ language: 'ENG' }), { challenges });

    await fireEvent.press(card('open').getByRole('button', { name: 'Join' }));
    await advance(0);
    expect(card('open').getByRole('button', { name: 'Joined' })).toBeDisabled();
    expect(card('open').getByTestId('challenge-joined-open', HIDDEN)).toBeOnTheScreen();
  });
});

describe('PersonalPlanScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const recommendedPlan = [
    aPlanItem({ dayIndex: 1, title: 'Ngày đầu', taskId: 'walk', completed: true }),
    aPlanItem({ dayIndex: 2, title: 'Ngày hai', taskId: 'read' }),
  ];
  const day = (index: number) => within(screen.getByTestId(`plan-day-${index}`));

  it('locks the plan for a free user', async () => {
    const app = await open(PersonalPlanScreen, aUser(), { plan: recommendedPlan });

    expect(screen.getByText('Tính năng Premium')).toBeOnTheScreen();
    expect(screen.queryByText('Ngày đầu')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Nâng cấp Premium' }));
    expect(app.stack()).toEqual(['Main', 'PremiumPricing']);
  });

  it('creates a plan, whose rows show their day state and open their task', async () => {
    const app = await open(PersonalPlanScreen, aPremiumUser(), { recommendedPlan });
    expect(screen.getByText('Chưa có lộ trình')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Tạo lộ trình' }));
    await advance(0);
    expect(app.repository.callsOf('createPlan')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Tạo lại lộ trình' })).toBeEnabled();
    expect(day(1).getByText('Đã hoàn thành')).toBeOnTheScreen();
    expect(day(1).getByTestId('plan-day-number-1')).toHaveStyle({ color: '#FFFFFF' });
    expect(day(2).getByText('Sẵn sàng thực hiện')).toBeOnTheScreen();

    await fireEvent.press(day(1).getByRole('button'));
    expect(app.currentRoute()?.params).toEqual({ taskId: 'walk' });
  });

  it('reads "Completed", "Ready to start" and "Regenerate plan" in English', async () => {
    await open(PersonalPlanScreen, aPremiumUser({ language: 'ENG' }), { plan: recommendedPlan });

    expect(screen.getByText('Personal plan')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Regenerate plan' })).toBeOnTheScreen();
    expect(day(1).getByText('Completed')).toBeOnTheScreen();
    expect(day(2).getByText('Ready to start')).toBeOnTheScreen();
  });
});

import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  advance,
  renderWithController,
  type RenderedApp,
} from '../../../test/renderWithController';
import { InMemoryTavikRepository } from '../../../test/InMemoryTavikRepository';
import { LOCAL_STORE_KEYS } from '../../core/storage/TavikLocalStore';
import type { OnboardingQuestionStep } from '../../domain/models/appStep';
import { DEFAULT_PREFERENCE, type UserPreference } from '../../domain/models/userPreference';

function MainProbe() {
  return <Text>main shell</Text>;
}

/**
 * Opens the questions on `step`: from sign-in as the only page, or (returnAfterSave) pushed over
 * the main shell as the random screen does.
 */
async function openQuestions(
  step: OnboardingQuestionStep,
  returnAfterSave: boolean,
  repository = new InMemoryTavikRepository(),
): Promise<RenderedApp> {
  const params = { questionStep: step, returnAfterSave };
  if (!returnAfterSave) {
    return renderWithController({
      repository,
      initialRoute: { name: 'OnboardingQuestions', params },
      screens: { Main: MainProbe },
    });
  }
  const app = await renderWithController({
    repository,
    initialRoute: { name: 'Main' },
    screens: { Main: MainProbe },
  });
  await act(async () =>
    app.navigationRef.dispatch(StackActions.push('OnboardingQuestions', params)),
  );
  return app;
}

/** The root stack, bottom first, each question page with its step and `returnAfterSave`. */
function pages(app: RenderedApp): readonly string[] {
  return (app.navigationRef.getRootState()?.routes ?? []).map((route) => {
    if (route.name !== 'OnboardingQuestions') return route.name;
    const params = route.params as { questionStep: string; returnAfterSave: boolean };
    return `${params.questionStep}${params.returnAfterSave ? ' (returns)' : ''}`;
  });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

async function continueOn(label = 'Tiếp tục') {
  await press(label);
  await advance(0);
}

describe('OnboardingQuestionsScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('"Continue" saves and moves on', () => {
    it.each<[OnboardingQuestionStep, boolean, readonly string[]]>([
      // In the first run the next page opens over this one, which Back returns to.
      ['mood', false, ['mood', 'goal']],
      ['goal', false, ['goal', 'time']],
      ['time', false, ['time', 'NotificationPermission']],
      ['mood', true, ['Main', 'goal (returns)']],
      ['goal', true, ['Main', 'time (returns)']],
      ['time', true, ['Main']],
    ])('from %s with returnAfterSave %p', async (step, returnAfterSave, expected) => {
      const app = await openQuestions(step, returnAfterSave);
      await continueOn();

      expect(pages(app)).toEqual(expected);
      expect(app.repository.callsOf('savePreference')).toHaveLength(1);
    });
  });

  describe('Back moves without saving', () => {
    it.each<[OnboardingQuestionStep, boolean, readonly string[]]>([
      // From sign-in nothing lies beneath the first page: it stays.
      ['mood', false, ['mood']],
      ['goal', false, ['mood']],
      ['time', false, ['goal']],
      ['mood', true, ['Main']],
      ['goal', true, ['Main', 'mood (returns)']],
      ['time', true, ['Main', 'goal (returns)']],
    ])('from %s with returnAfterSave %p', async (step, returnAfterSave, expected) => {
      const app = await openQuestions(step, returnAfterSave);
      await press('Quay lại');
      await advance(0);

      expect(pages(app)).toEqual(expected);
      expect(app.repository.callsOf('savePreference')).toHaveLength(0);
    });
  });

  it('saves the whole triple on every page of one pass', async () => {
    const app = await openQuestions('mood', false);
    expect(screen.getByRole('radio', { name: 'Vui vẻ' })).toBeChecked();

    await choose('Chán');
    await continueOn();
    expect(screen.getByRole('radio', { name: 'Thư giãn' })).toBeChecked();
    await choose('Học điều mới');
    await continueOn();
    expect(screen.getByRole('radio', { name: '15 phút' })).toBeChecked();
    await choose('30 phút');
    await continueOn();

    expect(app.repository.callsOf('savePreference')).toEqual<[UserPreference][]>([
      [{ mood: 'bored', intent: 'relax', duration: 'fifteenMinutes' }],
      [{ mood: 'bored', intent: 'learn', duration: 'fifteenMinutes' }],
      [{ mood: 'bored', intent: 'learn', duration: 'thirtyMinutes' }],
    ]);
    expect(pages(app)).toEqual(['mood', 'goal', 'time', 'NotificationPermission']);
  });

  it('notes on the device each page the first run reaches, up to the notification choice', async () => {
    const app = await openQuestions('mood', false);
    const noted = () => app.preferences.values.get(LOCAL_STORE_KEYS.onboardingPage);
    expect(noted()).toBe('mood');
    await continueOn();
    expect(noted()).toBe('goal');
    await continueOn();
    await continueOn();
    expect(noted()).toBe('notifications');
  });

  it('notes the page that Back returns to, so a restart resumes on the page shown', async () => {
    const app = await openQuestions('mood', false);
    const noted = () => app.preferences.values.get(LOCAL_STORE_KEYS.onboardingPage);
    await continueOn();
    await continueOn();
    expect(noted()).toBe('time');

    await press('Quay lại');
    await advance(0);
    expect(pages(app)).toEqual(['mood', 'goal']);
    expect(noted()).toBe('goal');
    await press('Quay lại');
    await advance(0);
    expect(noted()).toBe('mood');
  });

  it('notes nothing when the questions are reopened from the shell', async () => {
    const app = await openQuestions('mood', true);
    await continueOn();
    expect(app.preferences.values.has(LOCAL_STORE_KEYS.onboardingPage)).toBe(false);
  });

  it('advances when the save fails, and the next page starts from the unsaved answer', async () => {
    const repository = new InMemoryTavikRepository();
    repository.failAlways('savePreference', 'Không thể kết nối máy chủ.');
    const app = await openQuestions('mood', false, repository);

    await choose('Buồn');
    await continueOn();
    expect(pages(app)).toEqual(['mood', 'goal']);
    expect(app.controller.state.errorMessage).toBe('Không thể kết nối máy chủ.');
    await continueOn();
    expect(pages(app)).toEqual(['mood', 'goal', 'time']);
    await continueOn();
    expect(pages(app)).toEqual(['mood', 'goal', 'time', 'NotificationPermission']);

    expect(repository.callsOf('savePreference')).toHaveLength(3);
    expect(app.controller.state.preference).toEqual({ ...DEFAULT_PREFERENCE, mood: 'sad' });
    // The notification page reads the mood the failed saves left in the state.
    expect(screen.getByText('😔 Đang chuẩn bị...')).toBeOnTheScreen();
  });

  it('a goal chosen and then left by Back is not kept', async () => {
    await openQuestions('mood', false);
    await choose('Tràn đầy năng lượng');
    await continueOn();
    await choose('Kết nối');
    await press('Quay lại');
    await advance(0);

    expect(screen.getByRole('radio', { name: 'Tràn đầy năng lượng' })).toBeChecked();
    await continueOn();
    expect(screen.getByRole('radio', { name: 'Thư giãn' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Kết nối' })).not.toBeChecked();
  });

  it.each<[OnboardingQuestionStep, string, `${number}%`, number]>([
    ['mood', 'Cài đặt lộ trình • Bước 1 / 3', '33.3%', 1],
    ['goal', 'Cài đặt lộ trình • Bước 2 / 3', '66.7%', 2],
    ['time', 'Cài đặt lộ trình • Bước 3 / 3', '100%', 3],
  ])('the %s page shows "%s" and a bar filled to %s', async (step, text, width, number) => {
    await openQuestions(step, false);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('quiz-progress')).toHaveStyle({ width });
    // The bar is named by its step for assistive technology.
    const bar = screen.getByRole('progressbar', { name: `Bước ${number} / 3` });
    expect(bar.props['aria-valuenow']).toBe(number);
  });

  it('in English, "Stress" keeps its text and the durations their Vietnamese labels', async () => {
    const app = await openQuestions('mood', false);
    await act(async () => {
      app.controller.replaceState({
        user: app.controller.state.user.copyWith({ language: 'ENG' }),
      });
    });
    expect(screen.getByText('Setup path • Step 1 / 3')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Step 1 / 3' })).toBeOnTheScreen();
    expect(screen.getByText('How do you feel today?')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Stress' })).toBeOnTheScreen();
    expect(screen.getByText('Feeling tense and pressured.')).toBeOnTheScreen();

    await continueOn('Continue');
    await continueOn('Continue');
    expect(screen.getByText('Almost done. Ready to roll.')).toBeOnTheScreen();
    for (const label of ['5 phút', '15 phút', '30 phút', '1 giờ', 'Hơn 2 giờ']) {
      expect(screen.getByRole('radio', { name: label })).toBeOnTheScreen();
    }
  });
});

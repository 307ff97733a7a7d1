import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithController } from '../../../test/renderWithController';

const press = (name: string, role: 'button' | 'tab' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));

async function openIntro() {
  return renderWithController({ initialRoute: { name: 'OnboardingIntro' } });
}

describe('OnboardingIntroScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('"Next" twice reaches the last slide, whose "Start" opens sign-in over the intro', async () => {
    const app = await openIntro();
    expect(screen.getByText('Chào mừng bạn đến với TAVIK')).toBeOnTheScreen();

    await press('Tiếp theo');
    expect(screen.getByText('Nhiệm vụ đa dạng')).toBeOnTheScreen();
    await press('Tiếp theo');
    expect(screen.getByText('Bắt đầu ngay')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tiếp theo' })).toBeNull();

    await press('Bắt đầu');
    // Back from sign-in returns here.
    expect(app.stack()).toEqual(['OnboardingIntro', 'Auth']);
  });

  it.each([
    [
      'the third mark and then the main button',
      [
        ['Trang 3 / 3', 'tab'],
        ['Bắt đầu', 'button'],
      ],
    ],
    ['"Skip" on the first slide', [['Bỏ qua', 'button']]],
  ] as const)('%s open sign-in at once', async (_case, controls) => {
    const app = await openIntro();
    for (const [name, role] of controls) await press(name, role);
    expect(app.stack()).toEqual(['OnboardingIntro', 'Auth']);
  });

  it('opens one sign-in for two quick taps on "Skip"', async () => {
    const app = await openIntro();
    const skip = screen.getByRole('button', { name: 'Bỏ qua' });
    await fireEvent.press(skip);
    await fireEvent.press(skip);
    expect(app.stack()).toEqual(['OnboardingIntro', 'Auth']);
  });

  it('names its page marks as tabs, the current one selected', async () => {
    await openIntro();
    expect(screen.getByRole('tab', { name: 'Trang 1 / 3' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Trang 2 / 3' })).not.toBeSelected();
    await press('Trang 2 / 3', 'tab');
    expect(screen.getByRole('tab', { name: 'Trang 2 / 3' })).toBeSelected();
  });
});

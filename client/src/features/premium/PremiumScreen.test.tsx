import { fireEvent, screen } from '@testing-library/react-native';

import { aPremiumUser, aUser } from '../../../test/fixtures';
import { InMemoryTavikRepository } from '../../../test/InMemoryTavikRepository';
import { advance, renderWithController } from '../../../test/renderWithController';
import { renderShellPage } from '../../../test/renderShellPage';
import type { TavikUser } from '../../domain/models/user';
import { PremiumPricingScreen } from './PremiumPricingScreen';
import { PremiumScreen } from './PremiumScreen';

function OverviewTab() {
  return <PremiumScreen />;
}

async function openOverview(user: TavikUser) {
  return renderShellPage({
    page: OverviewTab,
    backend: new InMemoryTavikRepository({ user, nextStep: 'HOME' }),
    signedIn: { step: 'main', user },
  });
}

async function openPricing(user: TavikUser = aUser()) {
  return renderShellPage({
    page: PremiumPricingScreen,
    backend: new InMemoryTavikRepository({ user, nextStep: 'HOME' }),
    signedIn: { step: 'main', user },
  });
}

/** The plans whose card assistive technology reads as the chosen one of the group. */
const selectedPlan = () =>
  (
    [
      ['monthly', 'TAVIK Pro Monthly'],
      ['yearly', 'TAVIK Pro Yearly'],
      ['trial', 'Dùng thử 7 ngày'],
    ] as const
  )
    .filter(([, name]) => screen.queryByRole('radio', { name, checked: true }) !== null)
    .map(([id]) => id);

describe('PremiumScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'VIE',
      'Mở khóa TAVIK Premium',
      'Nâng cấp Premium',
      ['Nhiệm vụ nâng cao', 'Challenges', 'Lộ trình cá nhân', 'Thống kê & thành tích'],
    ],
    [
      'ENG',
      'Unlock TAVIK Premium',
      'Upgrade Premium',
      ['Advanced tasks', 'Challenges', 'Personal plan', 'Stats & achievements'],
    ],
  ])(
    'a free user (%s) sees "%s", the features and "%s"',
    async (language, title, upgrade, rows) => {
      await openOverview(aUser({ language }));

      expect(screen.getByText('Premium')).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
      for (const row of rows) expect(screen.getByRole('button', { name: row })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: upgrade })).toBeEnabled();
      expect(screen.queryByRole('button', { name: /Hủy Premium|Cancel Premium/ })).toBeNull();
    },
  );

  it.each([
    ['Nhiệm vụ nâng cao', 'PremiumTasks'],
    ['Challenges', 'Challenges'],
    ['Lộ trình cá nhân', 'PersonalPlan'],
    ['Thống kê & thành tích', 'Stats'],
    ['Nâng cấp Premium', 'PremiumPricing'],
  ] as const)('"%s" opens %s', async (label, route) => {
    const app = await openOverview(aUser());

    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.stack()).toEqual(['Main', route]);
  });

  describe('cancellation', () => {
    it('a Premium user sees "Premium đang hoạt động"; "Hủy gói" cancels and the tab switches back', async () => {
      const app = await openOverview(aPremiumUser());
      expect(screen.getByText('Premium đang hoạt động')).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Hủy Premium' }));
      expect(screen.getByText('Hủy Premium?')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Hủy gói' }));
      await advance(500);

      expect(app.repository.callsOf('cancelPremium')).toHaveLength(1);
      expect(screen.getByText('Mở khóa TAVIK Premium')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Nâng cấp Premium' })).toBeOnTheScreen();
    });

    it.each([
      ['a tap outside it', () => screen.getByLabelText('Close modal')],
      ['"Không"', () => screen.getByRole('button', { name: 'Không' })],
    ])('closing the dialog by %s calls nothing', async (_, control) => {
      const app = await openOverview(aPremiumUser());
      app.repository.clearCalls();

      await fireEvent.press(screen.getByRole('button', { name: 'Hủy Premium' }));
      await fireEvent.press(control());
      await advance(500);

      expect(screen.queryByText('Hủy Premium?')).toBeNull();
      expect(app.repository.operations).toEqual([]);
      expect(app.controller.state.user.isPremium).toBe(true);
    });

    it('reads in English', async () => {
      await openOverview(aPremiumUser({ language: 'ENG' }));
      expect(screen.getByText('Premium is active')).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Cancel Premium' }));
      expect(screen.getByText('Cancel Premium?')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'No' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Cancel plan' })).toBeOnTheScreen();
    });
  });

  it('the task detail lock row pushes the overview with a way back', async () => {
    const app = await renderWithController({
      backend: { user: aUser(), nextStep: 'HOME' },
      initialRoute: { name: 'Premium' },
    });
    await advance(0);

    expect(screen.getByText('Mở khóa TAVIK Premium')).toBeOnTheScreen();
    expect(screen.getByLabelText('Quay lại')).toBeOnTheScreen();
    expect(app.stack()).toEqual(['Premium']);
  });
});

describe('PremiumPricingScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on the yearly plan; after the first card is tapped the payment gets "monthly"', async () => {
    const app = await openPricing();
    expect(selectedPlan()).toEqual(['yearly']);

    await fireEvent.press(screen.getByRole('radio', { name: 'TAVIK Pro Monthly' }));
    expect(selectedPlan()).toEqual(['monthly']);
    await fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục thanh toán' }));
    await advance(0);

    expect(app.stack()).toEqual(['Main', 'PremiumPayment']);
    expect(app.repository.callsOf('checkoutPremium')).toEqual([['monthly']]);
  });

  it('keeps the plan texts, "Bao gồm" and the hero line as written in English', async () => {
    await openPricing(aUser({ language: 'ENG' }));

    for (const text of [
      'Pro pricing',
      'Choose TAVIK Pro',
      'Premium tasks, challenges, personal plans, random reset, and deeper progress tracking.',
      'TAVIK Pro Monthly',
      '49.000đ',
      '/ tháng',
      'Linh hoạt',
      'Mở khóa Pro theo từng tháng.',
      'TAVIK Pro Yearly',
      '399.000đ',
      '/ năm',
      'Tiết kiệm 32%',
      'Dùng thử 7 ngày',
      '0đ',
      'Khởi động',
      'Bao gồm',
      'Advanced tasks',
      'Pro challenges',
      'Personal plans',
      'Random reset',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'Continue to payment' })).toBeEnabled();
  });
});

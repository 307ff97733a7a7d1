import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advance, renderWithController } from '../../../test/renderWithController';
import { InMemoryPreferencesStore } from '../../../test/InMemoryPreferencesStore';
import { LOCAL_STORE_KEYS } from '../../core/storage/TavikLocalStore';
import { DEFAULT_PREFERENCE } from '../../domain/models/userPreference';

function MainProbe() {
  return <Text>main shell</Text>;
}

describe('NotificationPermissionScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the emoji of the chosen mood in the top row', async () => {
    const app = await renderWithController({ initialRoute: { name: 'NotificationPermission' } });
    expect(screen.getByText('TAVIK • Lời khuyên')).toBeOnTheScreen();
    await act(async () => {
      app.controller.replaceState({ preference: { ...DEFAULT_PREFERENCE, mood: 'stressed' } });
    });

    expect(screen.getByText('😣 Đang chuẩn bị...')).toBeOnTheScreen();
  });

  it.each([
    ['Cho phép thông báo', true],
    ['Để sau', false],
  ])('"%s" records %p, ends the onboarding and opens the shell', async (name, enabled) => {
    const preferences = new InMemoryPreferencesStore();
    const app = await renderWithController({
      preferences,
      initialRoute: { name: 'NotificationPermission' },
      screens: { Main: MainProbe },
    });
    await fireEvent.press(screen.getByRole('button', { name }));
    await advance(0);

    expect(app.stack()).toEqual(['Main']);
    expect(app.controller.state.user.notificationsEnabled).toBe(enabled);
    expect(app.controller.state.step).toBe('main');
    expect(preferences.values.get(LOCAL_STORE_KEYS.onboardingCompleted)).toBe(true);
    expect(preferences.values.get(LOCAL_STORE_KEYS.notificationsEnabled)).toBe(enabled);
  });
});

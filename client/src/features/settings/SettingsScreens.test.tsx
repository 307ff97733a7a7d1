import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { aUser } from '../../../test/fixtures';
import { InMemoryTavikRepository } from '../../../test/InMemoryTavikRepository';
import { advance } from '../../../test/renderWithController';
import { renderShellPage } from '../../../test/renderShellPage';
import { LOCAL_STORE_KEYS } from '../../core/storage/TavikLocalStore';
import type { TavikUser } from '../../domain/models/user';
import { ProfileEditScreen } from './ProfileEditScreen';
import { SettingsPage, SettingsScreen } from './SettingsScreen';
import { textSizeAfterKey, textSizeStop } from './settingsTexts';

async function open(
  page: ComponentType,
  user: TavikUser = aUser(),
  repository?: InMemoryTavikRepository,
) {
  const backend = repository ?? new InMemoryTavikRepository({ user, nextStep: 'HOME' });
  return renderShellPage({ page, backend, signedIn: { step: 'main', user } });
}

const slider = () => screen.getByTestId('text-size-slider');

describe('SettingsScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'VIE',
      'Hiện tại: Tiếng Việt. Chạm để đổi sang English.',
      'Current: English. Tap to switch to Tiếng Việt.',
    ],
    [
      'ENG',
      'Current: English. Tap to switch to Tiếng Việt.',
      'Hiện tại: Tiếng Việt. Chạm để đổi sang English.',
    ],
  ] as const)(
    'in %s the language row reads its sentence and switches',
    async (language, before, after) => {
      const app = await open(SettingsScreen, aUser({ language }));
      expect(screen.getByText(before)).toBeOnTheScreen();
      await fireEvent.press(screen.getByText(before));
      expect(screen.getByText(after)).toBeOnTheScreen();
      expect(app.controller.state.user.language).toBe(language === 'VIE' ? 'ENG' : 'VIE');
    },
  );

  it('flips dark mode through the switch', async () => {
    const app = await open(SettingsScreen);
    const toggle = screen.getByLabelText('Giao diện tối');
    expect(toggle.props.value).toBe(false);
    await fireEvent(toggle, 'valueChange', true);
    expect(app.controller.state.user.darkMode).toBe(true);
    expect(screen.getByLabelText('Giao diện tối').props.value).toBe(true);
  });

  it('places the thumb at 1.0, between the second and third stops', async () => {
    await open(SettingsScreen);
    expect(slider().props).toMatchObject({ minimumValue: 0.85, maximumValue: 1.25, step: 0.1 });
    expect(slider().props.value).toBe(1);
  });

  it.each([
    [0.85, 0.85],
    [0.9500000001, 0.95],
    [1.05, 1.05],
    [1.1500000000000001, 1.15],
    [1.25, 1.25],
  ])('the slider value %p applies the stop %p to the whole app', async (value, stop) => {
    const app = await open(SettingsScreen);
    await fireEvent(slider(), 'valueChange', value);
    expect(app.controller.state.user.fontScale).toBe(stop);
    expect(slider().props.value).toBe(stop);
    expect(StyleSheet.flatten(screen.getByText('Cỡ chữ').props.style).fontSize).toBeCloseTo(
      16 * stop,
    );
  });

  it('rounds any slider value to one of the five stops', () => {
    expect([0.8, 0.99, 1.0, 1.11, 1.3].map(textSizeStop)).toEqual([0.85, 0.95, 1.05, 1.15, 1.25]);
  });

  it.each<[number, string, number | undefined]>([
    [1.0, 'ArrowRight', 1.05],
    [1.0, 'ArrowLeft', 0.95],
    [0.95, 'ArrowUp', 1.05],
    [1.15, 'ArrowDown', 1.05],
    [1.25, 'ArrowRight', 1.25],
    [0.85, 'ArrowLeft', 0.85],
    [1.05, 'Home', 0.85],
    [1.05, 'End', 1.25],
    [2.0, 'ArrowLeft', 1.25],
    [2.0, 'ArrowRight', 2.0],
    [1.05, 'Enter', undefined],
    [1.05, 'a', undefined],
  ])('moves the text size from %s with the key %s to %s', (scale, key, expected) => {
    expect(textSizeAfterKey(scale, key)).toBe(expected);
  });

  it('signs out to the sign-in screen with nothing under it', async () => {
    const app = await open(SettingsScreen);
    await fireEvent.press(screen.getByRole('button', { name: 'Đăng xuất' }));
    await advance(100);
    expect(app.stack()).toEqual(['Auth']);
    expect(app.repository.signedIn).toBe(false);
  });

  it.each([
    ['as a tab', SettingsScreen, false],
    ['pushed from the profile', SettingsPage, true],
  ])('shows a back control only when pushed (%s)', async (_, page, back) => {
    await open(page);
    expect(screen.queryByLabelText('Quay lại') !== null).toBe(back);
  });

  it('syncs with the server and reports it in the dialog', async () => {
    const repository = new InMemoryTavikRepository({ user: aUser(), nextStep: 'HOME' });
    const app = await open(SettingsScreen, aUser(), repository);
    repository.seed({ user: aUser({ name: 'Tên mới', points: 90 }) });
    const gate = repository.hold('bootstrap');
    await fireEvent.press(screen.getByRole('button', { name: 'Đồng bộ dữ liệu' }));
    expect(screen.getByTestId('sync-progress')).toBeOnTheScreen();
    await act(async () => {
      gate.release();
    });
    await advance(100);
    expect(screen.getByText('Đã đồng bộ dữ liệu với máy chủ.')).toBeOnTheScreen();
    expect(app.controller.state.user).toMatchObject({ name: 'Tên mới', points: 90 });
    expect(repository.operations).toContain('getNotifications');
    await fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    await advance(500);
    expect(screen.queryByText('Đã đồng bộ dữ liệu với máy chủ.')).toBeNull();
  });

  it('shows the failure of the sync', async () => {
    const repository = new InMemoryTavikRepository({ user: aUser(), nextStep: 'HOME' });
    await open(SettingsScreen, aUser(), repository);
    repository.failNext('bootstrap', 'Không thể kết nối máy chủ.');
    await fireEvent.press(screen.getByRole('button', { name: 'Đồng bộ dữ liệu' }));
    await advance(100);
    expect(screen.getByText('Không thể kết nối máy chủ.')).toBeOnTheScreen();
    expect(screen.queryByText('Dữ liệu đã được kiểm tra trong bộ nhớ cục bộ.')).toBeNull();
  });
});

describe('ProfileEditScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const lan = aUser({ name: 'Lan', email: 'lan@example.com' });
  const backendWith = () =>
    new InMemoryTavikRepository({
      user: lan,
      nextStep: 'HOME',
      accounts: [
        { email: 'lan@example.com', password: 'mat khau 1' },
        { email: 'taken@example.com', password: 'khac 1234' },
      ],
    });

  async function type(name: string, email: string) {
    await fireEvent.changeText(screen.getByTestId('profile-name'), name);
    await fireEvent.changeText(screen.getByTestId('profile-email'), email);
  }

  it('refuses a one-letter name without a request and keeps the typed texts', async () => {
    const repository = backendWith();
    const app = await open(ProfileEditScreen, lan, repository);
    repository.clearCalls();
    await type('L', 'lan@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Lưu thay đổi' }));
    await advance(0);
    expect(repository.operations).toEqual([]);
    expect(app.shownMessages).toContain('Tên phải có ít nhất 2 ký tự.');
    expect(screen.getByTestId('profile-name').props.value).toBe('L');
  });

  it('saves a new name without asking for the password and stores it', async () => {
    const repository = backendWith();
    const app = await open(ProfileEditScreen, lan, repository);
    await type('Lan Phạm', 'lan@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Lưu thay đổi' }));
    await advance(100);
    expect(screen.queryByTestId('profile-password')).toBeNull();
    expect(app.controller.state.user.name).toBe('Lan Phạm');
    expect(repository.user.name).toBe('Lan Phạm');
    expect(app.shownMessages[0]).toBe('Đã lưu thông tin cá nhân.');
  });

  it('asks for the current password for a changed e-mail, then saves it', async () => {
    const repository = backendWith();
    const app = await open(ProfileEditScreen, lan, repository);
    await type('Lan', 'lan.moi@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Lưu thay đổi' }));
    await advance(300);
    expect(repository.callsOf('updateProfile')).toEqual([]);
    await fireEvent.changeText(screen.getByTestId('profile-password'), 'mat khau 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    await advance(300);
    expect(app.controller.state.user.email).toBe('lan.moi@example.com');
    expect(app.preferences.values.get(LOCAL_STORE_KEYS.email)).toBe('lan.moi@example.com');
  });

  it('keeps state, stored e-mail and typed texts when the server refuses (409)', async () => {
    const repository = backendWith();
    const app = await open(ProfileEditScreen, lan, repository);
    await type('Lan', 'taken@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Lưu thay đổi' }));
    await advance(300);
    await fireEvent.changeText(screen.getByTestId('profile-password'), 'mat khau 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Xác nhận' }));
    await advance(300);
    expect(app.shownMessages[0]).toBe('Email này đã được một tài khoản khác sử dụng.');
    expect(app.controller.state.user.email).toBe('lan@example.com');
    expect(app.preferences.values.get(LOCAL_STORE_KEYS.email)).toBeUndefined();
    expect(screen.getByTestId('profile-email').props.value).toBe('taken@example.com');
  });
});

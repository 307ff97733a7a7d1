import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  renderWithController,
  type RenderedApp,
} from '../../../test/renderWithController';
import { aUser } from '../../../test/fixtures';
import { InMemoryPreferencesStore } from '../../../test/InMemoryPreferencesStore';
import { InMemoryTavikRepository } from '../../../test/InMemoryTavikRepository';
import { LinkRouting } from '../../app/navigation/LinkRouting';
import { LOCAL_STORE_KEYS } from '../../core/storage/TavikLocalStore';
import { DEFAULT_PREFERENCE } from '../../domain/models/userPreference';
import { SPLASH_DURATION_MS } from './SplashScreen';

const SKIP = 'Chạm nhẹ để bỏ qua';

/** A backend whose user has answered the questions, so the next step is the main shell. */
function returningUser() {
  return new InMemoryTavikRepository({ user: aUser(), nextStep: 'HOME' });
}

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the brand, the tagline and the skip hint', async () => {
    await renderWithController({ repository: returningUser() });

    expect(screen.getByLabelText('TAVIK')).toBeOnTheScreen();
    expect(screen.getByText('TẬP TRUNG VÀO SỰ NGẪU HỨNG')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: SKIP })).toBeOnTheScreen();
  });

  it('waits 1800 ms, restores the session once and replaces itself', async () => {
    const app = await renderWithController({ repository: returningUser() });

    await advance(SPLASH_DURATION_MS - 1);
    expect(app.repository.callsOf('bootstrap')).toHaveLength(0);
    await advance(1);
    await advance(0);

    expect(app.repository.callsOf('bootstrap')).toHaveLength(1);
    expect(app.stack()).toEqual(['Main']);
  });

  it('leaves on a tap at 200 ms, and the timer at 1800 ms does nothing more', async () => {
    const app = await renderWithController({ repository: returningUser() });

    await advance(200);
    await fireEvent.press(screen.getByRole('button', { name: SKIP }));
    await advance(0);
    expect(app.repository.callsOf('bootstrap')).toHaveLength(1);
    expect(app.stack()).toEqual(['Main']);

    await advance(SPLASH_DURATION_MS);
    expect(app.repository.callsOf('bootstrap')).toHaveLength(1);
    expect(app.stack()).toEqual(['Main']);
  });

  it('restores once when tapped twice and then timed out', async () => {
    const repository = returningUser();
    const bootstrap = repository.hold('bootstrap');
    const app = await renderWithController({ repository });

    await fireEvent.press(screen.getByRole('button', { name: SKIP }));
    await fireEvent.press(screen.getByRole('button', { name: SKIP }));
    await advance(SPLASH_DURATION_MS);
    bootstrap.release();
    await advance(0);

    expect(repository.callsOf('bootstrap')).toHaveLength(1);
    expect(app.stack()).toEqual(['Main']);
  });

  it.each([
    ['asks for the onboarding questions', { nextStep: 'ONBOARDING' }],
    ['refuses the saved session', { signedIn: false }],
  ])('opens the onboarding intro when the backend %s', async (_case, seed) => {
    const repository = returningUser().seed(seed);
    const app = await renderWithController({ repository });

    await advance(SPLASH_DURATION_MS);
    await advance(0);

    expect(app.stack()).toEqual(['OnboardingIntro']);
  });

  it.each([
    { page: 'goal', route: 'OnboardingQuestions', params: { questionStep: 'goal' } },
    { page: 'notifications', route: 'NotificationPermission', params: undefined },
  ])(
    'resumes an onboarding this device left on $page, though the backend says HOME',
    async ({ page, route, params }) => {
      const preferences = new InMemoryPreferencesStore({ [LOCAL_STORE_KEYS.onboardingPage]: page });
      const app = await renderWithController({ repository: returningUser(), preferences });

      await advance(SPLASH_DURATION_MS);
      await advance(0);

      expect(app.stack()).toEqual([route]);
      if (params) expect(app.currentRoute()?.params).toMatchObject(params);
    },
  );

  it('opens the intro when the session is gone, whatever onboarding page was noted', async () => {
    const preferences = new InMemoryPreferencesStore({ [LOCAL_STORE_KEYS.onboardingPage]: 'time' });
    const repository = returningUser().seed({ signedIn: false });
    const app = await renderWithController({ repository, preferences });

    await advance(SPLASH_DURATION_MS);
    await advance(0);

    expect(app.stack()).toEqual(['OnboardingIntro']);
  });

  it('stays on screen while a slow backend restores, however long past 1800 ms', async () => {
    const repository = returningUser();
    const bootstrap = repository.hold('bootstrap');
    const app = await renderWithController({ repository });

    await advance(SPLASH_DURATION_MS);
    await bootstrap.arrived();
    await advance(30_000);
    expect(app.stack()).toEqual(['Splash']);
    expect(screen.getByText(SKIP)).toBeOnTheScreen();

    bootstrap.release();
    await advance(0);
    expect(app.stack()).toEqual(['Main']);
  });

  it('does not navigate when it was removed while the backend answered', async () => {
    const repository = returningUser();
    const bootstrap = repository.hold('bootstrap');
    const app = await renderWithController({ repository });
    await advance(SPLASH_DURATION_MS);
    await bootstrap.arrived();

    await act(async () => {
      app.navigationRef.dispatch(StackActions.replace('Legal'));
    });
    bootstrap.release();
    await advance(0);

    expect(app.controller.state.step).toBe('main');
    expect(app.stack()).toEqual(['Legal']);
  });

  it('hands the controller the session it read from the device', async () => {
    const preferences = new InMemoryPreferencesStore({
      [LOCAL_STORE_KEYS.email]: 'kept@example.com',
      [LOCAL_STORE_KEYS.language]: 'ENG',
    });
    const repository = new InMemoryTavikRepository({ signedIn: false });
    const app = await renderWithController({ repository, preferences });

    await advance(SPLASH_DURATION_MS);

    expect(app.controller.state.user).toMatchObject({
      email: 'kept@example.com',
      language: 'ENG',
    });
    expect(app.controller.state.step).toBe('auth');
  });

  describe('a task link that arrived while the app started', () => {
    const LAN = { email: 'lan@tavik.vn', password: 'mat-khau-8' };

    /** Addresses read before the start, as the browser's first address is. */
    function linkTo(address: string) {
      const links = new LinkRouting({ browserHistory: false });
      links.pagesFor(address);
      return links;
    }

    function taskOnTop(app: RenderedApp) {
      return { stack: app.stack(), params: app.currentRoute()?.params };
    }

    it('opens over the shell, and the shell opens no list of its own over it', async () => {
      const app = await renderWithController({
        repository: returningUser(),
        links: linkTo('/task/t-1'),
      });
      await advance(SPLASH_DURATION_MS);
      await advance(0);
      await advance(0);

      expect(taskOnTop(app)).toEqual({ stack: ['Main', 'TaskDetail'], params: { taskId: 't-1' } });
    });

    it('waits for the sign-in when the session is gone, then opens over the shell', async () => {
      const repository = new InMemoryTavikRepository({
        signedIn: false,
        accounts: [{ ...LAN, preference: DEFAULT_PREFERENCE }],
      });
      const app = await renderWithController({ repository, links: linkTo('/task/t-1') });
      await advance(SPLASH_DURATION_MS);
      await advance(0);
      // The sign-in first, with the intro beneath it for the back key.
      expect(app.stack()).toEqual(['OnboardingIntro', 'Auth']);

      await fireEvent.changeText(screen.getByLabelText('Email'), LAN.email);
      await fireEvent.changeText(screen.getByLabelText('Mật khẩu'), LAN.password);
      await fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
      await advance(0);
      await advance(0);

      expect(taskOnTop(app)).toEqual({ stack: ['Main', 'TaskDetail'], params: { taskId: 't-1' } });
    });
  });
});

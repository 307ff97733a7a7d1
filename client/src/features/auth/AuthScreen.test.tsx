import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  advance,
  renderWithController,
  type RenderedApp,
} from '../../../test/renderWithController';
import { FakeGoogleAuth } from '../../../test/FakeGoogleAuth';
import { InMemoryTavikRepository } from '../../../test/InMemoryTavikRepository';
import { GoogleAuthException } from '../../core/auth/GoogleAuthException';
import { DEFAULT_PREFERENCE } from '../../domain/models/userPreference';

const LAN = { email: 'lan@tavik.vn', password: 'mat-khau-8' };

/** A backend with Lan's account, who has answered the questions already. */
function backendWithLan() {
  return new InMemoryTavikRepository({
    signedIn: false,
    accounts: [{ ...LAN, preference: DEFAULT_PREFERENCE }],
  });
}

async function openAuth(
  options: {
    repository?: InMemoryTavikRepository;
    language?: string;
    googleAuth?: FakeGoogleAuth;
  } = {},
) {
  const app = await renderWithController({
    repository: options.repository ?? backendWithLan(),
    initialRoute: { name: 'Auth' },
    ...(options.googleAuth && { googleAuth: options.googleAuth }),
  });
  const language = options.language;
  if (language) {
    await act(async () => {
      app.controller.replaceState({ user: app.controller.state.user.copyWith({ language }) });
    });
  }
  return app;
}

const button = (name: string) => screen.getByRole('button', { name });
const errorBox = () => screen.queryByTestId('auth-error');

interface FormInput {
  readonly email?: string;
  readonly password?: string;
  readonly confirmation?: string;
  readonly terms?: boolean;
}

/** Fills the form of the mode in force, in Vietnamese. */
async function fill({ email, password, confirmation, terms }: FormInput) {
  if (email !== undefined) await fireEvent.changeText(screen.getByLabelText('Email'), email);
  if (password !== undefined)
    await fireEvent.changeText(screen.getByLabelText('Mật khẩu'), password);
  if (confirmation !== undefined) {
    await fireEvent.changeText(screen.getByLabelText('Xác nhận mật khẩu'), confirmation);
  }
  if (terms) await fireEvent.press(screen.getByRole('checkbox'));
}

async function switchToRegister() {
  await fireEvent.press(screen.getByRole('link', { name: 'Đăng ký ngay' }));
}

describe('AuthScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('checks the form in a fixed order, one message at a time', () => {
    const EMAIL = 'Vui lòng nhập địa chỉ email hợp lệ.';
    const SHORT = 'Mật khẩu đăng ký phải dài ít nhất 8 ký tự.';
    const MISMATCH = 'Xác nhận mật khẩu chưa khớp.';
    const EMPTY = 'Vui lòng nhập mật khẩu.';
    const TERMS = 'Vui lòng đồng ý Điều khoản & Chính sách để tạo tài khoản.';

    it.each<[string, FormInput, string]>([
      [
        'an address without "@", before anything else',
        { email: 'lan.tavik.vn', password: '' },
        EMAIL,
      ],
      ['an empty password', { email: 'a@', password: '' }, EMPTY],
    ])('sign-in mode: %s', async (_case, form, message) => {
      const app = await openAuth();
      await fill(form);
      await fireEvent.press(button('Đăng nhập'));

      expect(errorBox()).toHaveTextContent(message);
      expect(app.repository.callsOf('login')).toHaveLength(0);
    });

    it.each<[string, FormInput, string]>([
      [
        'an address without "@" before the password checks',
        { email: 'lan', password: '1', confirmation: '2' },
        EMAIL,
      ],
      [
        '7 characters, even when the confirmation matches',
        { email: 'a@', password: '1234567', confirmation: '1234567', terms: true },
        SHORT,
      ],
      [
        '8 characters and a different confirmation',
        { email: 'a@', password: '12345678', confirmation: '12345679', terms: true },
        MISMATCH,
      ],
      [
        'both right and the terms unticked',
        { email: 'a@', password: '12345678', confirmation: '12345678' },
        TERMS,
      ],
      // Four emoji are eight UTF-16 code units: long enough.
      [
        'a password counted in UTF-16 code units',
        { email: 'a@', password: '😀😀😀😀', confirmation: '😀😀😀😀' },
        TERMS,
      ],
    ])('register mode: %s', async (_case, form, message) => {
      const app = await openAuth();
      await switchToRegister();
      await fill(form);
      await fireEvent.press(button('Đăng ký'));

      expect(errorBox()).toHaveTextContent(message);
      expect(app.repository.callsOf('login')).toHaveLength(0);
    });

    it.each([
      ['sign-in', false, 'Please enter your password.'],
      ['register', true, 'Sign-up password must be at least 8 characters.'],
    ])('in English, %s mode', async (_mode, register, message) => {
      await openAuth({ language: 'ENG' });
      if (register) await fireEvent.press(screen.getByRole('link', { name: 'Sign up now' }));
      await fireEvent.changeText(screen.getByLabelText('Email'), 'a@');
      await fireEvent.press(button(register ? 'Sign up' : 'Sign in'));

      expect(errorBox()).toHaveTextContent(message);
    });

    it('sends a password of spaces as typed and the e-mail trimmed, with the terms out of play', async () => {
      const app = await openAuth();
      await fill({ email: '  lan@tavik.vn ', password: '   ' });
      await fireEvent.press(button('Đăng nhập'));
      await advance(0);

      expect(app.repository.callsOf('login')[0]).toEqual(['lan@tavik.vn', '   ', false]);
      expect(errorBox()).toHaveTextContent('Email hoặc mật khẩu không đúng.');
    });
  });

  describe('after the call', () => {
    it('a user with answers goes to the main shell, which replaces the sign-in screen', async () => {
      const app = await openAuth();
      await fill(LAN);
      await fireEvent.press(button('Đăng nhập'));
      await advance(0);

      expect(app.stack()).toEqual(['Main']);
    });

    it('a new account goes to the first question, and going back stays there', async () => {
      const app = await openAuth();
      await switchToRegister();
      await fill({
        email: ' moi@tavik.vn ',
        password: '12345678',
        confirmation: '12345678',
        terms: true,
      });
      await fireEvent.press(button('Đăng ký'));
      await advance(0);

      expect(app.repository.callsOf('login')[0]).toEqual(['moi@tavik.vn', '12345678', true]);
      expect(app.stack()).toEqual(['OnboardingQuestions']);
      expect(app.currentRoute()?.params).toEqual({ questionStep: 'mood' });

      await fireEvent.press(button('Quay lại'));
      expect(app.stack()).toEqual(['OnboardingQuestions']);
      expect(screen.getByText('Hôm nay bạn thấy thế nào?')).toBeOnTheScreen();
    });

    it("shows the backend's message and keeps the fields", async () => {
      const repository = backendWithLan();
      repository.failNext('login', 'Máy chủ đang bảo trì.');
      await openAuth({ repository });
      await fill(LAN);
      await fireEvent.press(button('Đăng nhập'));
      await advance(0);

      expect(errorBox()).toHaveTextContent('Máy chủ đang bảo trì.');
      expect(screen.getByLabelText('Email')).toHaveDisplayValue(LAN.email);
      expect(screen.getByLabelText('Mật khẩu')).toHaveDisplayValue(LAN.password);
    });

    it.each([
      ['VIE', 'Không thể đăng nhập/đăng ký. Kiểm tra API_BASE_URL và backend.'],
      ['ENG', 'Could not sign in/sign up. Check API_BASE_URL and backend.'],
    ])(
      'a failed sign-in without a message shows the fallback naming API_BASE_URL (%s)',
      async (language, fallback) => {
        const repository = backendWithLan();
        repository.failNext('login', '');
        await openAuth({ repository, language });
        await fireEvent.changeText(screen.getByLabelText('Email'), LAN.email);
        await fireEvent.changeText(
          screen.getByLabelText(language === 'ENG' ? 'Password' : 'Mật khẩu'),
          LAN.password,
        );
        await fireEvent.press(button(language === 'ENG' ? 'Sign in' : 'Đăng nhập'));
        await advance(0);

        expect(errorBox()).toHaveTextContent(fallback);
      },
    );

    it.each([
      [
        'a cancelled Google dialog shows the OAuth fallback',
        null,
        'Không thể đăng nhập bằng Google. Kiểm tra cấu hình OAuth.',
      ],
      [
        "a Google failure shows the service's message",
        new GoogleAuthException('Google Sign-In chưa được cấu hình.'),
        'Google Sign-In chưa được cấu hình.',
      ],
    ])('%s', async (_case, answer, message) => {
      const googleAuth = new FakeGoogleAuth().willAnswer(answer);
      await openAuth({ googleAuth });
      await fireEvent.press(button('Tiếp tục với Google'));
      await advance(0);

      expect(errorBox()).toHaveTextContent(message);
    });

    it('a Google account without answers goes to the first question', async () => {
      const googleAuth = new FakeGoogleAuth().willAnswer({
        idToken: 'id-token',
        email: 'minh@gmail.com',
        name: 'Minh',
      });
      const app = await openAuth({ googleAuth });
      await fireEvent.press(button('Tiếp tục với Google'));
      await advance(0);

      expect(app.stack()).toEqual(['OnboardingQuestions']);
    });

    it('Apple only explains that it is not available', async () => {
      const app = await openAuth();
      await fireEvent.press(button('Tiếp tục với Apple'));

      expect(errorBox()).toHaveTextContent(
        'Apple Sign-In chưa khả dụng. Vui lòng dùng email/password.',
      );
      expect(app.repository.calls).toHaveLength(0);
    });
  });

  it('while the controller works, the main and Google buttons are idle; Apple and the mode switch are not', async () => {
    const repository = backendWithLan();
    const login = repository.hold('login');
    const googleAuth = new FakeGoogleAuth();
    const app = await openAuth({ repository, googleAuth });
    await fill(LAN);
    await fireEvent.press(button('Đăng nhập'));

    const busy = button('Đang xử lý...');
    expect(busy).toBeDisabled();
    expect(button('Tiếp tục với Google')).toBeDisabled();
    await fireEvent.press(busy);
    await fireEvent.press(button('Tiếp tục với Google'));
    expect(repository.callsOf('login')).toHaveLength(1);
    expect(googleAuth.signInCalls).toBe(0);

    await fireEvent.press(button('Tiếp tục với Apple'));
    expect(errorBox()).toHaveTextContent(
      'Apple Sign-In chưa khả dụng. Vui lòng dùng email/password.',
    );
    await switchToRegister();
    expect(screen.getByText('Tạo tài khoản')).toBeOnTheScreen();

    login.release();
    await advance(0);
    expect(app.stack()).toEqual(['Main']);
  });

  it('the eye buttons show and hide their own field', async () => {
    await openAuth();
    await switchToRegister();
    const password = screen.getByLabelText('Mật khẩu');
    const confirmation = screen.getByLabelText('Xác nhận mật khẩu');
    expect(password).toHaveProp('secureTextEntry', true);
    expect(confirmation).toHaveProp('secureTextEntry', true);

    await fireEvent.press(screen.getAllByRole('button', { name: 'Hiện mật khẩu' })[0]!);
    expect(screen.getByLabelText('Mật khẩu')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Xác nhận mật khẩu')).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: 'Ẩn mật khẩu' })).toBeOnTheScreen();
  });

  it('switching modes empties the confirmation and keeps the rest', async () => {
    await openAuth();
    await switchToRegister();
    await fill({
      email: 'lan@tavik.vn',
      password: '12345678',
      confirmation: '12345678',
      terms: true,
    });
    await fireEvent.press(button('Đăng ký'));
    await fireEvent.press(screen.getByRole('link', { name: 'Đăng nhập' }));
    expect(screen.queryByLabelText('Xác nhận mật khẩu')).toBeNull();
    expect(errorBox()).toBeNull();

    await switchToRegister();
    expect(screen.getByLabelText('Xác nhận mật khẩu')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Mật khẩu')).toHaveDisplayValue('12345678');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('the terms link opens the legal page on top; tapping the row toggles the box', async () => {
    const app = await openAuth();
    await switchToRegister();
    const box = screen.getByRole('checkbox', { name: 'Tôi đồng ý với Điều khoản & Chính sách' });
    await fireEvent.press(box);
    expect(box).toBeChecked();

    await fireEvent.press(screen.getByRole('link', { name: 'Điều khoản & Chính sách' }));
    expect(app.stack()).toEqual(['Auth', 'Legal']);
    expect(screen.getByText('Điều khoản sử dụng')).toBeOnTheScreen();
    expect(screen.getByText('Chính sách quyền riêng tư')).toBeOnTheScreen();

    await fireEvent.press(button('Quay lại'));
    expect(app.stack()).toEqual(['Auth']);
  });

  describe('Forgot password', () => {
    async function requestReset(app: RenderedApp, typed: string) {
      await fireEvent.press(button('Quên mật khẩu?'));
      expect(screen.getByText('Quên mật khẩu')).toBeOnTheScreen();
      const fields = screen.getAllByLabelText('Email');
      await fireEvent.changeText(fields[fields.length - 1]!, typed);
      await fireEvent.press(button('Gửi yêu cầu'));
      await advance(0);
      return app;
    }

    it('sends the typed address and confirms once the server accepted it', async () => {
      const app = await openAuth();
      await fill({ email: 'khac@tavik.vn' });
      await requestReset(app, ' lan@tavik.vn ');

      expect(app.repository.callsOf('requestPasswordReset')).toEqual([['lan@tavik.vn']]);
      expect(app.shownMessages).toEqual(['Yêu cầu đổi mật khẩu đã được tạo.']);
    });

    it("stays open with the failure's message when the server refused, and sends again", async () => {
      const repository = backendWithLan();
      repository.failNext('requestPasswordReset', 'Bạn đã gửi quá nhiều yêu cầu.');
      const app = await openAuth({ repository });
      await requestReset(app, 'lan@tavik.vn');

      expect(app.shownMessages).toEqual([]);
      expect(screen.getByText('Quên mật khẩu')).toBeOnTheScreen();
      expect(errorBox()).toHaveTextContent('Bạn đã gửi quá nhiều yêu cầu.');

      await fireEvent.press(button('Gửi yêu cầu'));
      await advance(0);
      expect(app.repository.callsOf('requestPasswordReset')).toHaveLength(2);
      expect(app.shownMessages).toEqual(['Yêu cầu đổi mật khẩu đã được tạo.']);
    });

    it('starts from the address typed on the sign-in form', async () => {
      const app = await openAuth();
      await fill({ email: 'lan@tavik.vn' });
      await fireEvent.press(button('Quên mật khẩu?'));
      const fields = screen.getAllByLabelText('Email');
      expect(fields[fields.length - 1]).toHaveDisplayValue('lan@tavik.vn');

      await fireEvent.press(button('Gửi yêu cầu'));
      await advance(0);
      expect(app.repository.callsOf('requestPasswordReset')).toEqual([['lan@tavik.vn']]);
    });

    it.each([
      { language: 'VIE', message: 'Vui lòng nhập địa chỉ email hợp lệ.' },
      { language: 'ENG', message: 'Please enter a valid email address.' },
    ] as const)(
      'refuses an address without "@" before sending ($language)',
      async ({ language, message }) => {
        const app = await openAuth({ language });
        await fireEvent.press(button(language === 'VIE' ? 'Quên mật khẩu?' : 'Forgot password?'));
        const fields = screen.getAllByLabelText('Email');
        await fireEvent.changeText(fields[fields.length - 1]!, 'lan.tavik.vn');
        await fireEvent.press(button(language === 'VIE' ? 'Gửi yêu cầu' : 'Send request'));
        await advance(0);

        expect(errorBox()).toHaveTextContent(message);
        expect(app.repository.callsOf('requestPasswordReset')).toHaveLength(0);
      },
    );

    it('confirms in English for an English user', async () => {
      const app = await openAuth({ language: 'ENG' });
      await fireEvent.press(button('Forgot password?'));
      const fields = screen.getAllByLabelText('Email');
      await fireEvent.changeText(fields[fields.length - 1]!, 'lan@tavik.vn');
      await fireEvent.press(button('Send request'));
      await advance(0);

      expect(app.shownMessages).toEqual(['Password reset request created.']);
    });

    it('"Cancel" closes the dialog without a request; in register mode the button is disabled', async () => {
      const app = await openAuth();
      await fireEvent.press(button('Quên mật khẩu?'));
      await fireEvent.press(button('Hủy'));
      await waitFor(() => expect(screen.queryByText('Gửi yêu cầu')).toBeNull());
      expect(app.repository.callsOf('requestPasswordReset')).toHaveLength(0);

      await switchToRegister();
      expect(button('Quên mật khẩu?')).toBeDisabled();
    });
  });

  it.each([
    {
      language: 'VIE',
      google: 'Tiếp tục với Google',
      note: 'Đăng nhập Google chưa có trên phiên bản này.',
    },
    {
      language: 'ENG',
      google: 'Continue with Google',
      note: 'Google sign-in is not available in this version.',
    },
  ] as const)(
    'without a Google client in this build offers Google disabled, with a note ($language)',
    async ({ language, google, note }) => {
      const googleAuth = new FakeGoogleAuth(false);
      await openAuth({ googleAuth, language });

      expect(button(google)).toBeDisabled();
      expect(screen.getByText(note)).toBeOnTheScreen();
      await fireEvent.press(button(google));
      expect(googleAuth.signInCalls).toBe(0);
      expect(errorBox()).toBeNull();
    },
  );

  it('with a Google client shows no such note', async () => {
    await openAuth();
    expect(button('Tiếp tục với Google')).toBeEnabled();
    expect(screen.queryByText('Đăng nhập Google chưa có trên phiên bản này.')).toBeNull();
  });

  it('shows the pill logo and the footer', async () => {
    await openAuth();
    expect(screen.getByTestId('tavik-logo-pill')).toBeOnTheScreen();
    expect(screen.getByText('Dữ liệu của bạn được bảo vệ an toàn')).toBeOnTheScreen();
  });
});

/*
 * Sends a table of invalid requests to the API and checks that each is refused with status 400 and
 * one exact Vietnamese sentence. The table drives two checks: one compares the whole answer with
 * the expected sentence, the other looks at the wording the server really sent. Both go through
 * send(), which adds the headers a request needs to get as far as validation. That needs a
 * registered user, so one is created before each test. A new case needs nothing but an entry in
 * the table.
 */
import { FIELD_TEXTS, GENERIC_VALIDATION_MESSAGE } from '../src/http/validationMessage';
import { signBody, SIGNATURE_HEADER } from '../src/routes/webhooks';
import { registerUser, type TestUser, withFreshApp } from './helpers';

/**
 * The methods the cases use. A case for a route with another method, such as DELETE, needs it
 * added here first.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'PATCH';

/**
 * One invalid request and its answer. The answer holds a single sentence, so a case should be
 * wrong in one way; with two faults the result would hang on which one is reported first. Length
 * and range cases sit one step past the limit their sentence names: 129 characters for a password
 * of at most 128, 81 for a name of at most 80, 51 items for a page of at most 50.
 */
interface BadRequest {
  readonly method: Method;
  /**
   * Includes the query string, which is where most GET cases carry their fault. The prefix also
   * matters: send() signs whatever goes to /api/webhooks/.
   */
  readonly url: string;
  /**
   * Typed unknown so that a case can hold a wrong shape, such as a list or a number for an e-mail.
   * Leaving it out sends no payload at all, which differs from {}: that one is sent as a JSON
   * object with its fields missing.
   */
  readonly body?: unknown;
  /** The sentence the user must read. */
  readonly message: string;
}

/**
 * Credentials that pass validation. The register cases spread them and then override one field, so
 * the spread has to come first: { ...valid, email: 42 } keeps the good password and spoils the
 * e-mail alone. There is no name here, and the cases still expect the sentence about the field
 * they spoil.
 */
const valid = { email: 'lan@example.com', password: 'correct horse 1' };

/**
 * Bad input for every route that validates its request, with the sentence each must answer.
 * Path ids are left out: the router refuses an overlong path segment before any schema sees it.
 */
const CASES: Readonly<Record<string, BadRequest>> = {
  'register: no e-mail': {
    method: 'POST',
    url: '/api/mobile/auth/register',
    body: { password: valid.password },
    message: 'Vui lòng nhập email.',
  },
  'register: e-mail without @': {
    method: 'POST',
    url: '/api/mobile/auth/register',
    body: { ...valid, email: 'lan.example.com' },
    message: 'Email không hợp lệ.',
  },
  'register: e-mail of the wrong type': {
    method: 'POST',
    url: '/api/mobile/auth/register',
    body: { ...valid, email: 42 },
    message: 'Email không hợp lệ.',
  },
  'register: short password': {
    method: 'POST',
    url: '/api/mobile/auth/register',
    body: { ...valid, password: 'short' },
    message: 'Mật khẩu phải có ít nhất 8 ký tự.',
  },
  'register: long password': {
    method: 'POST',
    url: '/api/mobile/auth/register',
    body: { ...valid, password: 'x'.repeat(129) },
    message: 'Mật khẩu không được dài quá 128 ký tự.',
  },
  'register: long name': {
    method: 'POST',
    url: '/api/mobile/auth/register',
    body: { ...valid, name: 'n'.repeat(81) },
    message: 'Tên không được dài quá 80 ký tự.',
  },
  'register: a list for a body': {
    method: 'POST',
    url: '/api/mobile/auth/register',
    body: [valid],
    message: GENERIC_VALIDATION_MESSAGE,
  },
  'login: empty password': {
    method: 'POST',
    url: '/api/mobile/auth/login',
    body: { email: valid.email, password: '' },
    message: 'Vui lòng nhập mật khẩu.',
  },
  'login: no e-mail': {
    method: 'POST',
    url: '/api/mobile/auth/login',
    body: { password: valid.password },
    message: 'Vui lòng nhập email.',
  },
  'google: no ID token': {
    method: 'POST',
    url: '/api/mobile/auth/google',
    body: {},
    message: 'Không xác thực được tài khoản Google. Vui lòng thử lại.',
  },
  'google: avatar over plain http': {
    method: 'POST',
    url: '/api/mobile/auth/google',
    body: { idToken: 'token', avatarUrl: 'http://example.com/a.png' },
    message: 'Địa chỉ ảnh đại diện không hợp lệ.',
  },
  'refresh: no token': {
    method: 'POST',
    url: '/api/mobile/auth/refresh',
    body: {},
    message: 'Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.',
  },
  'forgot password: bad e-mail': {
    method: 'POST',
    url: '/api/mobile/auth/forgot-password',
    body: { email: 'nobody' },
    message: 'Email không hợp lệ.',
  },
  'logout: overlong refresh token': {
    method: 'POST',
    url: '/api/mobile/auth/logout',
    body: { refreshToken: 'r'.repeat(513) },
    message: 'Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.',
  },
  'categories: include flag not yes/no': {
    method: 'GET',
    url: '/api/mobile/categories?includeSubcategories=maybe',
    message: 'Lựa chọn hiển thị danh mục con không hợp lệ.',
  },
  'subcategories: empty category id': {
    method: 'GET',
    url: '/api/mobile/subcategories?categoryId=',
    message: 'Mã danh mục không hợp lệ.',
  },
  'tasks: page 0': {
    method: 'GET',
    url: '/api/mobile/tasks?page=0',
    message: 'Số trang phải là một số nguyên từ 1 trở lên.',
  },
  'tasks: page not a number': {
    method: 'GET',
    url: '/api/mobile/tasks?page=two',
    message: 'Số trang phải là một số nguyên từ 1 trở lên.',
  },
  'tasks: 51 a page': {
    method: 'GET',
    url: '/api/mobile/tasks?limit=51',
    message: 'Số mục mỗi trang phải là một số nguyên từ 1 đến 50.',
  },
  'tasks: long subcategory id': {
    method: 'GET',
    url: `/api/mobile/tasks?subcategoryId=${'s'.repeat(101)}`,
    message: 'Mã danh mục con không hợp lệ.',
  },
  'tasks: Premium filter not yes/no': {
    method: 'GET',
    url: '/api/mobile/tasks?isPremium=sometimes',
    message: 'Bộ lọc Premium không hợp lệ.',
  },
  'task states: unknown status': {
    method: 'GET',
    url: '/api/mobile/task-states?status=FINISHED',
    message: 'Trạng thái nhiệm vụ không hợp lệ.',
  },
  'task states: favourite filter not yes/no': {
    method: 'GET',
    url: '/api/mobile/task-states?favorite=often',
    message: 'Bộ lọc yêu thích không hợp lệ.',
  },
  'task states: saved filter not yes/no': {
    method: 'GET',
    url: '/api/mobile/task-states?savedForLater=often',
    message: 'Bộ lọc lưu để làm sau không hợp lệ.',
  },
  'task state: no task': {
    method: 'POST',
    url: '/api/mobile/task-state',
    body: { status: 'DONE' },
    message: 'Vui lòng chọn một nhiệm vụ.',
  },
  'task state: unknown status': {
    method: 'POST',
    url: '/api/mobile/task-state',
    body: { taskId: 'breathe', status: 'FINISHED' },
    message: 'Trạng thái nhiệm vụ không hợp lệ.',
  },
  'task state: favourite not yes/no': {
    method: 'POST',
    url: '/api/mobile/task-state',
    body: { taskId: 'breathe', isFavorite: 'yes please' },
    message: 'Lựa chọn yêu thích không hợp lệ.',
  },
  'task state: saved not yes/no': {
    method: 'POST',
    url: '/api/mobile/task-state',
    body: { taskId: 'breathe', isSavedForLater: 'later' },
    message: 'Lựa chọn lưu để làm sau không hợp lệ.',
  },
  'task state: no change named': {
    method: 'POST',
    url: '/api/mobile/task-state',
    body: { taskId: 'breathe' },
    message: 'Hãy chọn một thay đổi cho nhiệm vụ.',
  },
  'task state: only a field no change is made of': {
    method: 'POST',
    url: '/api/mobile/task-state',
    body: { taskId: 'breathe', colour: 'blue' },
    message: 'Hãy chọn một thay đổi cho nhiệm vụ.',
  },
  'notifications: page 0': {
    method: 'GET',
    url: '/api/mobile/notifications?page=0',
    message: 'Số trang phải là một số nguyên từ 1 trở lên.',
  },
  'notification read: no id': {
    method: 'PATCH',
    url: '/api/mobile/notifications',
    body: {},
    message: 'Thiếu mã cần xử lý.',
  },
  'plans: recommended not yes/no': {
    method: 'GET',
    url: '/api/mobile/plans?recommended=perhaps',
    message: 'Lựa chọn lộ trình gợi ý không hợp lệ.',
  },
  'preferences: no mood': {
    method: 'PUT',
    url: '/api/mobile/preferences',
    body: { intent: 'RELAX', timeBudget: 'ONE_HOUR' },
    message: 'Vui lòng chọn tâm trạng của bạn.',
  },
  'preferences: unknown intent': {
    method: 'PUT',
    url: '/api/mobile/preferences',
    body: { mood: 'BORED', intent: 'SLEEP', timeBudget: 'ONE_HOUR' },
    message: 'Điều bạn muốn làm không hợp lệ.',
  },
  'preferences: unknown time budget': {
    method: 'PUT',
    url: '/api/mobile/preferences',
    body: { mood: 'BORED', intent: 'RELAX', timeBudget: 'A_WEEK' },
    message: 'Thời gian đã chọn không hợp lệ.',
  },
  'checkout: no plan': {
    method: 'POST',
    url: '/api/mobile/payments/checkout',
    body: {},
    message: 'Vui lòng chọn một gói Premium.',
  },
  'checkout: unknown plan': {
    method: 'POST',
    url: '/api/mobile/payments/checkout',
    body: { planId: 'lifetime' },
    message: 'Gói Premium không hợp lệ.',
  },
  'order status: long code': {
    method: 'GET',
    url: `/api/mobile/payments/${'o'.repeat(41)}`,
    message: 'Mã đơn thanh toán không hợp lệ.',
  },
  'QR image: malformed token': {
    method: 'GET',
    url: '/api/payments/qr/short.png',
    message: 'Mã QR không hợp lệ.',
  },
  'bank transfer: negative amount': {
    method: 'POST',
    url: '/api/webhooks/bank-transfer',
    body: { transactionId: 'T1', amount: -1, content: 'TAVIK ABC' },
    message: 'Số tiền không hợp lệ.',
  },
  'bank transfer: no transaction id': {
    method: 'POST',
    url: '/api/webhooks/bank-transfer',
    body: { amount: 1000, content: 'TAVIK ABC' },
    message: 'Mã giao dịch không hợp lệ.',
  },
  'bank transfer: long content': {
    method: 'POST',
    url: '/api/webhooks/bank-transfer',
    body: { transactionId: 'T1', amount: 1000, content: 'x'.repeat(501) },
    message: 'Nội dung chuyển khoản không được dài quá 500 ký tự.',
  },
  'bank transfer: long order code': {
    method: 'POST',
    url: '/api/webhooks/bank-transfer',
    body: { transactionId: 'T1', amount: 1000, content: 'c', orderCode: 'o'.repeat(41) },
    message: 'Mã đơn thanh toán không hợp lệ.',
  },
};

/** Words that give away a validator's or developer's message rather than one for the user. */
const DEVELOPER_WORDING = /must|should|\/|\bbody\b|querystring|params|\bproperty\b|"/i;
/**
 * Taken from the server's own table, so a field added there is checked here without a change to
 * this test.
 */
const WIRE_FIELD_NAMES = Object.keys(FIELD_TEXTS);

describe('validation messages on every route', () => {
  const t = withFreshApp();
  // Assigned before each test, so send() can be called inside a test but not while the group is
  // being set up.
  let user: TestUser;
  beforeEach(async () => {
    user = await registerUser(t.api);
  });

  // Sends one case to the app through inject, without a network socket, and returns the status
  // with the parsed body.
  async function send({ method, url, body }: BadRequest) {
    // Serialised once, because the webhook signature must be made over exactly the text that is
    // sent.
    const payload = body === undefined ? undefined : JSON.stringify(body);
    // Every case gets the same headers, even on routes such as register. A route that asks for a
    // signed-in user then reaches its validation instead of answering 401, which would hide the
    // sentence under test.
    const headers: Record<string, string> = {
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${user.accessToken}`,
    };
    // The webhook routes are called with a signature made with the app's own secret, so the
    // refusal that comes back is about the fields and not about who sent them.
    if (url.startsWith('/api/webhooks/')) {
      headers[SIGNATURE_HEADER] = signBody(t.config.webhookSecret, payload ?? '');
    }
    const answer = await t.app.inject({
      method,
      url,
      headers,
      ...(payload === undefined ? {} : { payload }),
    });
    // json() throws when the answer is not JSON, so a plain-text error fails the test here.
    return { status: answer.statusCode, body: answer.json() };
  }

  // Each entry becomes a test of its own, named after its key, so one wrong sentence does not hide
  // the others.
  it.each(Object.entries(CASES))('%s', async (_name, request) => {
    const answer = await send(request);
    expect(answer.status).toBe(400);
    // Compares the whole body: an extra field, such as a list of validator details, would fail as
    // well as a wrong sentence.
    expect(answer.body).toEqual({
      ok: false,
      error: { message: request.message, code: 'VALIDATION_ERROR' },
    });
  });

  it('answers every case with a sentence free of wire names and validator wording', async () => {
    for (const request of Object.values(CASES)) {
      // Looks at the sentence that came back, not the one in the table, so this check also holds
      // when both are changed together.
      const { message } = (await send(request)).body.error;
      // The pattern ignores case and finds must, should and a slash anywhere, but body and
      // property as whole words. A text like "querystring/page must be >= 1" is caught several
      // times over.
      expect(message).not.toMatch(DEVELOPER_WORDING);
      // One line that starts with a capital and ends with a full stop. \p{Lu} with the u flag also
      // accepts capitals outside A to Z, such as the Đ that opens "Địa chỉ ảnh đại diện không hợp
      // lệ."
      expect(message).toMatch(/^\p{Lu}.*\.$/u);
      for (const name of WIRE_FIELD_NAMES) {
        // "Email" and "Premium" are words of the app's own Vietnamese, not wire names.
        if (name === 'email') continue;
        // The comparison is case-sensitive and matches inside words: a name such as isPremium is
        // not found in "Gói Premium không hợp lệ.", while "taskId" would be found wherever it
        // stood.
        expect(message).not.toContain(name);
      }
    }
  });
});

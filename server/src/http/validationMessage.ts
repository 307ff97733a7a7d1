/** The parts of an ajv error that the messages need. */
export interface SchemaError {
  readonly instancePath: string;
  /** Where in the schema the rule sits, e.g. "#/properties/status/anyOf/0/const". */
  readonly schemaPath: string;
  readonly keyword: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/** What a user reads when a request holds something no field of ours can explain. */
export const GENERIC_VALIDATION_MESSAGE = 'Dữ liệu gửi lên không hợp lệ.';

interface FieldTexts {
  /** The field as named inside a sentence about its length; without it the length rules read `invalid`. */
  readonly label?: string;
  /** When the field is absent or empty; `invalid` when not given. */
  readonly missing?: string;
  readonly invalid: string;
}

/**
 * One sentence per field the routes accept, written for the person using the app: the message
 * never carries a field's wire name, a path or the validator's own wording.
 */
export const FIELD_TEXTS: Readonly<Record<string, FieldTexts>> = {
  email: { label: 'Email', missing: 'Vui lòng nhập email.', invalid: 'Email không hợp lệ.' },
  password: {
    label: 'Mật khẩu',
    missing: 'Vui lòng nhập mật khẩu.',
    invalid: 'Mật khẩu không hợp lệ.',
  },
  name: { label: 'Tên', invalid: 'Tên không hợp lệ.' },
  idToken: { invalid: 'Không xác thực được tài khoản Google. Vui lòng thử lại.' },
  avatarUrl: { invalid: 'Địa chỉ ảnh đại diện không hợp lệ.' },
  refreshToken: { invalid: 'Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.' },
  page: { invalid: 'Số trang phải là một số nguyên từ 1 trở lên.' },
  limit: { invalid: 'Số mục mỗi trang phải là một số nguyên từ 1 đến 50.' },
  id: { missing: 'Thiếu mã cần xử lý.', invalid: 'Mã không hợp lệ.' },
  taskId: { missing: 'Vui lòng chọn một nhiệm vụ.', invalid: 'Mã nhiệm vụ không hợp lệ.' },
  categoryId: { invalid: 'Mã danh mục không hợp lệ.' },
  subcategoryId: { invalid: 'Mã danh mục con không hợp lệ.' },
  status: { invalid: 'Trạng thái nhiệm vụ không hợp lệ.' },
  isFavorite: { invalid: 'Lựa chọn yêu thích không hợp lệ.' },
  favorite: { invalid: 'Bộ lọc yêu thích không hợp lệ.' },
  isSavedForLater: { invalid: 'Lựa chọn lưu để làm sau không hợp lệ.' },
  savedForLater: { invalid: 'Bộ lọc lưu để làm sau không hợp lệ.' },
  isPremium: { invalid: 'Bộ lọc Premium không hợp lệ.' },
  includeSubcategories: { invalid: 'Lựa chọn hiển thị danh mục con không hợp lệ.' },
  recommended: { invalid: 'Lựa chọn lộ trình gợi ý không hợp lệ.' },
  mood: { missing: 'Vui lòng chọn tâm trạng của bạn.', invalid: 'Tâm trạng đã chọn không hợp lệ.' },
  intent: {
    missing: 'Vui lòng chọn điều bạn muốn làm.',
    invalid: 'Điều bạn muốn làm không hợp lệ.',
  },
  timeBudget: {
    missing: 'Vui lòng chọn thời gian bạn có.',
    invalid: 'Thời gian đã chọn không hợp lệ.',
  },
  planId: { missing: 'Vui lòng chọn một gói Premium.', invalid: 'Gói Premium không hợp lệ.' },
  code: { invalid: 'Mã đơn thanh toán không hợp lệ.' },
  token: { invalid: 'Mã QR không hợp lệ.' },
  transactionId: { invalid: 'Mã giao dịch không hợp lệ.' },
  amount: { invalid: 'Số tiền không hợp lệ.' },
  content: { label: 'Nội dung chuyển khoản', invalid: 'Nội dung chuyển khoản không hợp lệ.' },
  orderCode: { invalid: 'Mã đơn thanh toán không hợp lệ.' },
};

/**
 * Rules that ask for at least one of several fields (`anyOf` of `required`), keyed by those
 * fields in alphabetical order, joined by "|".
 */
export const CHOICE_TEXTS: Readonly<Record<string, string>> = {
  'isFavorite|isSavedForLater|status': 'Hãy chọn một thay đổi cho nhiệm vụ.',
};

/** The field an error is about: the missing one, or the last step of the path. */
function fieldOf(error: SchemaError): string {
  const missing = error.params['missingProperty'];
  if (error.keyword === 'required' && typeof missing === 'string') return missing;
  return error.instancePath.split('/').at(-1) ?? '';
}

/** The sentence for one failed rule of one field. */
function fieldMessage(error: SchemaError): string {
  const field = fieldOf(error);
  const texts = Object.hasOwn(FIELD_TEXTS, field) ? FIELD_TEXTS[field] : undefined;
  if (texts === undefined) return GENERIC_VALIDATION_MESSAGE;
  const limit = Number(error.params['limit']);
  switch (error.keyword) {
    case 'required':
      return texts.missing ?? texts.invalid;
    case 'minLength':
      if (limit <= 1) return texts.missing ?? texts.invalid;
      return texts.label === undefined
        ? texts.invalid
        : `${texts.label} phải có ít nhất ${limit} ký tự.`;
    case 'maxLength':
      return texts.label === undefined
        ? texts.invalid
        : `${texts.label} không được dài quá ${limit} ký tự.`;
    default:
      return texts.invalid;
  }
}

const BRANCH = /\/anyOf\/\d+\//;

/**
 * The sentence for a failed `anyOf`, given the failures of its alternatives: a choice among
 * fields has its own sentence; any other (one of several codes) is about the field it sits on.
 */
function choiceMessage(anyOf: SchemaError, alternatives: readonly SchemaError[]): string {
  const missing = alternatives.map((error) =>
    error.keyword === 'required' && error.instancePath === anyOf.instancePath
      ? error.params['missingProperty']
      : undefined,
  );
  if (missing.every((field) => typeof field === 'string')) {
    const key = [...missing].sort().join('|');
    if (Object.hasOwn(CHOICE_TEXTS, key)) return CHOICE_TEXTS[key] ?? GENERIC_VALIDATION_MESSAGE;
  }
  return fieldMessage(anyOf);
}

/**
 * A Vietnamese sentence about what the request got wrong, in the words of the app's user, from
 * the validator's errors in its order: the first failed rule, where a failed `anyOf` (listed
 * after the failures of its alternatives) speaks for them.
 */
export function validationMessage(errors: readonly SchemaError[] | undefined): string {
  const first = errors?.[0];
  if (errors === undefined || first === undefined) return GENERIC_VALIDATION_MESSAGE;
  const branch = BRANCH.exec(first.schemaPath);
  if (branch === null) return fieldMessage(first);
  const anyOfPath = first.schemaPath.slice(0, branch.index) + '/anyOf';
  const end = errors.findIndex(
    (error) => error.keyword === 'anyOf' && error.schemaPath === anyOfPath,
  );
  const anyOf = errors[end];
  return anyOf === undefined ? fieldMessage(first) : choiceMessage(anyOf, errors.slice(0, end));
}

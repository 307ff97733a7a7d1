/** The parts of an ajv error that the messages need. */
export interface SchemaError {
  readonly instancePath: string;
  readonly keyword: string;
  readonly params: Readonly<Record<string, unknown>>;
}

const TYPE_NAMES: Readonly<Record<string, string>> = {
  string: 'một chuỗi ký tự',
  boolean: 'true hoặc false',
  integer: 'một số nguyên',
  number: 'một số',
  object: 'một đối tượng JSON',
  array: 'một danh sách',
};

function fieldName(error: SchemaError): string {
  const path = error.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const missing = error.params['missingProperty'];
  if (error.keyword === 'required' && typeof missing === 'string') {
    return path === '' ? missing : `${path}.${missing}`;
  }
  return path;
}

/** A Vietnamese sentence that names the field the request got wrong. */
export function validationMessage(error: SchemaError | undefined): string {
  if (error === undefined) return 'Dữ liệu gửi lên không hợp lệ.';
  const field = fieldName(error);
  if (field === '') return 'Nội dung yêu cầu phải là một đối tượng JSON.';
  const name = `Trường "${field}"`;
  const limit = error.params['limit'];
  switch (error.keyword) {
    case 'required':
      return `Thiếu trường "${field}".`;
    case 'type':
      return `${name} phải là ${TYPE_NAMES[String(error.params['type'])] ?? 'giá trị hợp lệ'}.`;
    case 'minLength':
      return Number(limit) === 1
        ? `${name} không được để trống.`
        : `${name} phải có ít nhất ${String(limit)} ký tự.`;
    case 'maxLength':
      return `${name} không được dài quá ${String(limit)} ký tự.`;
    case 'format':
      return error.params['format'] === 'email'
        ? `${name} phải là một địa chỉ email hợp lệ.`
        : `${name} không đúng định dạng.`;
    case 'enum': {
      const allowed = error.params['allowedValues'];
      return Array.isArray(allowed)
        ? `${name} phải là một trong các giá trị: ${allowed.join(', ')}.`
        : `${name} không hợp lệ.`;
    }
    case 'minimum':
      return `${name} phải lớn hơn hoặc bằng ${String(limit)}.`;
    case 'maximum':
      return `${name} phải nhỏ hơn hoặc bằng ${String(limit)}.`;
    case 'pattern':
      return `${name} không đúng định dạng.`;
    default:
      return `${name} không hợp lệ.`;
  }
}

export interface SuccessEnvelope<T> {
  readonly ok: true;
  readonly data: T;
}

export interface ErrorEnvelope {
  readonly ok: false;
  readonly error: { readonly message: string; readonly code: string };
}

export function ok<T>(data: T): SuccessEnvelope<T> {
  return { ok: true, data };
}

export function failure(message: string, code: string): ErrorEnvelope {
  return { ok: false, error: { message, code } };
}

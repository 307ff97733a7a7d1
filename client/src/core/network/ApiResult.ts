/** A repository answer: a value, or a message that can be shown to the user unchanged. */
export type ApiResult<T = void> = ApiSuccess<T> | ApiFailure;

export interface ApiSuccess<T> {
  readonly ok: true;
  readonly value: T;
}

export interface ApiFailure {
  readonly ok: false;
  readonly message: string;
}

export function success(): ApiSuccess<void>;
export function success<T>(value: T): ApiSuccess<T>;
export function success<T>(value?: T): ApiSuccess<T | undefined> {
  return Object.freeze({ ok: true as const, value });
}

export function failure(message: string): ApiFailure {
  return Object.freeze({ ok: false as const, message });
}

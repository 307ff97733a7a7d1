import { expect, type APIResponse } from '@playwright/test';

export interface ApiErrorBody {
  readonly message: string;
  readonly code?: string;
}

/** The "data" of a successful envelope; fails the journey on any other answer. */
export async function readData<T>(response: APIResponse): Promise<T> {
  const body: unknown = await response.json();
  expect(
    response.ok(),
    `${response.url()} answered ${response.status()}: ${JSON.stringify(body)}`,
  ).toBe(true);
  expect(body).toMatchObject({ ok: true });
  return (body as { data: T }).data;
}

/** The "error" of a failure envelope with the expected status; fails the journey otherwise. */
export async function readError(response: APIResponse, status: number): Promise<ApiErrorBody> {
  const body: unknown = await response.json();
  expect(response.status(), `${response.url()}: ${JSON.stringify(body)}`).toBe(status);
  expect(body).toMatchObject({ ok: false, error: { message: expect.any(String) } });
  const error = (body as { error: ApiErrorBody }).error;
  expect(error.message.trim()).not.toBe('');
  return error;
}

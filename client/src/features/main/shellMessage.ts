import type { TavikState } from '../../domain/state/TavikState';

/**
 * The message a replacement of the state brings to show: its error, else its success, and
 * nothing when both messages are what the previous state already had.
 */
export function shellMessage(
  next: Pick<TavikState, 'errorMessage' | 'successMessage'>,
  prev: Pick<TavikState, 'errorMessage' | 'successMessage'>,
): string | undefined {
  const message = next.errorMessage ?? next.successMessage;
  if (message === undefined) return undefined;
  if (next.errorMessage === prev.errorMessage && next.successMessage === prev.successMessage) {
    return undefined;
  }
  return message;
}

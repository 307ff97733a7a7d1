/** A failure the client is meant to see: status, a Vietnamese message and a stable code. */
export class AppError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AppError';
  }
}

export const badRequest = (message: string, code = 'VALIDATION_ERROR'): AppError =>
  new AppError(400, code, message);
export const unauthorized = (message: string, code = 'UNAUTHORIZED'): AppError =>
  new AppError(401, code, message);
export const forbidden = (message: string, code = 'FORBIDDEN'): AppError =>
  new AppError(403, code, message);
export const notFound = (message: string, code = 'NOT_FOUND'): AppError =>
  new AppError(404, code, message);
export const conflict = (message: string, code: string): AppError =>
  new AppError(409, code, message);

export const premiumRequired = (): AppError =>
  forbidden('Tính năng này dành cho tài khoản Premium.', 'PREMIUM_REQUIRED');

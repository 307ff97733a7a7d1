import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { AppError } from '../errors';
import { INVALID_RESET_LINK } from '../services/passwordResets';
import { passwordProblem } from '../services/passwordPolicy';
import { resetDonePage, resetFormPage, resetInvalidPage } from './resetPasswordPage';

interface ResetQuery {
  readonly token?: string;
}
interface ResetForm {
  readonly token?: string;
  readonly password?: string;
  readonly confirmPassword?: string;
}

const PAGE_SECURITY =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', PAGE_SECURITY)
    .send(body);
}

/** The page a reset mail links to, and the form post that sets the new password. */
export async function resetPasswordRoutes(app: FastifyInstance): Promise<void> {
  await app.register(formbody, { bodyLimit: 8 * 1024 });
  const { passwordResets } = app.services;
  const limited = {
    rateLimit: { max: app.config.authRateLimit.max, timeWindow: app.config.authRateLimit.windowMs },
  };

  app.get<{ Querystring: ResetQuery }>('/reset-password', async (request, reply) => {
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    if (token === '' || !(await passwordResets.isUsable(token))) {
      return html(reply, 400, resetInvalidPage(INVALID_RESET_LINK));
    }
    return html(reply, 200, resetFormPage(token));
  });

  app.post<{ Body: ResetForm }>('/reset-password', { config: limited }, async (request, reply) => {
    const form = request.body ?? {};
    const token = typeof form.token === 'string' ? form.token : '';
    const password = typeof form.password === 'string' ? form.password : '';
    if (token === '' || !(await passwordResets.isUsable(token))) {
      return html(reply, 400, resetInvalidPage(INVALID_RESET_LINK));
    }
    if (password.length < 8 || password.length > 128) {
      return html(reply, 400, resetFormPage(token, 'Mật khẩu phải có từ 8 đến 128 ký tự.'));
    }
    if (password !== form.confirmPassword) {
      return html(reply, 400, resetFormPage(token, 'Hai mật khẩu không khớp nhau.'));
    }
    const problem = passwordProblem(password);
    if (problem !== undefined) return html(reply, 400, resetFormPage(token, problem));
    try {
      await passwordResets.complete(token, password);
    } catch (error) {
      if (error instanceof AppError) return html(reply, 400, resetInvalidPage(error.message));
      throw error;
    }
    return html(reply, 200, resetDonePage());
  });
}

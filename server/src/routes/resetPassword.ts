import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { AppError } from '../errors';
import { type PageLanguage, preferredLanguage } from '../http/preferredLanguage';
import { PASSWORD_ONLY_SPACES, passwordProblem } from '../services/passwordPolicy';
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
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; font-src 'self'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

function html(
  reply: FastifyReply,
  language: PageLanguage,
  status: number,
  body: string,
): FastifyReply {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-language', language)
    .header('vary', 'Accept-Language')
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
    const language = preferredLanguage(request.headers['accept-language']);
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    if (token === '' || !(await passwordResets.isUsable(token))) {
      return html(reply, language, 400, resetInvalidPage(language));
    }
    return html(reply, language, 200, resetFormPage(language, token));
  });

  app.post<{ Body: ResetForm }>('/reset-password', { config: limited }, async (request, reply) => {
    const language = preferredLanguage(request.headers['accept-language']);
    const form = request.body ?? {};
    const token = typeof form.token === 'string' ? form.token : '';
    const password = typeof form.password === 'string' ? form.password : '';
    if (token === '' || !(await passwordResets.isUsable(token))) {
      return html(reply, language, 400, resetInvalidPage(language));
    }
    if (password.length < 8 || password.length > 128) {
      return html(reply, language, 400, resetFormPage(language, token, 'passwordLength'));
    }
    if (password !== form.confirmPassword) {
      return html(reply, language, 400, resetFormPage(language, token, 'passwordsDiffer'));
    }
    const problem = passwordProblem(password);
    if (problem !== undefined) {
      const error = problem === PASSWORD_ONLY_SPACES ? 'passwordBlank' : 'passwordCommon';
      return html(reply, language, 400, resetFormPage(language, token, error));
    }
    try {
      await passwordResets.complete(token, password);
    } catch (error) {
      if (error instanceof AppError) return html(reply, language, 400, resetInvalidPage(language));
      throw error;
    }
    return html(reply, language, 200, resetDonePage(language));
  });
}

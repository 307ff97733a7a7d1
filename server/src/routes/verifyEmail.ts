import type { FastifyInstance } from 'fastify';
import { VERIFY_EMAIL_PATH } from '../services/emailVerification';

interface VerifyQuery {
  readonly token?: string;
}

const PAGE_SECURITY =
  "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'";

function page(title: string, text: string): string {
  return `<!doctype html>
<html lang="vi">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${title} · TAVIK</title>
<style>body { font-family: system-ui, sans-serif; max-width: 420px; margin: 48px auto; padding: 0 16px; }</style>
</head>
<body><main><h1>${title}</h1><p>${text}</p></main></body>
</html>`;
}

/** The page the confirmation mail links to: opening it proves the address. */
export async function verifyEmailRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: VerifyQuery }>(VERIFY_EMAIL_PATH, async (request, reply) => {
    const token = typeof request.query.token === 'string' ? request.query.token : '';
    const confirmed = token !== '' && (await app.services.emailVerification.confirm(token));
    return reply
      .status(confirmed ? 200 : 400)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', PAGE_SECURITY)
      .send(
        confirmed
          ? page(
              'Đã xác nhận email',
              'Email của bạn đã được xác nhận. Bạn có thể quay lại ứng dụng TAVIK.<br>Your address is confirmed; you can return to the TAVIK app.',
            )
          : page(
              'Liên kết không hợp lệ',
              'Liên kết xác nhận không hợp lệ hoặc đã hết hạn.<br>This confirmation link is invalid or has expired.',
            ),
      );
  });
}

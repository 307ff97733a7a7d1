import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AppError } from '../errors';
import { failure } from './envelope';
import { type SchemaError, validationMessage } from './validationMessage';

const STATUS_MESSAGES: Readonly<Record<number, readonly [string, string]>> = {
  400: ['Yêu cầu không hợp lệ.', 'BAD_REQUEST'],
  401: ['Bạn cần đăng nhập để tiếp tục.', 'UNAUTHORIZED'],
  403: ['Bạn không có quyền thực hiện thao tác này.', 'FORBIDDEN'],
  404: ['Không tìm thấy dữ liệu yêu cầu.', 'NOT_FOUND'],
  405: ['Phương thức không được hỗ trợ.', 'METHOD_NOT_ALLOWED'],
  409: ['Yêu cầu xung đột với dữ liệu hiện có.', 'CONFLICT'],
  413: ['Dữ liệu gửi lên quá lớn.', 'PAYLOAD_TOO_LARGE'],
  414: ['Đường dẫn yêu cầu quá dài.', 'URI_TOO_LONG'],
  415: ['Định dạng dữ liệu không được hỗ trợ.', 'UNSUPPORTED_MEDIA_TYPE'],
  429: ['Bạn thao tác quá nhanh. Vui lòng thử lại sau ít phút.', 'RATE_LIMITED'],
  431: ['Phần đầu yêu cầu quá lớn.', 'HEADERS_TOO_LARGE'],
};

const INTERNAL: readonly [string, string] = [
  'Máy chủ đang gặp sự cố. Vui lòng thử lại sau.',
  'INTERNAL_ERROR',
];

/**
 * One place turns every failure into the error envelope. Our own errors keep their message;
 * framework 4xx errors get a Vietnamese text for their status; anything else is logged and
 * answered as a bare 500 so that no internals leave the server.
 */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof AppError) {
      return reply.status(error.statusCode).send(failure(error.message, error.code));
    }
    if (error.validation !== undefined) {
      const errors = error.validation as readonly SchemaError[];
      return reply.status(400).send(failure(validationMessage(errors), 'VALIDATION_ERROR'));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const [message, code] = STATUS_MESSAGES[status] ?? STATUS_MESSAGES[400] ?? INTERNAL;
      return reply.status(status).send(failure(message, code));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send(failure(INTERNAL[0], INTERNAL[1]));
  });
}

function envelopeFor(status: number): string {
  const [message, code] = STATUS_MESSAGES[status] ?? STATUS_MESSAGES[400] ?? INTERNAL;
  return JSON.stringify(failure(message, code));
}

/**
 * The errors Fastify answers before any route or error handler runs (a bad percent-encoding, a
 * path parameter over the length limit, headers too large): the same envelope, without the
 * framework's own codes and texts.
 */
export const frameworkErrorOptions = {
  frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
    const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
    void reply.status(status).type('application/json; charset=utf-8').send(envelopeFor(status));
  },
  clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    if (socket.writable) {
      const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
      const body = envelopeFor(status);
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy(error);
  },
};

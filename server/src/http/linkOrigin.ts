import type { FastifyInstance } from 'fastify';

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);

/**
 * The origin every link the server hands out starts with (reset and confirmation mail, QR
 * image). It comes from settings only: PUBLIC_BASE_URL, or else the address the server listens
 * on. Request headers (Host, X-Forwarded-Host) never choose it, or a stranger could have a
 * victim mailed a live link on the stranger's own host.
 */
export function linkOrigin(app: FastifyInstance): string {
  const { publicBaseUrl, host, port } = app.config;
  if (publicBaseUrl !== '') return publicBaseUrl;
  const address = app.server.address();
  const listeningPort = typeof address === 'object' && address !== null ? address.port : port;
  // Listening on every interface: loopback is the one address sure to reach this machine.
  const linkHost = WILDCARD_HOSTS.has(host) ? '127.0.0.1' : host;
  return `http://${linkHost.includes(':') ? `[${linkHost}]` : linkHost}:${listeningPort}`;
}

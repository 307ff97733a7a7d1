import { ApiClient } from '../src/core/network/ApiClient';
import { MemoryTokenStorage } from '../src/core/storage/MemoryTokenStorage';
import { SecureTokenStore } from '../src/core/storage/SecureTokenStore';
import { type JsonServer, type ReplyHandler, startJsonServer } from './startJsonServer';

export interface ClientOnServer {
  readonly client: ApiClient;
  /** Where the client's token store keeps the tokens. */
  readonly storage: MemoryTokenStorage;
  readonly server: JsonServer;
}

export interface ClientOnServerOptions {
  /** What the token storage holds to begin with. */
  readonly tokens?: Readonly<Record<string, string>>;
  readonly appVersion?: string;
  readonly timeoutMs?: number;
}

/**
 * For one test file: gives the function that starts a JSON server on 127.0.0.1 and an ApiClient
 * over it, its tokens kept in memory. The server of a test is closed once the test is over.
 */
export function clientOnJsonServer(): (
  handler: ReplyHandler,
  options?: ClientOnServerOptions,
) => Promise<ClientOnServer> {
  let server: JsonServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });
  return async (handler, { tokens = {}, appVersion = '1.0.0', timeoutMs } = {}) => {
    server = await startJsonServer(handler);
    const storage = new MemoryTokenStorage(tokens);
    const client = new ApiClient({
      baseUrl: server.baseUrl,
      appVersion,
      tokenStore: new SecureTokenStore(storage),
      timeoutMs,
    });
    return { client, storage, server };
  };
}

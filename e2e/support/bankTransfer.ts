import { createHmac } from 'node:crypto';

import { type APIRequestContext, type APIResponse } from '@playwright/test';

import { RUN_ENV } from '../harness/runEnv';

export interface BankTransfer {
  readonly transactionId: string;
  readonly amount: number;
  readonly content: string;
}

/**
 * Tells the server a transfer arrived, as the bank does: the JSON body signed with the run's
 * webhook secret, an HMAC-SHA256 over the exact bytes sent.
 */
export function confirmBankTransfer(
  request: APIRequestContext,
  transfer: BankTransfer,
): Promise<APIResponse> {
  const secret = process.env[RUN_ENV.webhookSecret];
  if (!secret) throw new Error('The run has no webhook secret; is the global setup in force?');
  const body = JSON.stringify(transfer);
  const signature = createHmac('sha256', secret).update(body).digest('hex');
  return request.post('/api/webhooks/bank-transfer', {
    headers: { 'content-type': 'application/json', 'x-tavik-signature': `sha256=${signature}` },
    data: body,
  });
}

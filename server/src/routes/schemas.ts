/** JSON schemas shared by several routes. */

export const pagingProperties = {
  page: { type: 'integer', minimum: 1, maximum: 100_000, default: 1 },
  limit: { type: 'integer', minimum: 1, maximum: 50, default: 20 },
} as const;

export interface PagingQuery {
  readonly page: number;
  readonly limit: number;
}

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

export interface IdParams {
  readonly id: string;
}

export const emailProperty = { type: 'string', format: 'email', maxLength: 254 } as const;

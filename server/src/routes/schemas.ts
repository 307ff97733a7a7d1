/** JSON schemas shared by several routes. */

/**
 * ajv coerces the query texts "Infinity" and "1e400" to Infinity, then skips the bounds of a
 * number that is not finite; the type checked again after the coercion refuses it.
 */
export const AFTER_COERCION = { allOf: [{ type: 'integer' }] } as const;

export const pagingProperties = {
  page: { type: 'integer', minimum: 1, maximum: 100_000, default: 1, ...AFTER_COERCION },
  limit: { type: 'integer', minimum: 1, maximum: 50, default: 20, ...AFTER_COERCION },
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

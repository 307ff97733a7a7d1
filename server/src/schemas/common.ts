/**
 * Building blocks of the request and answer schemas: every route declares its body, query,
 * params and answer once, here, and its TypeScript types are derived from them.
 */
import { Kind, type Static, type TProperties, type TSchema, Type } from '@sinclair/typebox';

/**
 * ajv coerces the query texts "Infinity" and "1e400" to Infinity, then skips the bounds of a
 * number that is not finite; the type checked again after the coercion refuses it.
 */
export const AFTER_COERCION = { allOf: [{ type: 'integer' }] } as const;

/**
 * A value of one JSON type, or null: the schema's keywords with `null` added to its type list.
 * A union (`anyOf`) would say the same, but the serialiser then runs a schema validator on
 * every value to pick the branch it writes with; a type list is one `typeof` test.
 */
export const Nullable = <T extends TSchema>(schema: T) => {
  if (typeof schema.type !== 'string') {
    throw new TypeError('Nullable needs a schema of one JSON type');
  }
  return Type.Unsafe<Static<T> | null>({
    ...schema,
    [Kind]: 'Unsafe',
    type: [schema.type, 'null'],
  });
};

/**
 * An object of an answer: exactly these properties. The serialiser drops any other, so a
 * property a route sends must be declared here, or the client never sees it.
 */
export const Answer = <T extends TProperties>(properties: T) =>
  Type.Object(properties, { additionalProperties: false });

/** The success envelope around a route's data; errors get theirs from the error handler. */
export const Success = <T extends TSchema>(data: T) => Answer({ ok: Type.Literal(true), data });

/** A whole number in the given bounds, with a default the validator fills in when absent. */
const boundedInteger = (minimum: number, maximum: number, fallback: number) =>
  Type.Integer({ minimum, maximum, default: fallback, ...AFTER_COERCION });

/** `page` and `limit` of a paged list: finite whole numbers in range, filled in when absent. */
export const PagingProperties = {
  page: boundedInteger(1, 100_000, 1),
  limit: boundedInteger(1, 50, 20),
};

/** What every page of a list answers besides its items. */
export const PageProperties = {
  hasMore: Type.Boolean(),
  /** How many items the whole list holds, so a client may ask for the other pages at once. */
  total: Type.Integer(),
  page: Type.Integer(),
  limit: Type.Integer(),
};

/** An id in a catalogue or list query filter. */
export const IdText = Type.String({ minLength: 1, maxLength: 100 });

export const IdParams = Type.Object({ id: IdText });
export type IdParams = Static<typeof IdParams>;

export const EmailText = Type.String({ format: 'email', maxLength: 254 });

/** One of a list of codes. */
export const Code = <T extends string>(codes: readonly T[]) =>
  Type.Union(codes.map((code) => Type.Literal(code)));

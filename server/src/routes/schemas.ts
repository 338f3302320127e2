import { Kind, Type, type Static, type TProperties, type TSchema } from '@sinclair/typebox';

/** The error body every route may answer with. */
export const ErrorBody = Type.Object({
  message: Type.String(),
  errorData: Type.Optional(Type.Object({}, { additionalProperties: true })),
});

export const errorReplies = { '4xx': ErrorBody, '5xx': ErrorBody } as const;

export const EmptyObject = Type.Object({}, { additionalProperties: false });

/** A body of exactly these fields: an unknown one is refused, not ignored. */
export function exactBody<P extends TProperties>(properties: P) {
  return Type.Object(properties, { additionalProperties: false });
}

/** The replies of a route whose success is an object of these fields. */
export function replies<P extends TProperties>(properties: P) {
  return { 200: Type.Object(properties), ...errorReplies };
}

/** The replies of a route whose success carries no data: `{}`. */
export const doneReplies = { 200: EmptyObject, ...errorReplies } as const;

/** A feature of a space or desk; its picture in the icon catalogue has the same id. */
export const PlaceAttribute = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  iconId: Type.Integer(),
});

/** A calendar day "YYYY-MM-DD" that exists (no 30 February). */
export const Day = Type.String({ format: 'date' });

/** A row id: a positive whole number. */
export const Id = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

/** What both free searches, of spaces and of desks, take. */
export const placeSearchFields = {
  skipVisibleTill: Type.Optional(Type.Boolean()),
  includeTaken: Type.Optional(Type.Boolean()),
  from: Type.Optional(Day),
  to: Type.Optional(Day),
  mapId: Type.Optional(Id),
  itemId: Type.Optional(Id),
};

/** One of these texts, as a plain `enum` (TypeBox's own union would be an `anyOf` of constants). */
export function StringEnum<const T extends readonly string[]>(values: T) {
  return Type.Unsafe<T[number]>({ type: 'string', enum: values });
}

/** Any of these plain schemas, as one list of JSON types: `{ type: ['integer', 'string'] }`. */
export function AnyType<T extends TSchema[]>(...schemas: T) {
  return Type.Unsafe<Static<T[number]>>({ type: schemas.map((s) => s['type'] as string) });
}

/** The schema's values or null, with "null" added to its list of JSON types. */
export function Nullable<T extends TSchema>(schema: T) {
  const { [Kind]: _kind, type, ...keywords } = schema;
  return Type.Unsafe<Static<T> | null>({ ...keywords, type: [type, 'null'].flat() });
}

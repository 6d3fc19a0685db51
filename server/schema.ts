// Request schemas with the type of what they let through, so that a route declares
// the shape of its body or query once: the JSON schema Fastify checks, and from it
// the type the handler reads. Covers the few schema forms the routes use.

/** The value a schema lets through: members the schema fills in (`default`) count as present. */
export type Passing<S> = (S extends { nullable: true } ? null : never) | NotNull<S>;

type NotNull<S> = S extends { enum: readonly (infer E)[] }
  ? E
  : S extends { type: 'string' }
    ? string
    : S extends { type: 'integer' | 'number' }
      ? number
      : S extends { type: 'boolean' }
        ? boolean
        : S extends { type: 'object'; properties: infer P }
          ? Members<P, S extends { required: readonly (infer R)[] } ? R : never>
          : S extends { type: 'object'; additionalProperties: infer A }
            ? Record<string, Passing<A>>
            : unknown;

type PresentKeys<P, R> = { [K in keyof P]: K extends R ? K : P[K] extends { default: unknown } ? K : never }[keyof P];

type Members<P, R> = Flat<
  { -readonly [K in PresentKeys<P, R>]: Passing<P[K]> } & { -readonly [K in Exclude<keyof P, PresentKeys<P, R>>]?: Passing<P[K]> }
>;

type Flat<T> = { [K in keyof T]: T[K] };

/** An object schema whose members must all be present. */
export function requiredMembers<const P extends Record<string, object>>(properties: P) {
  return { type: 'object', required: Object.keys(properties) as (keyof P & string)[], properties } as const;
}

// The schema lets most list answers hold null entries ("[Zone]"), and the generated types say
// so; the screens and stores take every entry for a record. The answer check already drops an
// entry of a record list that is no record, so these narrow the type to what arrives, and hold
// should an answer ever come past that check.
import type { ApolloClient } from '@apollo/client';

/** The list without its null entries; no list stays no list. */
export function presentEntries<T>(list: readonly (T | null)[]): T[];
export function presentEntries<T>(list: readonly (T | null)[] | null | undefined): T[] | null;
export function presentEntries<T>(list: readonly (T | null)[] | null | undefined): T[] | null {
  return Array.isArray(list) ? list.filter((entry): entry is T => entry !== null) : null;
}

type Entry<L> = L extends readonly (infer T)[] ? NonNullable<T> : never;

/** The answer `Q` with the list of its field `F` without null entries. */
export type WithPresentList<Q, F extends keyof Q> = Omit<Q, F> & {
  [K in F]: Entry<NonNullable<Q[K]>>[] | null;
};

/** A request's result with the list of one field of its answer without null entries. */
export async function withPresentList<Q, F extends keyof Q>(
  request: Promise<ApolloClient.QueryResult<Q>>,
  field: F,
): Promise<ApolloClient.QueryResult<WithPresentList<Q, F>>> {
  const result = await request;
  const data = result.data as Q | undefined;
  if (!data) return result as ApolloClient.QueryResult<WithPresentList<Q, F>>;
  const list = data[field] as readonly unknown[] | null | undefined;
  return {
    ...result,
    data: { ...data, [field]: presentEntries(list) } as WithPresentList<Q, F>,
  } as ApolloClient.QueryResult<WithPresentList<Q, F>>;
}

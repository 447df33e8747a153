// The variables of a request built from stored records. The store's account record has every
// field optional (a fresh store, older stored images), so a value the document declares
// non-null may be missing here; the server then refuses the request as it refuses any request
// without a value it needs, and the caller's failure road takes it. Names and types of the
// values still check against the generated variables type.

/** The generated variables type `V` with each value allowed to be missing. */
export type RecordVariables<V> = { [K in keyof V]?: V[K] | null };

/** `values` as the variables the document declares (see above for the missing ones). */
export function recordVariables<V>(values: RecordVariables<V>): V {
  return values as V;
}

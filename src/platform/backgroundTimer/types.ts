/** A running background interval; only its own module can end it. */
export type IntervalHandle = { readonly id: number };

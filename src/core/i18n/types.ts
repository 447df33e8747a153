/**
 * A translate function as screens hand it on: a key (bare, in the caller's namespace, or
 * "namespace:key") in, a text out. Both `i18n.t` and a namespace-bound `t` fit.
 */
export type Translate = (key: string) => string;

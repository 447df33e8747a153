import type { GraphQLFormattedError } from 'graphql';

/**
 * A GraphQL result as it goes on the wire. Kept apart from the executor so that the state,
 * which holds faults that rewrite results, need not import the executor that reads the state.
 */
export interface FormattedResult {
  data?: unknown;
  errors?: GraphQLFormattedError[];
}

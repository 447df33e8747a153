import type { GraphQLFieldResolver } from 'graphql';

import type { DevContext } from '../context';

// Resolvers receive their arguments untyped from graphql-js; each area names its own shapes.
export type FieldResolver = GraphQLFieldResolver<unknown, DevContext, any>;

export interface SubscriptionResolver {
  subscribe: FieldResolver;
  /** Maps each event to the field's value; the event itself when absent. */
  resolve?: FieldResolver;
}

/** The resolvers of one area of the platform (session, accounts, panel, ...). */
export interface AreaResolvers {
  Query?: Record<string, FieldResolver>;
  Mutation?: Record<string, FieldResolver>;
  Subscription?: Record<string, SubscriptionResolver>;
  /** Root fields ("Mutation.login") that run without a session token. */
  publicFields?: string[];
}

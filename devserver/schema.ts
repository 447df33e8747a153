// Builds the executable schema: the SDL of schema.graphql plus the resolvers of each area.
// Every root field checks the session token unless its area lists it in `publicFields`, so an
// operation added later is protected without anyone remembering to do it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  buildSchema,
  GraphQLObjectType,
  parse,
  validate,
  type DocumentNode,
  type GraphQLError,
  type GraphQLFieldResolver,
  type GraphQLSchema,
} from 'graphql';

import { requireSession, type DevContext } from './context';
import { ERROR, fail } from './errors';
import { accountResolvers } from './resolvers/accounts';
import { accountScreenResolvers } from './resolvers/accountScreens';
import { billetResolvers } from './resolvers/billets';
import { customizationResolvers } from './resolvers/customization';
import { logResolvers } from './resolvers/logs';
import { notificationResolvers } from './resolvers/notifications';
import { panelResolvers } from './resolvers/panel';
import { passwordResolvers } from './resolvers/password';
import { recoveryResolvers } from './resolvers/recovery';
import { sessionResolvers } from './resolvers/session';
import type { AreaResolvers } from './resolvers/types';
import { timelineResolvers } from './resolvers/timeline';
import { userInfoResolvers } from './resolvers/userInfo';

export const SCHEMA_PATH = path.join(__dirname, 'schema.graphql');

export const AREAS: AreaResolvers[] = [
  sessionResolvers,
  accountResolvers,
  accountScreenResolvers,
  panelResolvers,
  customizationResolvers,
  passwordResolvers,
  notificationResolvers,
  logResolvers,
  recoveryResolvers,
  userInfoResolvers,
  billetResolvers,
  timelineResolvers,
];

export function loadSchemaText(): string {
  return readFileSync(SCHEMA_PATH, 'utf8');
}

type Resolver = GraphQLFieldResolver<unknown, DevContext>;

function guarded(resolver: Resolver): Resolver {
  return (source, args, ctx, info) => {
    requireSession(ctx);
    return resolver(source, args, ctx, info);
  };
}

export function createSchema(areas: AreaResolvers[] = AREAS): GraphQLSchema {
  const schema = buildSchema(loadSchemaText());
  const roots = {
    Query: schema.getQueryType(),
    Mutation: schema.getMutationType(),
    Subscription: schema.getSubscriptionType(),
  };

  for (const area of areas) {
    const open = new Set(area.publicFields ?? []);
    for (const rootName of ['Query', 'Mutation', 'Subscription'] as const) {
      const resolvers = area[rootName];
      if (!resolvers) continue;
      const type = roots[rootName];
      if (!(type instanceof GraphQLObjectType)) throw new Error(`Schema has no ${rootName} type`);
      const fields = type.getFields();
      for (const [name, resolver] of Object.entries(resolvers)) {
        const field = fields[name];
        if (!field) throw new Error(`Resolver ${rootName}.${name} has no field in the schema`);
        if (field.resolve || field.subscribe) throw new Error(`${rootName}.${name} resolved twice`);
        const wrap = open.has(`${rootName}.${name}`) ? (r: Resolver) => r : guarded;
        if (rootName === 'Subscription') {
          const sub = resolver as { subscribe: Resolver; resolve?: Resolver };
          field.subscribe = wrap(sub.subscribe);
          field.resolve = sub.resolve ?? ((event: unknown) => event);
        } else {
          field.resolve = wrap(resolver as Resolver);
        }
      }
    }
  }

  // A root field without a resolver would answer null quietly; refuse it instead.
  for (const type of Object.values(roots)) {
    if (!type) continue;
    for (const field of Object.values(type.getFields())) {
      if (!field.resolve) {
        field.resolve = guarded(() => fail(ERROR.notImplemented, 'INTERNAL'));
      }
    }
  }
  return schema;
}

let sharedSchema: GraphQLSchema | undefined;

/** The schema is the same for every server instance; only the state differs. */
export function getSchema(): GraphQLSchema {
  sharedSchema ??= createSchema();
  return sharedSchema;
}

/** Validation errors of a document (an app document with its fragments) against the schema. */
export function validateDocument(document: string | DocumentNode): readonly GraphQLError[] {
  return validate(getSchema(), typeof document === 'string' ? parse(document) : document);
}

// Builds the executable schema: the SDL of every area's part plus the resolvers of each area.
// Every root field checks the session token unless its area lists it in `publicFields`, so an
// operation added later is protected without anyone remembering to do it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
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
import { acceptanceResolvers } from './areas/acceptance/resolvers';
import { accountResolvers } from './areas/accounts/resolvers';
import { actionResolvers } from './areas/actions/resolvers';
import { accountScreenResolvers } from './areas/accountScreens/resolvers';
import { billetResolvers } from './areas/settings/billets';
import { customizationResolvers } from './areas/customization/resolvers';
import { logResolvers } from './areas/notifications/logs';
import { automationResolvers } from './areas/automation/resolvers';
import { maintenanceResolvers } from './areas/maintenance/resolvers';
import { postponementResolvers } from './areas/postponement/resolvers';
import { serviceRequestResolvers } from './areas/services/resolvers';
import { notificationResolvers } from './areas/notifications/resolvers';
import { panelResolvers } from './areas/panel/resolvers';
import { panicResolvers } from './areas/panic/resolvers';
import { passwordResolvers } from './areas/password/resolvers';
import { recoveryResolvers } from './areas/settings/recovery';
import { sessionResolvers } from './areas/session/resolvers';
import type { AreaResolvers } from './areas/types';
import { timelineResolvers } from './areas/timeline/resolvers';
import { userInfoResolvers } from './areas/settings/userInfo';

const AREAS_DIR = path.join(__dirname, 'areas');

/**
 * The files that make up the schema: the root types, then each area's part. Found by listing
 * the folders, so an area's part cannot be left out of the schema by forgetting a list.
 */
export function schemaFiles(): string[] {
  const parts = readdirSync(AREAS_DIR, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => path.join(AREAS_DIR, entry.name, 'schema.graphql'))
    .filter((file) => existsSync(file))
    .sort();
  return [path.join(AREAS_DIR, 'roots.graphql'), ...parts];
}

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
  panicResolvers,
  actionResolvers,
  maintenanceResolvers,
  automationResolvers,
  postponementResolvers,
  serviceRequestResolvers,
  acceptanceResolvers,
];

/** The whole schema as one SDL text. */
export function loadSchemaText(): string {
  return schemaFiles()
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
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

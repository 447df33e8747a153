// A query answered exactly as last time hands on last time's answer, the same objects (and the
// answer check passes an answer it passed before at once). The client then sees an unchanged
// result at a glance (it compares each new result with the one a
// screen holds, field by field, unless they are the same object), and so do the app's own
// comparisons: the store keeps the list of the answer it wrote, so the account-list poll's
// check of an unchanged answer ends at the first reference. Polls answer unchanged most times.
import { ApolloLink } from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';
import type { DocumentNode } from 'graphql';
import { Observable } from 'rxjs';

import { deepEqual } from '../deepEqual';

interface Last {
  variables: string;
  result: ApolloLink.Result;
}

function isQuery(document: DocumentNode): boolean {
  const definition = getMainDefinition(document);
  return definition.kind === 'OperationDefinition' && definition.operation === 'query';
}

/** Keeps the last answer of each query document (for one set of variables at a time). */
export function createSameAnswerLink(): ApolloLink {
  const last = new WeakMap<DocumentNode, Last>();
  return new ApolloLink((operation, forward) => {
    if (!isQuery(operation.query)) return forward(operation);
    const variables = JSON.stringify(operation.variables ?? {});
    return new Observable<ApolloLink.Result>((observer) => {
      const subscription = forward(operation).subscribe({
        next: (result) => {
          const previous = last.get(operation.query);
          const clean = !('errors' in result && result.errors);
          if (clean && previous?.variables === variables && deepEqual(previous.result, result)) {
            observer.next(previous.result);
            return;
          }
          if (clean) last.set(operation.query, { variables, result });
          else last.delete(operation.query);
          observer.next(result);
        },
        error: (error: unknown) => observer.error(error),
        complete: () => observer.complete(),
      });
      return () => subscription.unsubscribe();
    });
  });
}

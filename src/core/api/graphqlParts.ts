// The parts of graphql-js the app's bundle runs: the client, the document tag and the websocket
// transport import them from the package's root, which would bring the whole of it (schemas,
// validation, execution, introspection), and the bundler keeps every module it is given. The
// bundler hands this module to those root imports instead (metro.config.js); graphqlParts.test
// fails when a library in the bundle asks for a name it lacks.
export { Kind } from 'graphql/language/kinds';
export { OperationTypeNode } from 'graphql/language/ast';
export { BREAK, visit } from 'graphql/language/visitor';
export { isSelectionNode } from 'graphql/language/predicates';
export { parse } from 'graphql/language/parser';
export { print } from 'graphql/language/printer';
export { getOperationAST } from 'graphql/utilities/getOperationAST';

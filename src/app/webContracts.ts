// The wiring's modules with a browser twin (see src/core/webContracts.ts).

type Fits<Phone, Web extends Phone> = Web;

export type GestureRootWeb = Fits<
  typeof import('./GestureRoot'),
  typeof import('./GestureRoot.web')
>;

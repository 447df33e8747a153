// `utils`: the small pure operations every feature shares.
export * from './accountAssets';
export * from './dates';
export * from './lists';
export * from './panel';
export * from './seconds';
export * from './texts';
export * from './xml';

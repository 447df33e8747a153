export * from './pieces';
export * from './panel';
export * from './panic';
export * from './services';

export * from './answers';
export { LOCKED_PIN_CODE } from './fields';
export type * from './types';

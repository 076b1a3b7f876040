// The screens of deferredScreenSet.ts. Native builds carry them in the bundle; the web build
// loads them when one is first shown (deferredScreens.web.tsx).
export * from './deferredScreenSet';

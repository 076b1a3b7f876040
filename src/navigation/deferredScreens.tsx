// The screens the first screen of the app does not need (deferredScreenSet.ts). Every build has
// them in the bundle that holds the navigation; in the browser that bundle is itself fetched
// after start (src/app/webAppChunk.ts).
export * from './deferredScreenSet';

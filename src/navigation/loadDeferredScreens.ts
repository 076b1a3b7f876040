/** The screens of deferredScreenSet.ts as one chunk, fetched on first use. */
export const loadDeferredScreens = () => import('./deferredScreenSet');

/** The map and its library, loaded when a map is first opened. */
export const loadPlaceMap = () => import('./map');

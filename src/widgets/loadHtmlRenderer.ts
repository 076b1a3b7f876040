/** Loads the HTML renderer and its parser on first use, outside the start bundle. */
export const loadHtmlRenderer = () => import('../platform/htmlRenderer');

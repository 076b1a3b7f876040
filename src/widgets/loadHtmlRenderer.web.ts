// In the browser the renderer comes with the app's chunk, which holds its parser for the search
// already: a chunk of its own would share the parser with it, and the export then moves what two
// chunks share into the start-up bundle.
import * as htmlRenderer from '../platform/htmlRenderer';

export const loadHtmlRenderer = () => Promise.resolve(htmlRenderer);

import type { DragToPageControl } from './dragToPage.types';

// Phones swipe the strip with the list's own gesture.
export const useDragToPage: DragToPageControl['useDragToPage'] = () => undefined;

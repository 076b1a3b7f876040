/** react-native-modal and its animation library as one chunk, fetched on first use (web). */
export const loadSlideModal = () => import('react-native-modal');

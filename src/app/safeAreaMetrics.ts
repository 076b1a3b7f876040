// What the safe-area provider starts with: on phones the window's insets as the system reports
// them before the first frame (safeAreaMetrics.web.ts has the browser's).
export { initialWindowMetrics as initialSafeAreaMetrics } from 'react-native-safe-area-context';

/**
 * Props common to both button variants; the web one ignores presses while `refreshing` is true.
 */
export type RefreshButtonProps = {
  refreshing: boolean;
  onRefresh: () => void;
  color: string;
};

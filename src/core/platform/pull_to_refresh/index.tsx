import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

/** The refresh spinner's colours; the platform's own where not given. */
export type RefreshSpinner = {
  /** The arc (Android; the browser takes the first). */
  colors?: string[];
  /** The spinner (iOS). */
  tintColor?: string;
  /** The disc under the arc (Android and the browser). */
  progressBackgroundColor?: string;
};

export type RefreshableScrollViewProps = ScrollViewProps & {
  refreshing: boolean;
  onRefresh: () => void;
  spinner?: RefreshSpinner;
};

/** A vertical scroll view that a pull down at its top refreshes: the platform's own refresh control. */
export function RefreshableScrollView({ refreshing, onRefresh, spinner, ...props }: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...props}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} {...spinner} />}
    />
  );
}

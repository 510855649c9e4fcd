/*
 * Lays out the news feed and answers each scroll that comes to rest with a log line and a short
 * showing of the load-more bar. The feed's own scrolling reaches `scrollCameToRest` through the
 * handlers of `useScrollRest`, while parts nested in it get the same function from
 * `ScrollRestContext`. Each call starts a timer that later hides the bar, and the timers still
 * running are kept in a ref so that they can be stopped when the feed goes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PostView } from '@/features/post/post_view';
import { RefreshableScrollView } from '@/core/platform/pull_to_refresh';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { AppStrings } from '@/core/utils/strings';
import { CreatePostSection } from '@/layouts/dashboard/components/create_post_section';
import { GreetingSection } from '@/layouts/dashboard/components/greeting_section';
import { LoadMoreBar } from '@/layouts/dashboard/components/load_more_bar';
import { StorySection } from '@/layouts/dashboard/components/story_section';
import { logger } from '@/core/platform/log';

import { ScrollRestContext, useScrollRest } from './scroll_rest';

/**
 * The news feed: greeting, stories, the create-post box and the posts. Its
 * content is fixed; pull-to-refresh ends at once and every scroll that comes
 * to rest shows the load-more bar for a second without loading anything.
 */
export function TimelineFeeds() {
  const [loadMore, setLoadMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Holds the timers still to fire. It is a ref because a change to it needs no new drawing.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The set is created once and only changed in place, so the one taken here at mount also holds
    // timers added later. Clearing them on unmount keeps them from setting state on a feed that is
    // gone.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const toggleLoadMore = useCallback(() => {
    // Rests do not extend the bar's time. With a duration of 1000 ms, rests at 0 and 600 leave it
    // hidden from 1000 on, and the timer due at 1600 finds it already hidden.
    setLoadMore(true);
    // Each rest starts its own timer; whichever fires clears the flag.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLoadMore(false);
    }, Quantity.loadMoreDuration);
    timers.current.add(timer);
  }, []);

  // Keeps the same identity between renders, as `toggleLoadMore` does. It is the context's value,
  // so a new function each time would redraw every part that reads the context whenever the bar
  // comes or goes.
  const scrollCameToRest = useCallback(() => {
    logger.log(AppStrings.endOfScroll);
    toggleLoadMore();
  }, [toggleLoadMore]);

  const rest = useScrollRest(scrollCameToRest);

  const refresh = () => {
    // Both updates are batched, so the flag is back at false by the next drawing.
    setRefreshing(true);
    setRefreshing(false);
  };

  return (
    <ScrollRestContext.Provider value={scrollCameToRest}>
      <RefreshableScrollView
        style={styles.feed}
        accessibilityLabel={AppStrings.homeTab}
        scrollEventThrottle={rest.scrollEventThrottle}
        onScroll={rest.onScroll}
        onMomentumScrollEnd={rest.onMomentumScrollEnd}
        refreshing={refreshing}
        onRefresh={refresh}
        spinner={feedSpinner}
      >
        <GreetingSection />
        <StorySection />
        <View style={[styles.divider, styles.dividerAfterStories]} />
        <CreatePostSection />
        <View style={[styles.divider, styles.dividerAfterCreate]} />
        <PostView />
        <PostView />
        {loadMore ? <LoadMoreBar /> : null}
        <View style={styles.end} />
      </RefreshableScrollView>
    </ScrollRestContext.Provider>
  );
}

/** The feed's spinner: a white arc on the app's red. */
const feedSpinner = {
  colors: [MainColors.universalLight],
  tintColor: MainColors.accent,
  progressBackgroundColor: MainColors.accent,
};

/**
 * The feed fills a narrow page and stops at its maximum width on a wide one, where the tab page's
 * centring puts it in the middle.
 */
const styles = StyleSheet.create({
  feed: { flex: 1, width: '100%', maxWidth: Quantity.feedMaxWidth },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: MainColors.grey400, marginHorizontal: 20 },
  dividerAfterStories: { marginVertical: 10 },
  dividerAfterCreate: { marginVertical: 5 },
  end: { height: 10 },
});

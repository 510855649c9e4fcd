import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appPagesLoader, usePagesStatus, type PagesLoader } from '@/app_pages_loader';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { StartupStrings } from '@/core/utils/startup_strings';
import { TextStyles } from '@/core/utils/styles';

/**
 * Says why a page does not open while the app's pages are missing (offline,
 * or the last try failed), with a button that tries again at once. With
 * `onlyWhenWaiting`, it speaks only after a press waits for a page.
 */
export function PagesNotice({
  onlyWhenWaiting = false,
  loader = appPagesLoader,
}: {
  onlyWhenWaiting?: boolean;
  loader?: PagesLoader;
}) {
  const status = usePagesStatus(loader);
  const stuck = status.state === 'failed' || status.state === 'offline';
  if (!stuck || (onlyWhenWaiting && !status.waiting)) return null;
  return (
    <View style={styles.notice}>
      <Text accessibilityRole="alert" style={styles.message}>
        {status.state === 'offline' ? StartupStrings.pagesOffline : StartupStrings.pagesFailed}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={StartupStrings.pagesRetry}
        onPress={() => loader.retryNow().catch(() => undefined)}
        style={styles.retry}
      >
        <Text style={TextStyles.whiteBtnText}>{StartupStrings.pagesRetry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    width: Quantity.centerBoxWidth,
    padding: Quantity.mediumSpace,
    borderRadius: Quantity.mediumBorderRadius,
    backgroundColor: MainColors.dialogBarrier,
    alignItems: 'center',
  },
  message: { ...TextStyles.dialogMsg, textAlign: 'center', marginBottom: Quantity.mediumSpace },
  retry: {
    minHeight: Quantity.buttonHeight,
    justifyContent: 'center',
    paddingHorizontal: Quantity.largeSpace,
    borderRadius: Quantity.largeBorderRadius,
    backgroundColor: MainColors.dark,
  },
});

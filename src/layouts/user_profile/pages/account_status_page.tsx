import { StyleSheet } from 'react-native';

import { AppStrings } from '@/core/utils/strings';
import { EmptySettingsPage } from '@/layouts/user_profile/components/empty_settings_page';
import { TextStyles } from '@/core/utils/styles';

/** The account's status; the frame only, no account data yet. */
export function AccountStatusPage() {
  return <EmptySettingsPage label={AppStrings.accountStatus} titleStyle={styles.title} />;
}

const styles = StyleSheet.create({ title: { fontSize: TextStyles.size.title3, fontWeight: '400' } });

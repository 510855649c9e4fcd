import { StyleSheet } from 'react-native';

import { AppStrings } from '@/core/utils/strings';
import { EmptySettingsPage } from '@/layouts/user_profile/components/empty_settings_page';
import { TextStyles } from '@/core/utils/styles';

/** Where the account's information will be updated; the frame only for now. */
export function AccountInfomationPage() {
  return <EmptySettingsPage label={AppStrings.updateAccountInformation} titleStyle={styles.title} />;
}

const styles = StyleSheet.create({ title: { fontSize: TextStyles.size.body } });

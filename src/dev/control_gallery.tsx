/*
 * Renders one scrolling page of titled groups and keeps what their controls report in a single
 * record of strings. A control's callback goes through `report(key)`, which stores a string under
 * that key; the re-render then hands the string to the `Section` around the control, which prints
 * it beneath. The text controllers are created by the page and passed down, so the typed text
 * lives outside the fields. The place line bypasses the record and is read straight from its
 * controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/core/controls/custom_button';
import { CustomDateOfBirthSelector, CustomDateSelector } from '@/core/controls/date/custom_date_selector';
import { CustomDropdownButton } from '@/core/controls/choice/custom_dropdown_button';
import { CustomGenderSelectionField } from '@/core/controls/choice/custom_gender_selection_field';
import { CustomLocationTextField } from '@/core/controls/location/custom_location_text_field';
import { CustomMultiLineTextField } from '@/core/controls/text/custom_multi_line_text_field';
import { CustomMultiSelectField } from '@/core/controls/choice/custom_multi_select_field';
import { CustomPhoneNumberField } from '@/core/controls/phone/custom_phone_number_field';
import { CustomProfileImage } from '@/core/controls/profile_image/custom_profile_image';
import { CustomTextField } from '@/core/controls/text/custom_text_field';
import { formatDate } from '@/core/controls/date/date_rules';
import { useControllerText, useTextController } from '@/core/controls/text/text_controller';
import { InfoDialog } from '@/core/dialogs/info_dialog';
import { clock } from '@/core/platform/clock';
import { removeTopMostRoute } from '@/core/routes/navigation';
import { MainColors } from '@/core/utils/colors';
import { AppList } from '@/core/utils/lists';
import { AppStrings } from '@/core/utils/strings';
import { TextStyles } from '@/core/utils/styles';

/** One titled group of the gallery, with a line that shows what the controls reported. */
function Section({ title, report, children }: { title: string; report?: string; children: ReactNode }) {
  // Only an undefined report leaves the line out. An empty string still renders a `Text`, with its
  // top margin: the dates group passes '' until a date is chosen, because it joins an emptied
  // list.
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
      {report !== undefined ? <Text style={styles.report}>{report}</Text> : null}
    </View>
  );
}

/**
 * A development page that shows every form control and dialog, for
 * screenshots and browser tests. Only test builds show it (address "?gallery").
 */
export default function ControlGallery() {
  // Has no props, state or hooks of its own; everything the page remembers belongs to
  // `GalleryPage` and is dropped when that unmounts.
  return <GalleryPage />;
}

function GalleryPage() {
  // One controller for each field, so typing in one leaves the others alone. The texts of the
  // first four are not printed by a report.
  const username = useTextController();
  const email = useTextController();
  const password = useTextController();
  const bio = useTextController();
  const phone = useTextController();
  const place = useTextController();
  // Read through a hook so that the page renders again as the place text changes. The line built
  // from it is a template string, never undefined, so the place group shows its report from the
  // first render.
  const placeText = useControllerText(place);
  // The initialiser runs once and the setter is not taken, so the phone field receives the same
  // array on each render; a literal `[]` in the JSX would be a new array each time.
  const [phoneForms] = useState<string[]>(() => []);
  // Starts empty, so a key reads as undefined until its control has reported, although the type
  // says string. The `&&` and `!== undefined` tests in the sections rely on this. An empty
  // multi-select choice is stored as "[]", which is not an empty string and so is still printed.
  const [reports, setReports] = useState<Record<string, string>>({});
  // Takes the key first and returns the callback, so `report('gender')` can be passed directly as
  // `onChanged`. The updater form merges into the latest record: with { date: 'a' } stored,
  // `report('dob')('b')` gives { date: 'a', dob: 'b' }, even when both arrive before a render. A
  // second report under the same key replaces the first, as when the decision and picture source
  // dialogs both write 'dialog'.
  const report = (key: string) => (value: string) => setReports((r) => ({ ...r, [key]: value }));

  const showBusy = () => {
    InfoDialog.showDarkLoadingDialog();
    // The busy indicator is closed from here, 3000 ms after it was opened. The call names no
    // dialog and acts on whichever route is on top when the timer fires, so the indicator must
    // still be the top one.
    setTimeout(removeTopMostRoute, 3000);
  };

  // The button's report carries the clock's milliseconds, so a later press shows as a changed
  // line. The dates line drops the missing half before joining: one date gives "Date: …" with no
  // separator, both give "Date: … · Birth: …".
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        Control gallery
      </Text>

      <Section title="Text fields">
        <CustomTextField
          name={AppStrings.usernameHint}
          hint={AppStrings.usernameHint}
          icon={<MaterialIcons name="person" size={20} color={MainColors.accent} />}
          controller={username}
        />
        <CustomTextField name={AppStrings.emailHint} hint={AppStrings.emailHint} controller={email} />
        <CustomTextField name="Password" hint={AppStrings.passwordHint} password controller={password} />
        <CustomMultiLineTextField hint={AppStrings.bioHint} controller={bio} />
      </Section>

      <Section title="Button" report={reports.button}>
        <CustomButton
          label={AppStrings.continueText}
          onPress={() => report('button')(`Pressed at ${clock.now().getTime()}`)}
        />
      </Section>

      <Section title="Drop-down" report={reports.religion && `Religion: ${reports.religion}`}>
        <CustomDropdownButton
          items={AppList.religionList}
          hint={AppStrings.religionHint}
          onChanged={report('religion')}
        />
      </Section>

      <Section title="Gender" report={reports.gender && `Gender: ${reports.gender}`}>
        <CustomGenderSelectionField onChanged={report('gender')} />
      </Section>

      <Section
        title="Multi-select"
        report={reports.interests !== undefined ? `Interests: ${reports.interests}` : undefined}
      >
        <CustomMultiSelectField
          items={AppList.interestList}
          caption={AppStrings.interestCaption}
          sheetTitle={AppStrings.interestSheetTitle}
          onConfirm={(chosen) => report('interests')(JSON.stringify(chosen))}
        />
      </Section>

      <Section
        title="Dates"
        report={[reports.date && `Date: ${reports.date}`, reports.dob && `Birth: ${reports.dob}`]
          .filter(Boolean)
          .join(' · ')}
      >
        <CustomDateSelector hintText="Ordination Date" onChanged={(d) => report('date')(formatDate(d))} />
        <View style={styles.gap} />
        <CustomDateOfBirthSelector onChanged={(d) => report('dob')(formatDate(d))} />
      </Section>

      <Section title="Phone number" report={reports.phone && `Phone: ${reports.phone}`}>
        <CustomPhoneNumberField
          hint={AppStrings.phoneHint}
          controller={phone}
          phoneNumbers={phoneForms}
          onChanged={(forms) => report('phone')(JSON.stringify(forms))}
        />
      </Section>

      <Section title="Dialogs" report={reports.dialog}>
        <CustomButton
          label="Show message"
          onPress={() => InfoDialog.showInfoDialog('Please enter your user name', AppStrings.emptyFieldError)}
        />
        <CustomButton
          label="Show decision"
          onPress={() =>
            InfoDialog.showDecisionDialog(
              () => report('dialog')('Exit pressed'),
              'Are you sure you want to exit to home screen',
              'Exit to Home',
            )
          }
        />
        <CustomButton
          label="Show picture source"
          onPress={() => InfoDialog.showSelectSourceDialog((source) => report('dialog')(`Source: ${source}`))}
        />
        <CustomButton label="Show busy indicator" onPress={showBusy} />
      </Section>

      {/* Raised, so that the place suggestions lie over the sections below. */}
      <View style={styles.raised}>
        <Section title="Place" report={`Place: ${placeText}`}>
          <CustomLocationTextField hintText={AppStrings.originHint} controller={place} />
        </Section>
      </View>

      <Section title="Profile picture" report={reports.picture && `Picture: ${reports.picture}`}>
        <CustomProfileImage onImageChanged={report('picture')} />
      </Section>
    </ScrollView>
  );
}

/**
 * The page's padding sits on the content container so that it scrolls with the sections;
 * `paddingBottom` overrides the 16 there and leaves 80 below the last one. `raised` works among
 * siblings of the scroll content, which is why it is set on a view around the whole place section
 * and not inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.universalLight },
  content: { padding: 16, paddingBottom: 80 },
  heading: { fontSize: TextStyles.size.title2, fontWeight: '700', color: MainColors.dark, marginBottom: 8 },
  section: { marginTop: 16, alignItems: 'stretch' },
  title: { fontSize: TextStyles.size.body, fontWeight: '700', color: MainColors.accent, marginBottom: 4 },
  report: { marginTop: 4, fontSize: TextStyles.size.footnote, color: MainColors.textSecondary },
  gap: { height: 8 },
  raised: { zIndex: 1 },
});

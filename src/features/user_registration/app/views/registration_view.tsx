/*
 * Renders the account form and, on a press of its button, turns the contents into one
 * RegisterUserEvent. Texts live in controllers, while gender, religion and the phone's country
 * live in a ref, so the check, the event and the draft read the values of the moment rather than
 * those of an earlier render. Saved draft values seed the controls, and the choice handlers write
 * the ref and then call keepDraft. A press checks first, then sends, then runs the caller's
 * action; a failed check stops it before the send.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';

import { CustomButton } from '@/core/controls/custom_button';
import { CustomDropdownButton } from '@/core/controls/choice/custom_dropdown_button';
import { CustomGenderSelectionField } from '@/core/controls/choice/custom_gender_selection_field';
import { CustomPhoneNumberField } from '@/core/controls/phone/custom_phone_number_field';
import { CustomTextField } from '@/core/controls/text/custom_text_field';
import { useTextController } from '@/core/controls/text/text_controller';
import { MainColors } from '@/core/utils/colors';
import { CustomIcon } from '@/core/utils/custom_icon';
import { CustomIconCodes } from '@/core/utils/icons';
import { AppList } from '@/core/utils/lists';
import { AppStrings } from '@/core/utils/strings';
import { draftText } from '@/features/user_registration/domain/entities/stage_draft';
import { RegisterUserEvent } from '@/features/user_registration/app/bloc/signup_event';
import { useSignupSender } from '@/features/user_registration/app/pages/signup_sender';
import { useDraftKeeper, useSavedDraft } from '@/features/user_registration/app/pages/stage_drafts_context';
import { logger } from '@/core/platform/log';

import { ButtonGap, StageFrame } from './stage_frame';
import { accountFailure, parseReligiontoAbbrev } from './stage_rules';
import { passes } from './validate';

const iconColor = MainColors.lightBtnColor;

/** The account form: the first stage of the sign-up. */
export function RegistrationView({ action }: { action: () => void }) {
  const send = useSignupSender();
  // Everything but the password is kept as a draft while it is typed; the password is typed again.
  const saved = useSavedDraft('account');
  const username = useTextController(draftText(saved, 'username'));
  const email = useTextController(draftText(saved, 'email'));
  const phone = useTextController(draftText(saved, 'phone'));
  const password = useTextController();
  // The field also reports the number in three forms; this form has no use for them.
  const [phoneForms] = useState<string[]>(() => []);
  // The initializer runs once, so the starting values stay fixed while the form is edited. A saved
  // gender or religion that is no longer in its list becomes an empty string and has to be chosen
  // again.
  const [savedChoices] = useState(() => ({
    gender: AppList.genderList.find((g) => g === draftText(saved, 'gender')) ?? '',
    religion: AppList.religionList.find((r) => r === draftText(saved, 'religion')) ?? '',
    country: draftText(saved, 'country'),
  }));
  // Writing to the ref causes no render. Religion is held twice: for Catholic, religion is CATH,
  // which the event carries, and religionChoice is Catholic, which the draft needs because a
  // restore looks it up in religionList, where the code would not be found.
  const choices = useRef({
    gender: savedChoices.gender as string,
    religion: savedChoices.religion ? parseReligiontoAbbrev(savedChoices.religion) : '',
    // The religion as chosen in the list, and the phone's country, for the draft.
    religionChoice: savedChoices.religion as string,
    country: savedChoices.country,
  });
  // The values come from a function, so they are read from the controllers and the ref when it is
  // called, not when it is created.
  const keepDraft = useDraftKeeper('account', [username, email, phone], () => ({
    username: username.text,
    email: email.text,
    phone: phone.text,
    country: choices.current.country,
    gender: choices.current.gender,
    religion: choices.current.religionChoice,
  }));

  // Builds a new snapshot at each call; its religion is the code, not the list entry.
  const values = () => ({
    username: username.text,
    email: email.text,
    phone: phone.text,
    password: password.text,
    gender: choices.current.gender,
    religion: choices.current.religion,
  });

  const validateFields = () => passes(accountFailure(values()));

  const dispatchUserRegistration = () => {
    const v = values();
    send(
      new RegisterUserEvent(
        v.username,
        v.email,
        v.phone,
        v.password,
        v.gender,
        v.religion,
        AppStrings.platformApiKey,
        AppStrings.platform,
      ),
    );
  };

  // The send is not awaited, so action runs before any answer to the registration is known here.
  const onContinue = () => {
    if (!validateFields()) return;
    dispatchUserRegistration();
    action();
  };

  return (
    <StageFrame label="Account">
      <CustomTextField
        name={AppStrings.usernameHint}
        hint={AppStrings.usernameHint}
        icon={<MaterialIcons name="person" size={20} color={iconColor} />}
        controller={username}
      />
      <CustomTextField
        name={AppStrings.emailHint}
        hint={AppStrings.emailHint}
        icon={<MaterialIcons name="email" size={20} color={iconColor} />}
        controller={email}
      />
      <CustomPhoneNumberField
        hint={AppStrings.phoneHint}
        controller={phone}
        phoneNumbers={phoneForms}
        initialCountry={savedChoices.country}
        onCountryChosen={(code) => {
          // The ref is written before keepDraft, which takes no argument and would otherwise store
          // the previous country.
          choices.current.country = code;
          keepDraft();
        }}
      />
      <CustomTextField
        name={AppStrings.passwordName}
        hint={AppStrings.passwordHint}
        icon={<MaterialIcons name="lock" size={20} color={iconColor} />}
        password
        controller={password}
      />
      <CustomGenderSelectionField
        initial={savedChoices.gender}
        onChanged={(gender) => {
          choices.current.gender = gender;
          keepDraft();
        }}
      />
      <CustomDropdownButton
        icon={<CustomIcon codePoint={CustomIconCodes.church} size={20} color={iconColor} />}
        items={AppList.religionList}
        hint={AppStrings.religionHint}
        initial={savedChoices.religion}
        onChanged={(choice) => {
          // Both forms change together. A choice without a known code gives an empty string here,
          // which accountFailure reports as no religion chosen.
          choices.current.religion = parseReligiontoAbbrev(choice);
          choices.current.religionChoice = choice;
          keepDraft();
          logger.log(`Selected Religion: ${choices.current.religion}`);
        }}
      />
      <ButtonGap />
      <CustomButton label={AppStrings.continueText} onPress={onContinue} />
    </StageFrame>
  );
}

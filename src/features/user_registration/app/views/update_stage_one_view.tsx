/*
 * Renders the personal details form and hands its values on as an UpdateUserStageOneEvent. The
 * names live in text controllers, while the marital status and date of birth live in a ref; all
 * four start from the saved 'personal' draft. Validation, the event and the draft read the current
 * values from these two places at the moment they are called. Continuing checks the fields first,
 * then sends the event, then calls `action`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';

import { CustomButton } from '@/core/controls/custom_button';
import { CustomDateOfBirthSelector } from '@/core/controls/date/custom_date_selector';
import { CustomDropdownButton } from '@/core/controls/choice/custom_dropdown_button';
import { CustomTextField } from '@/core/controls/text/custom_text_field';
import { useTextController } from '@/core/controls/text/text_controller';
import { MainColors } from '@/core/utils/colors';
import { CustomIcon } from '@/core/utils/custom_icon';
import { CustomIconCodes } from '@/core/utils/icons';
import { AppList } from '@/core/utils/lists';
import { AppStrings } from '@/core/utils/strings';
import { draftText } from '@/features/user_registration/domain/entities/stage_draft';
import { UpdateUserStageOneEvent } from '@/features/user_registration/app/bloc/signup_event';
import { useSignupSender } from '@/features/user_registration/app/pages/signup_sender';
import { useDraftKeeper, useSavedDraft } from '@/features/user_registration/app/pages/stage_drafts_context';

import { ButtonGap, StageFrame } from './stage_frame';
import { dateText, parseDateText, personalFailure } from './stage_rules';
import { passes } from './validate';

const iconColor = MainColors.lightBtnColor;

/** Personal details: names, marital status and date of birth. */
export function UpdateStageOneView({ action }: { action: () => void }) {
  const send = useSignupSender();
  const kept = useSavedDraft('personal');
  const firstName = useTextController(draftText(kept, 'firstName'));
  const lastName = useTextController(draftText(kept, 'lastName'));
  // The initializer runs on the first render only, so later drafts don't change what the two
  // pickers start with. A kept status that is no longer in the list becomes '', as if none had
  // been chosen.
  const [saved] = useState(() => ({
    maritalStatus: AppList.maritalList.find((m) => m === draftText(kept, 'maritalStatus')) ?? '',
    dob: parseDateText(draftText(kept, 'dob')),
  }));
  // Held in a ref because nothing here is redrawn for a new choice. The date is kept as text, ''
  // when the draft gave none.
  const choices = useRef({ maritalStatus: saved.maritalStatus as string, dob: saved.dob ? dateText(saved.dob) : '' });
  const keepDraft = useDraftKeeper('personal', [firstName, lastName], () => ({
    firstName: firstName.text,
    lastName: lastName.text,
    ...choices.current,
  }));

  const values = () => ({ firstName: firstName.text, lastName: lastName.text, ...choices.current });

  const validateFields = () => passes(personalFailure(values()));

  const dispatchUpdateEvent = () => {
    const v = values();
    send(
      new UpdateUserStageOneEvent(
        v.firstName,
        v.lastName,
        v.maritalStatus,
        v.dob,
        AppStrings.platformApiKey,
        AppStrings.platform,
      ),
    );
  };

  // A failed check has already shown its dialog inside `passes`, so this just stops. `action` runs
  // right after the send, without waiting for any outcome of the event.
  const onContinue = () => {
    if (!validateFields()) return;
    dispatchUpdateEvent();
    action();
  };

  return (
    <StageFrame label="Personal details">
      <CustomTextField
        name={AppStrings.firstNameHint}
        hint={AppStrings.firstNameHint}
        icon={<MaterialIcons name="person" size={20} color={iconColor} />}
        controller={firstName}
      />
      <CustomTextField
        name={AppStrings.lastNameHint}
        hint={AppStrings.lastNameHint}
        icon={<MaterialIcons name="person" size={20} color={iconColor} />}
        controller={lastName}
      />
      <CustomDropdownButton
        icon={<CustomIcon codePoint={CustomIconCodes.ring} size={20} color={iconColor} />}
        items={AppList.maritalList}
        hint={AppStrings.maritalHint}
        initial={saved.maritalStatus}
        onChanged={(status) => {
          // The ref must be written before the draft is kept, since the draft's values are read
          // from it.
          choices.current.maritalStatus = status;
          keepDraft();
        }}
      />
      <CustomDateOfBirthSelector
        initial={saved.dob}
        onChanged={(date: Date) => {
          // Stored as text, the form in which the draft is parsed again on return.
          choices.current.dob = dateText(date);
          keepDraft();
        }}
      />
      <ButtonGap />
      <CustomButton label={AppStrings.continueText} onPress={onContinue} />
    </StageFrame>
  );
}

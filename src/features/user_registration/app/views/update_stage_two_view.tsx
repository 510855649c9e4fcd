/*
 * Renders the form for origin, current location and interests, and sends them as an
 * UpdateUserStageTwoEvent. The two places live in text controllers and the interests in a ref,
 * each starting from the saved 'origin' draft. Continuing validates the current values, sends the
 * event and then calls `action`; a failed check ends it before anything is sent.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { CustomButton } from '@/core/controls/custom_button';
import { CustomLocationTextField } from '@/core/controls/location/custom_location_text_field';
import { CustomMultiSelectField } from '@/core/controls/choice/custom_multi_select_field';
import { useTextController } from '@/core/controls/text/text_controller';
import { AppList } from '@/core/utils/lists';
import { AppStrings } from '@/core/utils/strings';
import { draftList, draftText } from '@/features/user_registration/domain/entities/stage_draft';
import { UpdateUserStageTwoEvent } from '@/features/user_registration/app/bloc/signup_event';
import { useSignupSender } from '@/features/user_registration/app/pages/signup_sender';
import { useDraftKeeper, useSavedDraft } from '@/features/user_registration/app/pages/stage_drafts_context';

import { ButtonGap, StageFrame } from './stage_frame';
import { formatInterest, originFailure } from './stage_rules';
import { passes } from './validate';

/** Origin, current location and interests. */
export function UpdateStageTwoView({ action }: { action: () => void }) {
  const send = useSignupSender();
  // The places as their fields hold them: a chosen suggestion is kept as chosen.
  const saved = useSavedDraft('origin');
  const location = useTextController(draftText(saved, 'location'));
  const origin = useTextController(draftText(saved, 'origin'));
  // Kept interests that the list no longer offers are dropped, so the field never starts with a
  // choice the user can't see. With two kept items of which one is still listed, just that one is
  // restored.
  const [savedInterests] = useState(() =>
    draftList(saved, 'interests').filter((item) => AppList.interestList.some((known) => known === item)),
  );
  // Starts as the filtered list, so continuing without opening the field sends the restored
  // interests.
  const interests = useRef<readonly string[]>(savedInterests);
  const keepDraft = useDraftKeeper('origin', [origin, location], () => ({
    origin: origin.text,
    location: location.text,
    interests: interests.current,
  }));

  const validateFields = () =>
    passes(originFailure({ location: location.text, origin: origin.text, interests: interests.current }));

  // The event takes its values by position, location before origin, the reverse of the order on
  // screen. The interests go through `formatInterest` here, while the draft keeps them as a list.
  const dispatchUserUpdateEvent = () => {
    send(
      new UpdateUserStageTwoEvent(
        location.text,
        origin.text,
        formatInterest(interests.current),
        AppStrings.platformApiKey,
        AppStrings.platform,
      ),
    );
  };

  const onContinue = () => {
    if (!validateFields()) return;
    dispatchUserUpdateEvent();
    action();
  };

  return (
    <StageFrame label="Origin and interests">
      {/* The origin field stands above the location field: its suggestions overlay it. */}
      <View style={{ zIndex: 2 }}>
        <CustomLocationTextField hintText={AppStrings.originHint} controller={origin} />
      </View>
      <View style={{ zIndex: 1 }}>
        <CustomLocationTextField hintText={AppStrings.locationHint} controller={location} />
      </View>
      <CustomMultiSelectField
        items={AppList.interestList}
        caption={AppStrings.interestCaption}
        sheetTitle={AppStrings.interestSheetTitle}
        initial={savedInterests}
        onConfirm={(chosen) => {
          // Replaces the whole selection, and does so before `keepDraft`, which reads the ref.
          interests.current = chosen;
          keepDraft();
        }}
      />
      <ButtonGap />
      <CustomButton label={AppStrings.continueText} onPress={onContinue} />
    </StageFrame>
  );
}

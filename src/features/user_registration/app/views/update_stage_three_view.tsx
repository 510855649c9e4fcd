import { useRef, useState } from 'react';
import { View } from 'react-native';

import { CustomButton } from '@/core/controls/custom_button';
import { CustomMultiLineTextField } from '@/core/controls/text/custom_multi_line_text_field';
import { CustomProfileImage } from '@/core/controls/profile_image/custom_profile_image';
import { useTextController } from '@/core/controls/text/text_controller';
import { AppStrings } from '@/core/utils/strings';
import { keepablePicture, pictureOutlivesPage } from '@/core/platform/image/picture_lifetime';
import { draftText } from '@/features/user_registration/domain/entities/stage_draft';
import { UpdateUserStageThreeEvent } from '@/features/user_registration/app/bloc/signup_event';
import { useSignupSender } from '@/features/user_registration/app/pages/signup_sender';
import { useDraftKeeper, useSavedDraft } from '@/features/user_registration/app/pages/stage_drafts_context';

import { ButtonGap, StageFrame } from './stage_frame';
import { pictureFailure } from './stage_rules';
import { passes } from './validate';

/** A kept picture, when it is one that lasts. */
function restoredPicture(path: string): string {
  return pictureOutlivesPage(path) ? path : '';
}

/** The last stage: the profile picture and a short bio. */
export function UpdateStageThreeView() {
  const send = useSignupSender();
  const saved = useSavedDraft('picture');
  const bio = useTextController(draftText(saved, 'bio'));
  const [savedPicture] = useState(() => restoredPicture(draftText(saved, 'picture')));
  // The path of the last picture the field reported; nothing is redrawn for it.
  const picture = useRef(savedPicture);
  // What the draft keeps of it: the file, or in a browser the picture's bytes (its blob goes with the page).
  const keptPicture = useRef(savedPicture);
  const keepDraft = useDraftKeeper('picture', [bio], () => ({ picture: keptPicture.current, bio: bio.text }));

  const pictureChosen = (path: string) => {
    picture.current = path;
    keepablePicture(path).then(
      (kept) => {
        // A later picture may have been chosen meanwhile: that one is kept.
        if (picture.current !== path) return;
        keptPicture.current = kept;
        keepDraft();
      },
      () => undefined,
    );
  };

  const validateFields = () => passes(pictureFailure({ picture: picture.current, bio: bio.text }));

  const dispatchUserUpdate = () => {
    send(new UpdateUserStageThreeEvent(picture.current, bio.text, AppStrings.platformApiKey, AppStrings.platform));
  };

  const onSubmit = () => {
    if (validateFields()) dispatchUserUpdate();
  };

  return (
    <StageFrame label="Picture and bio">
      <CustomProfileImage initialPicture={savedPicture} onImageChanged={pictureChosen} />
      <View style={{ height: 10 }} />
      <CustomMultiLineTextField hint={AppStrings.bioHint} controller={bio} />
      <ButtonGap />
      <CustomButton label={AppStrings.submit} onPress={onSubmit} />
    </StageFrame>
  );
}

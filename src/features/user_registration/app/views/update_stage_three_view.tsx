import { useRef, useState } from 'react';
import { View } from 'react-native';

import { CustomButton } from '../../../../core/controls/custom_button';
import { CustomMultiLineTextField } from '../../../../core/controls/custom_multi_line_text_field';
import { CustomProfileImage } from '../../../../core/controls/custom_profile_image';
import { useTextController } from '../../../../core/controls/text_controller';
import { AppStrings } from '../../../../core/utils/strings';
import { pictureOutlivesPage } from '../../../../core/platform/picture_lifetime';
import { draftText } from '../../domain/entities/stage_draft';
import { UpdateUserStageThreeEvent } from '../bloc/signup_event';
import { useSignupSender } from '../pages/signup_sender';
import { useDraftKeeper, useSavedDraft } from '../pages/stage_drafts_context';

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
  // The picture is kept only as a file that outlives the page (a browser's picture does not).
  const keepDraft = useDraftKeeper('picture', [bio], () => ({
    picture: restoredPicture(picture.current),
    bio: bio.text,
  }));

  const validateFields = () => passes(pictureFailure({ picture: picture.current, bio: bio.text }));

  const dispatchUserUpdate = () => {
    send(new UpdateUserStageThreeEvent(picture.current, bio.text, AppStrings.platformApiKey, AppStrings.platform));
  };

  const onSubmit = () => {
    if (validateFields()) dispatchUserUpdate();
  };

  return (
    <StageFrame label="Picture and bio">
      <CustomProfileImage
        initialPicture={savedPicture}
        onImageChanged={(path: string) => {
          picture.current = path;
          keepDraft();
        }}
      />
      <View style={{ height: 10 }} />
      <CustomMultiLineTextField hint={AppStrings.bioHint} controller={bio} />
      <ButtonGap />
      <CustomButton label={AppStrings.submit} onPress={onSubmit} />
    </StageFrame>
  );
}

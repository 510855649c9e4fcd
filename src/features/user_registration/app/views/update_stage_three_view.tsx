import { useRef } from 'react';
import { View } from 'react-native';

import { CustomButton } from '../../../../core/controls/custom_button';
import { CustomMultiLineTextField } from '../../../../core/controls/custom_multi_line_text_field';
import { CustomProfileImage } from '../../../../core/controls/custom_profile_image';
import { useTextController } from '../../../../core/controls/text_controller';
import { AppStrings } from '../../../../core/utils/strings';
import { UpdateUserStageThreeEvent } from '../bloc/signup_event';
import { useSignupSender } from '../pages/signup_sender';

import { ButtonGap, StageFrame } from './stage_frame';
import { pictureFailure } from './stage_rules';
import { passes } from './validate';

/** The last stage: the profile picture and a short bio. */
export function UpdateStageThreeView() {
  const send = useSignupSender();
  const bio = useTextController();
  // The path of the last picture the field reported; nothing is redrawn for it.
  const picture = useRef('');

  const validateFields = () => passes(pictureFailure({ picture: picture.current, bio: bio.text }));

  const dispatchUserUpdate = () => {
    send(new UpdateUserStageThreeEvent(picture.current, bio.text, AppStrings.platformApiKey, AppStrings.platform));
  };

  const onSubmit = () => {
    if (validateFields()) dispatchUserUpdate();
  };

  return (
    <StageFrame label="Picture and bio">
      <CustomProfileImage onImageChanged={(path: string) => (picture.current = path)} />
      <View style={{ height: 10 }} />
      <CustomMultiLineTextField hint={AppStrings.bioHint} controller={bio} />
      <ButtonGap />
      <CustomButton label={AppStrings.submit} onPress={onSubmit} />
    </StageFrame>
  );
}

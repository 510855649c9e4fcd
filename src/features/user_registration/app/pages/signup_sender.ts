import { createContext, useContext } from 'react';

import type { SignupEvent } from '@/features/user_registration/app/bloc/signup_event';

/** How a stage hands its event to the registration page's state machine. */
type SignupSender = (event: SignupEvent) => void;

export const SignupSenderContext = createContext<SignupSender | undefined>(undefined);

/** The sender of the registration page around the calling stage. */
export function useSignupSender(): SignupSender {
  const send = useContext(SignupSenderContext);
  if (!send) throw new Error('A sign-up stage is shown only inside the registration page');
  return send;
}

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocListener } from '@/core/bloc';
import { InfoDialog } from '@/core/dialogs/info_dialog';
import type { Failure } from '@/core/failures';
import { pushPage, removeTopMostRoute } from '@/core/routes/navigation';
import { RouteNames } from '@/core/routes/route_names';
import { MainColors } from '@/core/utils/colors';
import { Quantity } from '@/core/utils/quantities';
import { sl } from '@/injection_container';
import { draftStages } from '@/features/user_registration/domain/entities/stage_draft';
import { RegistrationFailures } from '@/features/user_registration/domain/failures/registration_failures';
import type { StageDrafts } from '@/features/user_registration/domain/usecases/stage_drafts';
import type { SignupBloc } from '@/features/user_registration/app/bloc/signup_bloc';
import type { SignupEvent } from '@/features/user_registration/app/bloc/signup_event';
import type { SignupState } from '@/features/user_registration/app/bloc/signup_state';
import { easeCurve, easeInCurve, type PageMove } from '@/features/user_registration/app/widgets/curves';
import { LoginAction } from '@/features/user_registration/app/widgets/login_action';
import { PageSwitcher } from '@/features/user_registration/app/widgets/page_switcher';
import { RegistrationPageThumbNails } from '@/features/user_registration/app/widgets/registration_page_thumbnails';
import { RegistrationView } from '@/features/user_registration/app/views/registration_view';
import { UpdateStageOneView } from '@/features/user_registration/app/views/update_stage_one_view';
import { UpdateStageThreeView } from '@/features/user_registration/app/views/update_stage_three_view';
import { UpdateStageTwoView } from '@/features/user_registration/app/views/update_stage_two_view';
import { logger } from '@/core/platform/log';

import { RegistrationSuccessPage } from './registration_success_page';
import { SignupSenderContext } from './signup_sender';
import { StageDraftsContext } from './stage_drafts_context';

const nextStageMove: PageMove = { duration: 400, easing: easeCurve };
const badgeMove: PageMove = { duration: 200, easing: easeInCurve };
const doNothing = () => undefined;

/** The state machine's record, as a console line (the token is never part of it). */
function recordLine(record: { activity: string; step: number }): string {
  return `Activity: ${record.activity}\nStep: ${record.step}`;
}

/**
 * Runs the modules of the page's parts now (modules run when first used), and
 * loads the fields' symbol font, so that the first "Register" pressed after an
 * idle moment does not wait for them (a symbol whose font is still loading is
 * drawn blank, then drawn again once it has come).
 */
export function prepareSignUpPage(): void {
  // A font that cannot be loaded leaves the symbols blank, as it would on the page itself.
  MaterialIcons.loadFont().catch(() => undefined);
  void [
    PageSwitcher,
    RegistrationPageThumbNails,
    LoginAction,
    RegistrationView,
    UpdateStageOneView,
    UpdateStageTwoView,
    UpdateStageThreeView,
    RegistrationSuccessPage,
  ];
}

function showFailure(failure: Failure): void {
  InfoDialog.showInfoDialog(failure.message ?? '', failure.title ?? '');
}

/**
 * The four sign-up stages as pages of one screen. The page owns the sign-up
 * state machine, shows its busy indicator while a request runs, and moves
 * on, opens the success page or shows the failure when the answer comes.
 */
export function UserRegistrationPage({ initialIndex }: { initialIndex: number }) {
  const [bloc] = useState<SignupBloc>(() => sl.get('SignupBloc'));
  const [drafts] = useState<StageDrafts>(() => sl.get('StageDrafts'));
  const [view, setView] = useState({ index: initialIndex, move: nextStageMove });
  const index = useRef(initialIndex);
  // Whether the busy indicator is the top-most route.
  const busy = useRef(false);
  const insets = useSafeAreaInsets();

  useEffect(() => () => void bloc.close(), [bloc]);
  // What was typed last is written as the page goes; the drafts stay until their stages are accepted.
  useEffect(() => () => drafts.flush(), [drafts]);
  // The system may end an app it has sent to the background (for the camera, say) at any moment.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') drafts.flush();
    });
    return () => subscription.remove();
  }, [drafts]);

  const moveTo = useCallback((next: number, move: PageMove) => {
    index.current = next;
    setView({ index: next, move });
  }, []);

  const showBusy = useCallback(() => {
    busy.current = true;
    InfoDialog.showDarkLoadingDialog();
  }, []);

  const hideBusy = useCallback(() => {
    if (!busy.current) return;
    busy.current = false;
    removeTopMostRoute();
  }, []);

  useBlocListener(bloc, (state: SignupState) => {
    switch (state.kind) {
      case 'Loading':
        logger.log('Loading');
        showBusy();
        return;
      case 'Registered':
        hideBusy();
        drafts.accepted('account');
        if (index.current < 3) moveTo(index.current + 1, nextStageMove);
        logger.log(recordLine(state.registeredUser));
        return;
      case 'Updated':
        hideBusy();
        // The stage on screen is the one that was saved: the busy indicator kept the page still meanwhile.
        drafts.accepted(draftStages[Math.min(index.current, draftStages.length - 1)]);
        if (index.current > 2) {
          pushPage(RegistrationSuccessPage, {}, { name: RouteNames.success, transition: 'bouncy' });
        } else {
          moveTo(index.current + 1, nextStageMove);
        }
        logger.log(recordLine(state.updatedUser));
        return;
      case 'Error':
        hideBusy();
        showFailure(state.failure);
        logger.log(`Error: ${state.failure.title}\n Message: ${state.failure.message}`);
        return;
      case 'SignupInitial':
        logger.log('Initial State');
        return;
      default: {
        const never: never = state;
        return never;
      }
    }
  });

  const send = useCallback(
    (event: SignupEvent) => {
      // After an event that ended without an answer the machine still reads
      // Loading and will not announce it again: show the indicator here.
      if (bloc.state.kind === 'Loading' && !busy.current) showBusy();
      bloc.add(event);
      void bloc.settled().then(() => {
        // Every event is handled, yet no answer took the indicator away: the
        // request ended in an error of its own. Say so instead of waiting for good.
        if (!busy.current || bloc.isClosed) return;
        hideBusy();
        showFailure(RegistrationFailures.unknown);
      });
    },
    [bloc, hideBusy, showBusy],
  );

  const stages = [
    <RegistrationView key="account" action={doNothing} />,
    <UpdateStageOneView key="personal" action={doNothing} />,
    <UpdateStageTwoView key="origin" action={doNothing} />,
    <UpdateStageThreeView key="picture" />,
  ];

  return (
    <SignupSenderContext.Provider value={send}>
      <StageDraftsContext.Provider value={drafts}>
        <View style={[styles.page, { paddingBottom: insets.bottom }]}>
          <PageSwitcher index={view.index} move={view.move} pages={stages} />
          <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + Quantity.appBarHeight }]}>
            <View style={styles.half}>
              <RegistrationPageThumbNails index={view.index} onBadgeTapped={(i) => moveTo(i, badgeMove)} />
            </View>
            <View style={styles.actions}>
              <LoginAction index={view.index} />
            </View>
          </View>
        </View>
      </StageDraftsContext.Provider>
    </SignupSenderContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MainColors.light },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MainColors.transparent,
  },
  half: { width: '50%', height: '100%' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
});

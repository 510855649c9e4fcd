import { pushDialog } from '@/core/routes/navigation';

import { DecisionDialog } from './decision_dialog';
import { LoadingDialog } from './loading_dialog';
import { MessageDialog } from './message_dialog';
import type { PictureSource } from './picture_source';
import { SelectSourceDialog } from './select_source_dialog';

/**
 * The four modal dialogs, each a route above the current page. Every
 * operation opens its dialog and returns at once.
 */
export class InfoDialog {
  /** A message with one "Check" button. Note the order: message before title. */
  static showInfoDialog(message: string, title: string): void {
    pushDialog(MessageDialog, { message, title });
  }

  /** "Exit" runs `exitAction` only; "No, Stay here" closes the dialog. */
  static showDecisionDialog(exitAction: () => void, message: string, title: string): void {
    pushDialog(DecisionDialog, { exitAction, message, title });
  }

  /** "Camera" / "Galery": reports the source, then closes. */
  static showSelectSourceDialog(sourceAction: (source: PictureSource) => void): void {
    pushDialog(SelectSourceDialog, { sourceAction });
  }

  /** The busy indicator; only its caller removes it (removeTopMostRoute). */
  static showDarkLoadingDialog(): void {
    pushDialog(LoadingDialog, {}, { repeatable: true });
  }
}

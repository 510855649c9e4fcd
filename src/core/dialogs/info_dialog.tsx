/** Where a picture comes from. */
export type PictureSource = 'camera' | 'gallery';

/**
 * The four modal dialogs, each a route above the current page. Every
 * operation opens its dialog and returns at once.
 */
export class InfoDialog {
  /** A message with one "Check" button. Note the order: message before title. */
  static showInfoDialog(_message: string, _title: string): void {
    throw new Error('InfoDialog.showInfoDialog is not built yet');
  }

  /** "Exit" runs `exitAction` only; "No, Stay here" closes the dialog. */
  static showDecisionDialog(_exitAction: () => void, _message: string, _title: string): void {
    throw new Error('InfoDialog.showDecisionDialog is not built yet');
  }

  /** "Camera" / "Galery": reports the source, then closes. */
  static showSelectSourceDialog(_sourceAction: (source: PictureSource) => void): void {
    throw new Error('InfoDialog.showSelectSourceDialog is not built yet');
  }

  /** The busy indicator; only its caller removes it (removeTopMostRoute). */
  static showDarkLoadingDialog(): void {
    throw new Error('InfoDialog.showDarkLoadingDialog is not built yet');
  }
}

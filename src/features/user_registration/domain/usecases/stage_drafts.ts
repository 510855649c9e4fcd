import type { DraftStage, StageDraft } from '@/features/user_registration/domain/entities/stage_draft';
import type { StageDraftRepository } from '@/features/user_registration/domain/repositories/stage_draft_repository';

/**
 * The drafts of the sign-up stages: what a stage had on screen, kept as it
 * changes and given back when the stage is shown again, until the service
 * accepts the stage.
 */
export class StageDrafts {
  constructor(private readonly repository: StageDraftRepository) {}

  read(stage: DraftStage): StageDraft | undefined {
    return this.repository.read(stage);
  }

  keep(stage: DraftStage, draft: StageDraft): void {
    this.repository.keep(stage, draft);
  }

  /** Writes what is waiting, as the page goes away. */
  flush(): void {
    this.repository.flush();
  }

  /**
   * The service accepted the stage: its draft goes. A new account starts
   * with empty stages, and a finished sign-up keeps nothing, so the account
   * form's and the last stage's acceptance take every draft away.
   */
  accepted(stage: DraftStage): void {
    if (stage === 'account' || stage === 'picture') this.repository.discardAll();
    else this.repository.discard(stage);
  }
}

import type { DraftStage, StageDraft } from '@/features/user_registration/domain/entities/stage_draft';

/** Where the stages' drafts are kept between runs of the app. */
export interface StageDraftRepository {
  /** The stage's last draft (one still waiting to be written included), or undefined. */
  read(stage: DraftStage): StageDraft | undefined;
  /** Keeps the draft; it is written a moment later, together with the drafts kept meanwhile. */
  keep(stage: DraftStage, draft: StageDraft): void;
  /** Writes every draft still waiting now. */
  flush(): void;
  discard(stage: DraftStage): void;
  discardAll(): void;
}

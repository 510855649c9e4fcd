import {
  draftStages,
  type DraftStage,
  isEmptyDraft,
  type StageDraft,
} from '@/features/user_registration/domain/entities/stage_draft';
import type { StageDraftRepository } from '@/features/user_registration/domain/repositories/stage_draft_repository';
import type { DraftDataSource } from '@/features/user_registration/data/datasources/draft_data_source';

/** How long the drafts kept wait before they are written: a burst of key presses is one write. */
export const draftWriteDelayMs = 400;

/**
 * Keeps the drafts in memory at once and writes them a moment later, each
 * stage's last one only. A write that fails is let go: the next change
 * writes the whole draft again, and typing never waits for the store. Each
 * draft kept is told to the store at once too (`stage`), so that a page
 * that goes before the write (a reload right after a key press) keeps it.
 */
export class StageDraftRepositoryImpl implements StageDraftRepository {
  private readonly waiting = new Map<DraftStage, StageDraft>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly source: DraftDataSource,
    private readonly delayMs = draftWriteDelayMs,
  ) {}

  read(stage: DraftStage): StageDraft | undefined {
    return this.waiting.get(stage) ?? this.source.read(stage);
  }

  keep(stage: DraftStage, draft: StageDraft): void {
    this.waiting.set(stage, draft);
    this.source.stage(stage, isEmptyDraft(draft) ? undefined : draft);
    this.timer ??= setTimeout(() => this.flush(), this.delayMs);
  }

  flush(): void {
    this.stopTimer();
    for (const [stage, draft] of this.waiting) {
      void (isEmptyDraft(draft) ? this.source.remove(stage) : this.source.write(stage, draft));
    }
    this.waiting.clear();
  }

  discard(stage: DraftStage): void {
    this.waiting.delete(stage);
    if (this.waiting.size === 0) this.stopTimer();
    void this.source.remove(stage);
  }

  discardAll(): void {
    this.stopTimer();
    this.waiting.clear();
    for (const stage of draftStages) void this.source.remove(stage);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

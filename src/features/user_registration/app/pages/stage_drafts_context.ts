import { createContext, useContext, useEffect, useRef, useState } from 'react';

import type { TextController } from '@/core/controls/text/text_controller';
import type { DraftStage, StageDraft } from '@/features/user_registration/domain/entities/stage_draft';
import type { StageDrafts } from '@/features/user_registration/domain/usecases/stage_drafts';

/** What a stage asks of the drafts. */
type DraftKeeper = Pick<StageDrafts, 'read' | 'keep'>;

/** Outside the registration page a stage keeps nothing. */
const keepsNothing: DraftKeeper = { read: () => undefined, keep: () => undefined };

export const StageDraftsContext = createContext<DraftKeeper>(keepsNothing);

/** The stage's kept draft, read once when the stage is first shown. */
export function useSavedDraft(stage: DraftStage): StageDraft | undefined {
  const drafts = useContext(StageDraftsContext);
  const [saved] = useState(() => drafts.read(stage));
  return saved;
}

/**
 * `keep`, which keeps the draft that `current` gives now; each change of
 * one of the controllers' texts keeps it too.
 */
export function useDraftKeeper(
  stage: DraftStage,
  controllers: readonly TextController[],
  current: () => StageDraft,
): () => void {
  const drafts = useContext(StageDraftsContext);
  // The latest closures, so that the listeners made once read the fields as they stand.
  const latest = useRef({ current, drafts });
  useEffect(() => {
    latest.current = { current, drafts };
  });
  const [keep] = useState(() => () => latest.current.drafts.keep(stage, latest.current.current()));

  useEffect(() => {
    const stops = controllers.map((controller) => controller.addListener(keep));
    return () => stops.forEach((stop) => stop());
    // The controllers live as long as the stage.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keep]);

  return keep;
}

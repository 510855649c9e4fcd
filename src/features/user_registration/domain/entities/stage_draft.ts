/** The sign-up stages whose fields are kept while they are filled, in their order on the page. */
export const draftStages = ['account', 'personal', 'origin', 'picture'] as const;

export type DraftStage = (typeof draftStages)[number];

/** What one stage had on screen: each field by name, as a text or a list of texts. */
export type StageDraft = Readonly<Record<string, string | readonly string[]>>;

/** The text of `field`, or '' when the draft has none (or a list there). */
export function draftText(draft: StageDraft | undefined, field: string): string {
  const value = draft?.[field];
  return typeof value === 'string' ? value : '';
}

/** The texts of `field`, or none when the draft has no list there. */
export function draftList(draft: StageDraft | undefined, field: string): readonly string[] {
  const value = draft?.[field];
  return Array.isArray(value) ? value : [];
}

/** True when no field holds anything: such a draft is not worth keeping. */
export function isEmptyDraft(draft: StageDraft): boolean {
  return Object.values(draft).every((value) => value.length === 0);
}

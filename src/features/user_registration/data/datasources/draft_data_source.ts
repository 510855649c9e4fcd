import type { PreferenceStore } from '@/core/platform/preference_store/preference_store_port';
import { utf8ByteLength } from '@/core/platform/preference_store/utf8_size';
import { preferenceValueLimit } from '@/core/platform/preference_store/preference_value_limit';
import { isJsonObject } from '@/core/utils/json_shapes';
import { PreferenceKeys } from '@/core/utils/preference_keys';
import type { DraftStage, StageDraft } from '@/features/user_registration/domain/entities/stage_draft';

/** The preference key of each stage's draft, apart from the records' keys. */
export const draftKeys: Readonly<Record<DraftStage, string>> = {
  account: PreferenceKeys.DRAFT_ACCOUNT,
  personal: PreferenceKeys.DRAFT_PERSONAL,
  origin: PreferenceKeys.DRAFT_ORIGIN,
  picture: PreferenceKeys.DRAFT_PICTURE,
};

/** The stages' drafts as JSON records in the preference store. */
export interface DraftDataSource {
  read(stage: DraftStage): StageDraft | undefined;
  /** Settles when written; a failed write settles too (false), it never throws. */
  write(stage: DraftStage, draft: StageDraft): Promise<boolean>;
  remove(stage: DraftStage): Promise<boolean>;
  /** Says that the stage's draft is about to be written (removed when undefined); see `PreferenceStore.stage`. */
  stage(stage: DraftStage, draft: StageDraft | undefined): void;
}

function isDraft(value: unknown): value is StageDraft {
  return (
    isJsonObject(value) &&
    Object.values(value).every(
      (field) => typeof field === 'string' || (Array.isArray(field) && field.every((item) => typeof item === 'string')),
    )
  );
}

/**
 * The draft as JSON of at most `maxBytes` UTF-8 bytes (the phone's key
 * store's limit; the browser's store has none): while it is longer,
 * the longest text (a long bio, say) is cut, between characters, to the
 * longest start that lets the record fit; everything else stays whole.
 */
export function fitDraft(draft: StageDraft, maxBytes = preferenceValueLimit): string {
  const fitted: Record<string, string | readonly string[]> = { ...draft };
  const fits = () => utf8ByteLength(JSON.stringify(fitted)) <= maxBytes;
  while (!fits()) {
    const longest = Object.keys(fitted)
      .filter((name) => typeof fitted[name] === 'string' && fitted[name].length > 0)
      .sort((a, b) => utf8ByteLength(fitted[b] as string) - utf8ByteLength(fitted[a] as string))[0];
    // Only names and lists are left: a record no person types. It is not kept.
    if (longest === undefined) return '{}';
    // Escapes (quotes, line breaks) take more room in JSON than in the text:
    // the longest start that fits is searched for, character by character.
    const characters = Array.from(fitted[longest] as string);
    let low = 0;
    let high = characters.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      fitted[longest] = characters.slice(0, middle).join('');
      if (fits()) low = middle;
      else high = middle - 1;
    }
    fitted[longest] = characters.slice(0, low).join('');
  }
  return JSON.stringify(fitted);
}

export class DraftDataSourceImpl implements DraftDataSource {
  constructor(private readonly store: PreferenceStore) {}

  /** A record that is not a draft (or not JSON) reads as no draft. */
  read(stage: DraftStage): StageDraft | undefined {
    try {
      const text = this.store.getString(draftKeys[stage]);
      if (text === undefined) return undefined;
      const decoded: unknown = JSON.parse(text);
      return isDraft(decoded) ? decoded : undefined;
    } catch {
      return undefined;
    }
  }

  async write(stage: DraftStage, draft: StageDraft): Promise<boolean> {
    try {
      return await this.store.setString(draftKeys[stage], fitDraft(draft));
    } catch {
      return false;
    }
  }

  stage(stage: DraftStage, draft: StageDraft | undefined): void {
    try {
      this.store.stage(draftKeys[stage], draft === undefined ? undefined : fitDraft(draft));
    } catch {
      // The write to come stores the draft all the same.
    }
  }

  async remove(stage: DraftStage): Promise<boolean> {
    try {
      return await this.store.remove(draftKeys[stage]);
    } catch {
      return false;
    }
  }
}

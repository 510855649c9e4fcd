import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Place } from '@/core/google_places_api/place_model';

/** What the suggestions box has to show. */
export type TypeAheadState = {
  /** A request is running. */
  loading: boolean;
  /** At least one answer (or failure) has come since the field was shown. */
  answered: boolean;
  /** The latest answer's places; none after a failure. */
  places: readonly Place[];
};

export type FetchPlaces = (text: string) => Promise<Place[]>;

/**
 * Asks for suggestions once typing pauses. At most one request runs at a
 * time: a pause that comes while one runs lets it finish, then asks once
 * more for the newest text. Answers are not cached.
 */
class LocationTypeAhead {
  private current: TypeAheadState = { loading: false, answered: false, places: [] };
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private text = '';
  private running = false;
  private pending = false;
  private closed = false;

  constructor(
    private readonly fetchPlaces: FetchPlaces,
    private readonly pauseMs: number,
  ) {}

  get state(): TypeAheadState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The person changed the text: the pause starts again. */
  textChanged(text: string): void {
    this.text = text;
    this.cancelPause();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.closed) this.paused();
    }, this.pauseMs);
  }

  /** Forgets a pause still being waited for (a suggestion was chosen). */
  cancelPause(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The field is on screen (again). */
  open(): void {
    this.closed = false;
  }

  /** The field left the screen: no more requests, late answers are dropped. */
  close(): void {
    this.closed = true;
    this.pending = false;
    this.cancelPause();
  }

  private paused(): void {
    if (this.running) this.pending = true;
    else void this.request(this.text);
  }

  private async request(text: string): Promise<void> {
    this.running = true;
    this.update({ loading: true });
    let places: readonly Place[] = [];
    try {
      places = await this.fetchPlaces(text);
    } catch {
      // A failed request shows nothing; the next pause tries again.
    }
    this.running = false;
    if (this.closed) return;
    this.update({ loading: false, answered: true, places });
    if (this.pending) {
      this.pending = false;
      void this.request(this.text);
    }
  }

  private update(change: Partial<TypeAheadState>): void {
    this.current = { ...this.current, ...change };
    this.listeners.forEach((listener) => listener());
  }
}

/** One type-ahead for the life of the calling component. */
export function useLocationTypeAhead(fetchPlaces: FetchPlaces, pauseMs: number) {
  const [typeAhead] = useState(() => new LocationTypeAhead(fetchPlaces, pauseMs));
  useEffect(() => {
    typeAhead.open();
    return () => typeAhead.close();
  }, [typeAhead]);
  const state = useSyncExternalStore(
    (listener) => typeAhead.subscribe(listener),
    () => typeAhead.state,
  );
  return { typeAhead, state };
}

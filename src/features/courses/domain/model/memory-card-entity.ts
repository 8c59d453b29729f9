import { textForm } from '../../../../core/base/value-equality.ts';

/** One flash card of a deck. */
export class MemoryCardEntity {
  constructor(
    /** Unique within the deck; the key of every progress list. */
    readonly id: string,
    /** The letter as written. */
    readonly text: string,
    /** Transcription or reading; parts in <red>…</red> are drawn in red. */
    readonly trans: string,
    /** Asset path of the card picture. */
    readonly image: string,
    /** Asset path of the card sound relative to the asset root; a path with "null" in it means none. */
    readonly audio?: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** Whether the card has a sound to play. */
  get hasAudio(): boolean {
    return this.audio !== undefined && !this.audio.includes('null');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MemoryCardEntity &&
      other.id === this.id &&
      other.text === this.text &&
      other.trans === this.trans &&
      other.image === this.image &&
      other.audio === this.audio
    );
  }

  toString(): string {
    return `MemoryCardEntity.cards(id: ${this.id}, text: ${this.text}, trans: ${this.trans}, image: ${this.image}, audio: ${textForm(this.audio)})`;
  }
}

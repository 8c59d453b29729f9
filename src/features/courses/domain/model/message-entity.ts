import { listEquals, textForm } from '../../../../core/base/value-equality.ts';

/** Who speaks in the chat. */
export const messageSources = ['bot', 'user'] as const;
export type MessageSource = (typeof messageSources)[number];

/** What kind of bubble: plain, answered by tapping, answered by typing. */
export const messageTypes = ['message', 'quiz', 'enter'] as const;
export type MessageType = (typeof messageTypes)[number];

/** One chat bubble. */
export class MessageEntity {
  readonly images: readonly string[];
  readonly nightImages: readonly string[];
  readonly imageTitles: readonly string[];

  constructor(fields: {
    readonly id: string;
    readonly source: MessageSource;
    readonly type: MessageType;
    readonly text?: string | undefined;
    readonly images?: readonly string[];
    readonly nightImages?: readonly string[];
    readonly sound?: string | undefined;
    readonly imageTitles?: readonly string[];
    readonly isWrongAnswer?: boolean;
  }) {
    this.id = fields.id;
    this.source = fields.source;
    this.type = fields.type;
    this.text = fields.text;
    this.images = Object.freeze([...(fields.images ?? [])]);
    this.nightImages = Object.freeze([...(fields.nightImages ?? [])]);
    this.sound = fields.sound;
    this.imageTitles = Object.freeze([...(fields.imageTitles ?? [])]);
    this.isWrongAnswer = fields.isWrongAnswer ?? false;
    Object.freeze(this);
  }

  /** The step id and the bubble's position, or the answer text of a replayed answer. */
  readonly id: string;
  readonly source: MessageSource;
  readonly type: MessageType;
  readonly text: string | undefined;
  /** Absolute path of the staged audio, if any. */
  readonly sound: string | undefined;
  /** For a replayed answer: whether it was closed as wrong. */
  readonly isWrongAnswer: boolean;

  /** Equal when every field but `id` is equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof MessageEntity &&
      other.source === this.source &&
      other.type === this.type &&
      other.text === this.text &&
      listEquals(other.images, this.images) &&
      listEquals(other.nightImages, this.nightImages) &&
      other.sound === this.sound &&
      listEquals(other.imageTitles, this.imageTitles) &&
      other.isWrongAnswer === this.isWrongAnswer
    );
  }

  toString(): string {
    return (
      `MessageEntity(id: ${this.id}, source: ${this.source}, type: ${this.type}, ` +
      `text: ${textForm(this.text)}, images: ${textForm(this.images)}, ` +
      `nightImages: ${textForm(this.nightImages)}, sound: ${textForm(this.sound)}, ` +
      `imageTitles: ${textForm(this.imageTitles)}, isWrongAnswer: ${this.isWrongAnswer})`
    );
  }
}

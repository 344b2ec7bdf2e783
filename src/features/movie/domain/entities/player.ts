/**
 * Carries the seven playback fields of a title from the constructor on, each optional and stored
 * without any check or conversion. Two players are equal only when all seven match.
 */
export interface PlayerProps {
  addedDate?: string;
  translator?: string;
  /** The title's player token, sent to the video-link service. */
  token?: string;
  iframeUrl?: string;
  block?: string;
  translatorId?: number;
  quality?: string;
}

/** Playback data of a title; only `token` is used, the rest is carried. */
export class Player {
  readonly addedDate?: string;
  readonly translator?: string;
  readonly token?: string;
  readonly iframeUrl?: string;
  readonly block?: string;
  readonly translatorId?: number;
  readonly quality?: string;

  constructor(props: PlayerProps = {}) {
    this.addedDate = props.addedDate;
    this.translator = props.translator;
    this.token = props.token;
    this.iframeUrl = props.iframeUrl;
    this.block = props.block;
    this.translatorId = props.translatorId;
    this.quality = props.quality;
  }

  equals(other: unknown): boolean {
    // Each field is compared with ===, so a new token alone makes two players unequal, and
    // addedDate counts as plain text: one day written in two formats differs.
    return (
      other instanceof Player &&
      other.addedDate === this.addedDate &&
      other.translator === this.translator &&
      other.token === this.token &&
      other.iframeUrl === this.iframeUrl &&
      other.block === this.block &&
      other.translatorId === this.translatorId &&
      other.quality === this.quality
    );
  }
}

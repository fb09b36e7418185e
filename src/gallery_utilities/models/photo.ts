import { ValueObject } from '../../toolkit/equality';

/** One wallpaper picture packaged with the app. */
export class Photo extends ValueObject {
  constructor(
    /** Asset path: "downloaded_assets/<gallery folder>/file_<13 digits>.<jpg|png|webp>". */
    readonly image: string,
    readonly title: string,
    readonly description: string,
    /** The title, a dot and the asset's extension. */
    readonly fileName: string,
    /** Address of a picture that is not packaged; empty (null) for every photo of this app. */
    readonly remoteUrl: string | null = null,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.image, this.title, this.description, this.fileName, this.remoteUrl];
  }

  toString(): string {
    return `Photo{image: ${this.image}, title: ${this.title}}`;
  }
}

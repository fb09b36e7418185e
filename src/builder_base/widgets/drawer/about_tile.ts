/** The drawer's about entry; it has no fields, so one shared value serves everywhere. */
export class AboutTile {
  private constructor() {}

  static readonly instance = new AboutTile();
}

export const aboutTile = AboutTile.instance;

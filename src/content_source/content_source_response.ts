import { ValueObject } from '../toolkit/equality';

/** One page of content: its items and, optionally, what describes the page (paging information). */
export class ContentSourceResponse<T, M> extends ValueObject {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.data, this.meta];
  }

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${String(this.meta)}}`;
  }
}

/** Meta of photo pages; no source of this app creates one. */
export class MetaPayload extends ValueObject {
  constructor(readonly hasMore: boolean) {
    super();
  }

  protected fields(): readonly unknown[] {
    return [this.hasMore];
  }
}

import type { PromoConfig } from './promoConfig';

/** No promotion shows. */
export class PromoHidden {
  equals(other: unknown): boolean {
    return other instanceof PromoHidden;
  }
}

/** A promotion shows on the routes its config lists. */
export class PromoShown {
  constructor(readonly config: PromoConfig) {}

  copyWith(changes: { readonly config?: PromoConfig }): PromoShown {
    return new PromoShown(changes.config ?? this.config);
  }

  equals(other: unknown): boolean {
    return other instanceof PromoShown && this.config.equals(other.config);
  }
}

export type PromoState = PromoHidden | PromoShown;

import { enumToWire } from "../../../core/domain/enums";
import { parseRupiah } from "./amounts";
import type { InvestmentKind } from "./model";

export interface InvestmentInput {
  readonly spaceId: string;
  readonly name: string;
  readonly kind: InvestmentKind;
  /** The amounts as typed; either may be blank. */
  readonly invested: string;
  readonly value: string;
}

/** A typed optional amount: null when blank, otherwise whole units (0 stays 0). */
function optionalAmount(text: string): number | null {
  return text.trim() === "" ? null : parseRupiah(text);
}

/** The body of a holding's save: its five keys every time. */
export function investmentBody(input: InvestmentInput) {
  return {
    space_id: input.spaceId,
    name: input.name.trim(),
    kind: enumToWire(input.kind),
    invested: optionalAmount(input.invested),
    value: optionalAmount(input.value),
  };
}

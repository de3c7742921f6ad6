/*
 * Checks how a debt is worded in two languages and how a settlement form becomes a request body.
 * Both parts compare whole results, so word order, key names and value conversions are fixed
 * together.
 */
import { Temporal } from "temporal-polyfill";
import { lookupAppLocalizations } from "@/core/i18n/app-localizations";
import { pairSentence, settlementBody } from "./balances";

const person = (id: string, displayName: string) => ({ id, displayName, accentKey: undefined });
const pair = { amount: 150_000, from: person("m-ana", "Ana"), to: person("m-budi", "Budi") };

describe("pairSentence", () => {
  it("names debtor, creditor and amount in each language's order", () => {
    expect(pairSentence(lookupAppLocalizations("en"), pair, "IDR")).toBe("Ana owes Budi Rp 150.000");
    expect(pairSentence(lookupAppLocalizations("id"), pair, "IDR")).toBe("Ana berutang Rp 150.000 ke Budi");
    expect(pairSentence(lookupAppLocalizations("en"), { ...pair, amount: 40 }, "USD")).toBe(
      "Ana owes Budi USD 40",
    );
  });
});

describe("settlementBody", () => {
  it("reads the typed amount, sends the day on the wire and a blank note as null", () => {
    // The dot groups thousands here, so "150.000" must come out as 150000, not 150.
    const body = settlementBody({
      spaceId: "sp-home",
      fromId: "m-ana",
      toId: "m-budi",
      amountText: "150.000",
      date: Temporal.PlainDate.from("2026-03-05"),
      note: "   ",
    });
    expect(body).toEqual({
      space_id: "sp-home",
      from_member_id: "m-ana",
      to_member_id: "m-budi",
      amount: 150_000,
      occurred_on: "2026-03-05",
      note: null,
    });
    // The spread also brings in `note: null` and the snake_case keys. The camelCase fields after
    // it supply what the function reads, and `note` must stay below the spread to win.
    expect(
      settlementBody({
        ...body,
        spaceId: "s",
        fromId: "a",
        toId: "b",
        amountText: "5",
        date: Temporal.PlainDate.from("2026-01-01"),
        note: " cash ",
      }).note,
    ).toBe("cash");
  });
});

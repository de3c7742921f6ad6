/*
 * Runs BankSuggestions against a fake channel whose replies are set by hand, to pin down how
 * loosely typed host data is read, refused or hidden.
 */
import { FakeBankChannel } from "@/test/fake-platform";
import { JsonReadError } from "@/core/domain/json";
import { BankSuggestions } from "./bank-suggestions";

/**
 * `extra` is spread last, so a test can override a default field.
 */
const suggestion = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  bank: "BCA",
  amount: 12.7,
  direction: "debit",
  merchant: "Indomaret",
  time: 1_735_700_000_000,
  ...extra,
});

describe("BankSuggestions", () => {
  it("reads a host without a listener as off with nothing pending", async () => {
    const client = new BankSuggestions(new FakeBankChannel());
    await expect(client.status()).resolves.toEqual({ banks: [], enabled: false });
    await expect(client.pending()).resolves.toEqual([]);
  });

  it("reads status as on only for the boolean true", async () => {
    const channel = new FakeBankChannel();
    const client = new BankSuggestions(channel);
    // The text "true" is not the boolean, so this reads as off without failing, while the non-text
    // bank in the next reply fails the whole status.
    channel.statusReply = { enabled: "true", banks: ["BCA", "GoPay"] };
    await expect(client.status()).resolves.toEqual({ banks: ["BCA", "GoPay"], enabled: false });
    channel.statusReply = { enabled: true, banks: ["BCA", 3] };
    await expect(client.status()).rejects.toThrow(JsonReadError);
  });

  it("reads money in only for the exact word, and whole amounts", async () => {
    const channel = new FakeBankChannel();
    channel.pendingReply = [
      suggestion("a", { direction: "credit" }),
      suggestion("b", { direction: "CREDIT" }),
      suggestion("c", { merchant: null }),
    ];
    const read = await new BankSuggestions(channel).pending();
    // 12.7 is cut to 12, not rounded to 13. "CREDIT" is no error; it just does not count as money
    // in, and a null merchant becomes undefined.
    expect(read.map((s) => [s.id, s.credit, s.amount, s.merchant])).toEqual([
      ["a", true, 12, "Indomaret"],
      ["b", false, 12, "Indomaret"],
      ["c", false, 12, undefined],
    ]);
    expect(read[0]?.time.epochMilliseconds).toBe(1_735_700_000_000);
  });

  it("drops skipped suggestions before reading them, but one bad unskipped element fails all", async () => {
    const channel = new FakeBankChannel();
    const client = new BankSuggestions(channel);
    channel.pendingReply = [suggestion("a"), { id: "bad", bank: 7 }];
    // The path names the element's index in the host's list and the key that failed.
    await expect(client.pending()).rejects.toThrow(/pending\[1\]\.bank/);
    client.skip("bad");
    expect((await client.pending()).map((s) => s.id)).toEqual(["a"]);
    client.skip("a");
    await expect(client.pending()).resolves.toEqual([]);
    // Skipping hides a suggestion on the app's side and sends the channel no removal.
    expect(channel.removed).toEqual([]);
  });
});

// @vitest-environment node
import { serviceFixture } from "../shared/service-fixture";
import { DEMO_MONEY, demoSpaceIds } from "./money-seed";
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../settings";

/**
 * Tests the settlement and bill payment routes through service calls against the demo family. Each
 * test signs in two members, sends requests with their tokens, then reads balances, settlements,
 * bills or transactions back to see what the write did. Within a test the steps share state, so
 * their order matters: later expectations build on what earlier calls recorded.
 */
const S = demoSpaceIds("fam_demo");
const base = "/families/fam_demo/money";

async function signedIn() {
  const fixture = serviceFixture();
  const dewi = (await fixture.login()).token;
  const sekar = (await fixture.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD)).token;
  return { fixture, dewi, sekar };
}

type Pair = { from: { display_name: string }; to: { display_name: string }; amount: number };
/**
 * Flattens a pair to one string, such as "A>B 1000", so a failed comparison shows who owes whom.
 */
const debts = (pairs: Pair[]) => pairs.map((p) => `${p.from.display_name}>${p.to.display_name} ${p.amount}`);

describe("money payments", () => {
  it("records a payment that balances follow, and deletes it for its recorder only", async () => {
    const { fixture, dewi, sekar } = await signedIn();
    const balances = async () =>
      debts(
        (await fixture.call("GET", `${base}/balances?space=${S.household}`, { token: dewi })).body.data.pairs,
      );
    const before = await balances();
    // Reads the raw pair again because debts() drops the member ids that the payment needs. The
    // seed must hold at least one debt in this space.
    const [first] = (await fixture.call("GET", `${base}/balances?space=${S.household}`, { token: dewi })).body
      .data.pairs;
    const body = {
      space_id: S.household,
      from_member_id: first.from.id,
      to_member_id: first.to.id,
      amount: first.amount,
      occurred_on: "2026-03-05",
      note: null,
    };
    const made = await fixture.call("POST", `${base}/settlements`, { token: dewi, body });
    expect(made.status).toBe(201);
    // Paying the first pair's full amount clears that pair and leaves the others in order: ["A>B
    // 300", "C>B 100"] becomes ["C>B 100"].
    expect(await balances()).toEqual(before.slice(1));

    const list = (await fixture.call("GET", `${base}/settlements?space=${S.household}`, { token: sekar }))
      .body.data;
    const mine = list.find((s: { id: string }) => s.id === made.body.data.id);
    expect(mine.can_delete).toBe(false);
    // 403 and not 404: the payment was in this member's own list, so only the right to delete it
    // is lacking.
    expect((await fixture.call("DELETE", `${base}/settlements/${mine.id}`, { token: sekar })).status).toBe(
      403,
    );
    expect((await fixture.call("DELETE", `${base}/settlements/${mine.id}`, { token: dewi })).status).toBe(
      204,
    );
    expect(await balances()).toEqual(before);
  });

  it("refuses a payment to oneself, of nothing, or in a personal space", async () => {
    const { fixture, dewi } = await signedIn();
    // The overrides are spread last, so a case starts from a valid payment and breaks one field.
    const post = (body: Record<string, unknown>) =>
      fixture.call("POST", `${base}/settlements`, {
        token: dewi,
        body: {
          space_id: S.household,
          from_member_id: "mem_demo_adi",
          to_member_id: "mem_demo_owner",
          amount: 1000,
          occurred_on: "2026-03-05",
          ...body,
        },
      });
    // Comparing the full list of failing keys also proves that the other fields were accepted.
    const fields = async (body: Record<string, unknown>) => Object.keys((await post(body)).body.errors ?? {});
    expect(await fields({ to_member_id: "mem_demo_adi" })).toEqual(["to_member_id"]);
    expect(await fields({ amount: 0 })).toEqual(["amount"]);
    expect(await fields({ space_id: S.personal })).toEqual(["space_id"]);
    // Well formed but not a real day: February 2026 ends on the 28th.
    expect(await fields({ occurred_on: "2026-02-30" })).toEqual(["occurred_on"]);
  });

  it("pays a bill once: the expense is recorded and the bill marked paid", async () => {
    const { fixture, dewi, sekar } = await signedIn();
    const bills = async () =>
      (await fixture.call("GET", `${base}/bills?space=${S.household}`, { token: dewi })).body.data as {
        id: string;
        name: string;
        paid_at: string | null;
      }[];
    const bill = (await bills()).find((b) => b.name === "Asuransi mobil")!;
    const pay = (token: string, wallet: string = DEMO_MONEY.wallets.bca) =>
      fixture.call("POST", `${base}/bills/${bill.id}/pay`, { token, body: { wallet_id: wallet } });
    // The refused payments come first. Had one of them marked the bill paid, the 201 below would
    // turn into a 409.
    expect((await pay(dewi, DEMO_MONEY.wallets.usd)).status).toBe(422);
    fixture.state.family.memberAccess.set("mem_demo_sekar", new Map([["finance", "VIEWER"]]));
    expect((await pay(sekar)).status).toBe(403);

    expect((await pay(dewi)).status).toBe(201);
    expect((await bills()).find((b) => b.id === bill.id)!.paid_at).not.toBeNull();
    const txns = (
      await fixture.call("GET", `${base}/transactions?space=all&wallet=${DEMO_MONEY.wallets.bca}`, {
        token: dewi,
      })
    ).body.data;
    // Relies on the payment being listed first. The request sent no note, so the bill's name here
    // comes from the bill itself.
    expect(txns[0]).toMatchObject({
      note: "Asuransi mobil",
      amount: 2_350_000,
      type: "EXPENSE",
      category: "BILLS",
    });
    const again = await pay(dewi);
    expect(again.status).toBe(409);
    expect(again.body.code).toBe("bill_already_paid");
  });
});

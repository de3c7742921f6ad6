// @vitest-environment node
import { DEMO_MONEY } from "../money/money-seed";
import { serviceFixture } from "../shared/service-fixture";
import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../settings";

const base = "/families/fam_demo/tasks";

/**
 * Signs in two members of the same family on one fixture: token is the demo owner's and sekar a
 * second member's, so a test can compare what each of them sees.
 */
async function signedIn() {
  const fixture = serviceFixture();
  const { token } = await fixture.login();
  const sekar = (await fixture.login(DEMO_MEMBER_EMAIL, DEFAULT_DEMO_MEMBER_PASSWORD)).token;
  return { fixture, token, sekar, call: fixture.call };
}

describe("tasks of a family", () => {
  it("seeds open and recently done tasks across the groups, with steps and budgets", async () => {
    const { call, token } = await signedIn();
    const open = (await call("GET", `${base}?status=open`, { token })).body.data;
    const done = (await call("GET", `${base}?status=done`, { token })).body.data;
    // Adds both lists, since a task appears in just one of them depending on whether it is
    // completed.
    expect(open.length + done.length).toBeGreaterThanOrEqual(15);
    expect(done.map((t: { title: string }) => t.title)).toContain("Take out the recycling");
    const groceries = open.find((t: { title: string }) => t.title === "Weekly groceries");
    expect(groceries.budget).toEqual({
      amount: 150000,
      space_id: "spc_fam_demo_household",
      category: "GROCERIES",
    });
    // The seed marks the first two of the five steps as done.
    expect(groceries.subtasks.filter((s: { done: boolean }) => s.done)).toHaveLength(2);
    expect(groceries.subtasks).toHaveLength(5);
    expect(open.some((t: { visibility: string }) => t.visibility === "PRIVATE")).toBe(true);
    // The done list keeps the last 60 days, latest first.
    expect(done.map((t: { completed_at: string }) => t.completed_at)).toEqual(
      done
        .map((t: { completed_at: string }) => t.completed_at)
        .sort()
        .reverse(),
    );
  });

  it("hides private tasks and budgets in unseen spaces from other members", async () => {
    const { call, token, sekar } = await signedIn();
    const mine = (await call("GET", `${base}?status=open`, { token })).body.data;
    const hers = (await call("GET", `${base}?status=open`, { token: sekar })).body.data;
    // The cast to never lets the result go into the matcher and into the type assertion below
    // without a full task type.
    const car = (list: { title: string }[]) => list.find((t) => t.title === "Service the car") as never;
    expect(car(mine)).toMatchObject({ budget: { amount: 750000, category: "TRANSPORT" } });
    expect(car(hers)).toMatchObject({ budget: { hidden: true } });
    // toMatchObject would let extra keys through, so the exact keys are compared to show that no
    // amount or space slips out beside the flag.
    expect(Object.keys((car(hers) as { budget: object }).budget)).toEqual(["hidden"]);
    // The dentist appointment is the one open private task in the seed, and the owner created it,
    // so the second member's list is shorter by exactly one.
    expect(hers.length).toBe(mine.length - 1);
    // Looked up in the owner's list, because the other member cannot learn the id from her own.
    // Her attempt gets 404 and not 403, which would confirm that the task exists.
    const privateTask = mine.find((t: { visibility: string }) => t.visibility === "PRIVATE");
    expect(
      (await call("PATCH", `${base}/${privateTask.id}`, { token: sekar, body: { title: "x" } })).status,
    ).toBe(404);
  });

  it("lets a money viewer save a task with its budget unchanged, but not set, change or remove one", async () => {
    const { call, token, sekar, fixture } = await signedIn();
    // Makes Sekar a viewer in finance while her access to tasks stays as it was, so the refusals
    // below come from the budget rules and not from requireWrite.
    fixture.state.family.memberAccess.set("mem_demo_sekar", new Map([["finance", "VIEWER" as const]]));
    const open = (await call("GET", `${base}?status=open`, { token })).body.data;
    const groceries = open.find((t: { title: string }) => t.title === "Weekly groceries");
    // Equal to the seeded budget in amount, space and category, which is what makes the first save
    // count as unchanged.
    const budget = {
      budget_amount: 150000,
      budget_space_id: "spc_fam_demo_household",
      budget_category: "GROCERIES",
    };
    const patch = (body: object) => call("PATCH", `${base}/${groceries.id}`, { token: sekar, body });
    // Passes although she cannot write in the space, because an unchanged budget is accepted
    // before that right is tested.
    expect((await patch({ title: "Groceries", ...budget })).status).toBe(200);
    // A new amount, a new category and a removal each differ from the stored budget, so each needs
    // the right to write in its space.
    for (const body of [
      { ...budget, budget_amount: 200000 },
      { ...budget, budget_category: "DINING" },
      { budget_amount: null },
    ]) {
      const refused = await patch(body);
      expect(refused.status).toBe(422);
      // The error sits on the space alone: the amount and category are valid in themselves, and
      // only the right to use the space is lacking.
      expect(Object.keys(refused.body.errors)).toEqual(["budget_space_id"]);
    }
    // The first open task without a budget is a family one, so Sekar can see it and the answer is
    // a 422 about the budget and not a 404.
    const plain = open.find((t: { budget: unknown }) => t.budget === null);
    const set = await call("PATCH", `${base}/${plain.id}`, { token: sekar, body: budget });
    expect(set.status).toBe(422);
    // Read back as the owner: the title from the accepted save is there, and none of the refused
    // changes reached the budget.
    const after = (await call("GET", `${base}?status=open`, { token })).body.data;
    expect(after.find((t: { id: string }) => t.id === groceries.id)).toMatchObject({
      title: "Groceries",
      budget: { amount: 150000, category: "GROCERIES" },
    });
  });

  it("creates, changes only the keys sent, completes once, reopens and deletes", async () => {
    const { call, token } = await signedIn();
    // A title of spaces counts as missing. The visibility is valid, so the title must be the only
    // error.
    const blank = await call("POST", base, { token, body: { title: "  ", visibility: "FAMILY" } });
    expect(blank.status).toBe(422);
    expect(Object.keys(blank.body.errors)).toEqual(["title"]);

    // The spaces around the title are meant to be trimmed, as the expectation below shows.
    const created = await call("POST", base, {
      token,
      body: {
        title: " Buy milk ",
        visibility: "FAMILY",
        repeat: "NONE",
        priority: "HIGH",
        assignee_id: "mem_demo_adi",
      },
    });
    expect(created.status).toBe(201);
    const id = created.body.data.id;
    expect(created.body.data).toMatchObject({
      title: "Buy milk",
      priority: "HIGH",
      due_on: null,
      created_by_me: true,
    });
    expect(created.body.data.assignee).toMatchObject({ id: "mem_demo_adi", display_name: "Adi" });

    // Sends the due date alone; the title and priority must survive, which guards against absent
    // keys overwriting stored values.
    const moved = await call("PATCH", `${base}/${id}`, { token, body: { due_on: "2026-01-11" } });
    expect(moved.body.data).toMatchObject({ title: "Buy milk", priority: "HIGH", due_on: "2026-01-11" });

    expect((await call("POST", `${base}/${id}/complete`, { token, body: {} })).status).toBe(200);
    // A second completion is refused rather than repeated, so an expense could not be booked
    // twice.
    const again = await call("POST", `${base}/${id}/complete`, { token, body: {} });
    expect([again.status, again.body.code]).toEqual([409, "task_already_done"]);
    const doneIds = (await call("GET", `${base}?status=done`, { token })).body.data.map(
      (t: { id: string }) => t.id,
    );
    expect(doneIds).toContain(id);

    const reopened = await call("POST", `${base}/${id}/reopen`, { token });
    expect(reopened.body.data.completed_at).toBeNull();
    expect((await call("DELETE", `${base}/${id}`, { token })).status).toBe(204);
    // Once deleted, the task is gone from the store, so the lookup fails before the new title
    // matters.
    expect((await call("PATCH", `${base}/${id}`, { token, body: { title: "gone" } })).status).toBe(404);
  });

  it("books a completion's expense in the wallet and counts open visible budgets as outstanding", async () => {
    const { call, token, sekar } = await signedIn();
    const money = "/families/fam_demo/money";
    const open = (await call("GET", `${base}?status=open`, { token })).body.data;
    const groceries = open.find((t: { title: string }) => t.title === "Weekly groceries");
    const car = open.find((t: { title: string }) => t.title === "Service the car");
    // Keeps only rows of kind TASK, since the outstanding list can hold money promised elsewhere
    // as well.
    const outstandingTitles = async (who: string) =>
      (await call("GET", `${money}/outstanding?space=all`, { token: who })).body.data
        .filter((row: { kind: string }) => row.kind === "TASK")
        .map((row: { title: string }) => row.title);
    expect(await outstandingTitles(token)).toEqual(
      expect.arrayContaining(["Weekly groceries", "Service the car"]),
    );
    // Sekar is not in Dewi's personal space: neither the budget nor its outstanding row reach her.
    expect(await outstandingTitles(sekar)).toContain("Weekly groceries");
    expect(await outstandingTitles(sekar)).not.toContain("Service the car");
    // Nor may she pay from a wallet of that space.
    const refused = await call("POST", `${base}/${car.id}/complete`, {
      token: sekar,
      body: { expense: { amount: 700000, wallet_id: DEMO_MONEY.wallets.mandiri } },
    });
    // She may see and write the task itself, so the refusal is about the wallet. It comes before
    // the task is marked done, which leaves the car task open.
    expect([refused.status, Object.keys(refused.body.errors)]).toEqual([422, ["expense.wallet_id"]]);

    // Fetched anew on each call, so the same helper serves before and after the booking.
    const balance = async () =>
      (await call("GET", `${money}/wallets?space=spc_fam_demo_household`, { token })).body.data.find(
        (w: { id: string }) => w.id === DEMO_MONEY.wallets.cash,
      ).balance;
    const before = await balance();
    // The cost, 142000, differs from the budgeted 150000 on purpose: what is booked is the amount
    // sent, not the budget.
    const done = await call("POST", `${base}/${groceries.id}/complete`, {
      token,
      body: { expense: { amount: 142000, wallet_id: DEMO_MONEY.wallets.cash } },
    });
    expect(done.status).toBe(200);
    expect(await balance()).toBe(before - 142000);
    const txns = (await call("GET", `${money}/transactions?space=spc_fam_demo_household`, { token })).body
      .data;
    // The category comes from the task's budget and the note from its title; neither was in the
    // request.
    expect(txns[0]).toMatchObject({
      amount: 142000,
      type: "EXPENSE",
      category: "GROCERIES",
      note: "Weekly groceries",
    });
    // Completing the task ends the promise: its budget leaves the outstanding list once the money
    // is spent.
    expect(await outstandingTitles(token)).not.toContain("Weekly groceries");
  });

  it("shows a private task's budget only to its creator among the outstanding", async () => {
    const { call, token, sekar } = await signedIn();
    // The household space is one both members can see, so only the task's privacy can keep the row
    // from Sekar.
    const created = await call("POST", base, {
      token,
      body: {
        title: "Surprise gift",
        visibility: "PRIVATE",
        budget_amount: 200000,
        budget_space_id: "spc_fam_demo_household",
        budget_category: "GIFT",
      },
    });
    expect(created.status).toBe(201);
    const titles = async (who: string) =>
      (await call("GET", "/families/fam_demo/money/outstanding?space=all", { token: who })).body.data.map(
        (row: { title: string }) => row.title,
      );
    // The creator must still see the row; without this check an empty list would satisfy the next
    // expectation as well.
    expect(await titles(token)).toContain("Surprise gift");
    expect(await titles(sekar)).not.toContain("Surprise gift");
  });

  it("answers tasks_disabled while the module is off", async () => {
    const { fixture, call, token } = await signedIn();
    // Switches the module off directly in the state, for this family only. The answer then comes
    // from the caller check, before any task is read.
    fixture.state.family.modulesOff.set("fam_demo", new Set(["tasks"]));
    const answer = await call("GET", `${base}?status=open`, { token });
    expect([answer.status, answer.body.code]).toEqual([403, "tasks_disabled"]);
  });
});

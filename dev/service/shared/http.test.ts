// @vitest-environment node
import { serviceFixture } from "./service-fixture";

describe("field errors", () => {
  it.each(["constructor", "toString", "__proto__", "hasOwnProperty", "valueOf"])(
    "name an unknown key %s as sent, with a 422",
    async (key) => {
      // These names exist on every ordinary object. FieldCheck collects errors in an object
      // without a prototype; otherwise "constructor" would find an inherited function there and
      // pushing the message would throw.
      const fixture = serviceFixture();
      const { token } = await fixture.login();
      const answer = await fixture.call("PATCH", "/families/fam_demo/kestrix/preferences", {
        token,
        // Sent as text: an object literal would take "__proto__" as its prototype.
        body: JSON.parse(`{"${key}": "x"}`),
      });
      expect(answer.status).toBe(422);
      // Counts own keys only, so the name must be a real entry of the errors sent back.
      expect(Object.keys(answer.body.errors)).toEqual([key]);
    },
  );
});

describe("control characters", () => {
  const setUp = async () => {
    const fixture = serviceFixture();
    const { token } = await fixture.login();
    const post = (path: string, body: unknown) =>
      fixture.call("POST", `/families/fam_demo${path}`, { token, body });
    return { fixture, post };
  };

  // Old routes and new, top-level fields and nested ones: each is named as sent.
  it.each([
    ["/tasks", { title: "a\u0000b" }, "title"],
    ["/homes", { name: "Rumah\u001b" }, "name"],
    ["/tasks", { title: "Pay", notes: "x\u007f" }, "notes"],
    ["/events", { title: "Trip", tags: ["ok", "b\u0000"] }, "tags.1"],
    [
      "/kestrix/messages",
      { message: "hi", history: [{ role: "user", content: "\u0000" }] },
      "history.0.content",
    ],
    ["/tasks", JSON.parse('{"ti\\u0000tle": "Pay"}'), "body"],
  ])("refuses %s with %j, naming %s", async (path, body, field) => {
    const { fixture, post } = await setUp();
    // Counted before the request so the check below shows a refusal stored nothing; for the routes
    // that do not create tasks the count simply stays put.
    const tasks = fixture.state.tasks.ofFamily("fam_demo").length;
    const answer = await post(path, body);
    // A control character in a key is reported under the object holding it, here "body", since the
    // key itself cannot be echoed cleanly.
    expect([answer.status, Object.keys(answer.body.errors)]).toEqual([422, [field]]);
    expect(fixture.state.tasks.ofFamily("fam_demo").length).toBe(tasks);
  });

  it("keeps tabs and line breaks in notes and messages, and refuses them inside a one-line text", async () => {
    const { post } = await setUp();
    // The title's line break sits at its end and is trimmed away before the one-line rule looks;
    // the breaks and tab in the notes are inside the text and must survive.
    const made = await post("/tasks", { title: " Pay bills\n", notes: "first\r\nsecond\tthird" });
    expect([made.status, made.body.data.title, made.body.data.notes]).toEqual([
      201,
      "Pay bills",
      "first\r\nsecond\tthird",
    ]);
    for (const [path, body, field] of [
      ["/tasks", { title: "Pay\nbills" }, "title"],
      ["/homes", { name: "Rumah\tKita" }, "name"],
    ] as const) {
      // Here the break or tab is in the middle, so trimming leaves it and the one-line rule
      // refuses the text.
      const refused = await post(path, body);
      expect([refused.status, Object.keys(refused.body.errors)]).toEqual([422, [field]]);
    }
  });

  it("refuses them in a query's parameters too", async () => {
    const { fixture } = await setUp();
    const { token } = await fixture.login();
    // The %00 decodes to U+0000, which no body check would see in a GET.
    const answer = await fixture.call("GET", "/families/fam_demo/tasks?status=open%00", { token });
    expect([answer.status, Object.keys(answer.body.errors)]).toEqual([422, ["status"]]);
  });
});

// @vitest-environment node
import { serviceFixture } from "./service-fixture";

describe("field errors", () => {
  it.each(["constructor", "toString", "__proto__", "hasOwnProperty", "valueOf"])(
    "name an unknown key %s as sent, with a 422",
    async (key) => {
      const fixture = serviceFixture();
      const { token } = await fixture.login();
      const answer = await fixture.call("PATCH", "/families/fam_demo/kestrix/preferences", {
        token,
        // Sent as text: an object literal would take "__proto__" as its prototype.
        body: JSON.parse(`{"${key}": "x"}`),
      });
      expect(answer.status).toBe(422);
      expect(Object.keys(answer.body.errors)).toEqual([key]);
    },
  );
});

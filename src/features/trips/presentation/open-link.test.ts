/*
 * Checks openLink against a fake platform whose opener can be told to succeed or fail, reading
 * back the links it received and the message shown.
 */
import { createAppContainer } from "@/app/container";
import { fakePlatform } from "@/test/fake-platform";
import { openLink } from "./open-link";

function setUp(opens = true) {
  const platform = fakePlatform();
  platform.links.opens = opens;
  const app = createAppContainer(platform);
  app.messenger.setMounted(true);
  return { app, platform, message: () => app.messenger.current.get() };
}

describe("openLink", () => {
  it("hands a web link to the opener and says nothing", async () => {
    const { app, platform, message } = setUp();
    await openLink(app, " https://example.com/b?id=1 ");
    expect(platform.links.opened).toEqual(["https://example.com/b?id=1"]);
    expect(message()).toBeNull();
  });

  it.each([
    ["a link nothing opened", "https://example.com", false],
    ["a script link", "javascript:alert(1)", true],
  ])("reports %s as an error and opens nothing else", async (_case, link, opens) => {
    const { app, platform, message } = setUp(opens);
    await openLink(app, link);
    expect(message()).toMatchObject({ message: "Couldn't open the link.", isError: true });
    // The https link of the first case may reach the opener, so it is filtered out. The script
    // case has a willing opener, so its error must come from the link check.
    expect(platform.links.opened.filter((url) => !url.startsWith("https:"))).toEqual([]);
  });
});

/*
 * Checks which stored links come back as an openable address and which give null.
 */
import { openableUrl } from "./links";

describe("openableUrl", () => {
  // An accepted link returns in the URL parser's normalised form: host in lower case, a slash
  // after a bare host.
  it.each([
    ["https://example.com/booking?id=1", "https://example.com/booking?id=1"],
    ["  http://Example.com  ", "http://example.com/"],
    ["example.com/booking", null],
    ["/trips/1", null],
    ["javascript:alert(1)", null],
    ["intent://scan/#Intent;scheme=zxing;end", null],
    ["file:///etc/passwd", null],
    ["mailto:hi@example.com", null],
    ["", null],
  ])("%j opens as %j", (link, url) => {
    expect(openableUrl(link)).toBe(url);
  });
});

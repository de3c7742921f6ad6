import { localeCurrency } from "@/platform/locale-currency";
import { defaultCurrency, placeZone, withCurrent, wizardZones, zoneLabel } from "./create-family-options";

describe("create-family options", () => {
  // Brazil's currency is known but not offered, so "pt-BR" falls back to IDR, while "ms-MY" keeps
  // MYR.
  it.each([
    ["ms-MY", "MYR"],
    ["pt-BR", "IDR"],
    ["", "IDR"],
  ])("starts a device in the locale %j with %s", (tag, expected) => {
    expect(defaultCurrency({ localeTag: () => tag })).toBe(expected);
  });

  it("starts with IDR when the device cannot tell", () => {
    expect(
      defaultCurrency({
        // The throw comes from reading the tag itself, which has to happen inside the helper's
        // try.
        localeTag: () => {
          throw new Error("no locale");
        },
      }),
    ).toBe("IDR");
  });

  // "UTC" fails for want of a slash; "Etc/GMT+7" has one and is turned down by its prefix.
  it.each([
    ["Asia/Makassar", "Asia/Makassar"],
    ["Europe/Madrid", "Europe/Madrid"],
    ["UTC", null],
    ["Etc/UTC", null],
    ["Etc/GMT+7", null],
    ["", null],
  ])("takes the device zone %j as %j", (zone, expected) => {
    expect(placeZone(zone)).toBe(expected);
  });

  it("offers a zone outside the list first", () => {
    // Madrid is not offered, so it goes in front and Jakarta moves to second place.
    expect(withCurrent(wizardZones, "Europe/Madrid").slice(0, 2)).toEqual(["Europe/Madrid", "Asia/Jakarta"]);
    // UTC is already among the 19 zones, so the length stays 19 and not 20.
    expect(withCurrent(wizardZones, "UTC")).toHaveLength(19);
  });

  // Only the part after the last slash is kept, which matters for names with two slashes.
  it.each([
    ["Asia/Kuala_Lumpur", "Kuala Lumpur"],
    ["America/Argentina/Buenos_Aires", "Buenos Aires"],
    ["UTC", "UTC"],
  ])("labels %s as %s", (zone, label) => {
    expect(zoneLabel(zone)).toBe(label);
  });
});

describe("the start currency from the device locale", () => {
  // The wizard starts at the currency of the device locale's region whenever it is one it offers.
  it.each([
    ["en-US", "USD", "USD"],
    ["en_GB", "GBP", "GBP"],
    ["id-ID", "IDR", "IDR"],
    ["ms-MY", "MYR", "MYR"],
    ["th-TH", "THB", "THB"],
    ["vi-VN", "VND", "VND"],
    ["fil-PH", "PHP", "PHP"],
    ["ja-JP", "JPY", "JPY"],
    ["ko-KR", "KRW", "KRW"],
    ["zh-HK", "HKD", "HKD"],
    ["en-NZ", "NZD", "NZD"],
    ["fr-CA", "CAD", "CAD"],
    ["de-CH", "CHF", "CHF"],
    ["hi-IN", "INR", "INR"],
    ["ar-SA", "SAR", "SAR"],
    ["es-ES", "EUR", "EUR"],
    ["id", "IDR", "IDR"],
    ["pt-BR", "BRL", "IDR"],
    ["not a locale", undefined, "IDR"],
  ])("reads %s as %s and starts the wizard at %s", (tag, currency, start) => {
    // Both stages are checked: "pt-BR" resolves to BRL and still starts at IDR, and an unreadable
    // tag resolves to undefined first.
    expect(localeCurrency(tag)).toBe(currency);
    expect(defaultCurrency({ localeTag: () => tag })).toBe(start);
  });
});

import countryToCurrency from "country-to-currency";

/**
 * The currency of the region of a locale (BCP 47 tag, "en-US" or "en_US"); a tag without a region
 * takes the one its language most likely means ("id" is Indonesia). Undefined when unknown. The
 * table loads with the screens that ask, not at start.
 */
export function localeCurrency(tag: string): string | undefined {
  try {
    const region = new Intl.Locale(tag.replace(/_/g, "-")).maximize().region;
    if (region === undefined || !Object.hasOwn(countryToCurrency, region)) return undefined;
    return countryToCurrency[region as keyof typeof countryToCurrency];
  } catch {
    return undefined;
  }
}

/**
 * A family's home as the home form receives it. The homes feature fills this in; until then no value
 * is a home, so the home form always starts the setup instead.
 */
export type Home = { readonly id: string } & Record<string, unknown>;

export function isHome(_value: unknown): _value is Home {
  return false;
}

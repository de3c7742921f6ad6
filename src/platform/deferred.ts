/**
 * A device service whose code loads on first use, so that start-up leaves it out: every method loads
 * the implementation once, then calls it. Only for services whose methods all return promises; the
 * `methods` record names each of them (the compiler checks that none is missing). A failed load is
 * tried again on the next call.
 */
export function deferred<T extends object>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]-?: true },
): T {
  let loading: Promise<T> | null = null;
  const service = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const out: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods))
    out[name] = async (...args) => {
      const impl = (await service()) as Record<string, (...a: unknown[]) => Promise<unknown>>;
      return impl[name]!(...args);
    };
  return out as T;
}

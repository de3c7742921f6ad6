/*
 * Watches one summary query through a live observer, runs the pull on its key, and counts how
 * often the query function ran and how often its signal was aborted.
 */
import { QueryClient, QueryObserver } from "@tanstack/react-query";
import { moneyKeys } from "./money-api";
import { pullMoney } from "./money-pull";

describe("pullMoney", () => {
  it("reloads the screen's read with one request, none cancelled, and ends once it is in", async () => {
    // With infinite staleness and no retries, a second call can only come from the pull.
    const queryClient = new QueryClient({
      defaultOptions: { queries: { retry: false, staleTime: Infinity } },
    });
    const key = moneyKeys.summary("f1", "all", "month");
    let calls = 0;
    let cancelled = 0;
    const observer = new QueryObserver(queryClient, {
      queryKey: key,
      queryFn: ({ signal }) => {
        calls += 1;
        signal.addEventListener("abort", () => (cancelled += 1));
        const n = calls;
        return new Promise<number>((resolve) => setTimeout(() => resolve(n), 5));
      },
    });
    const stop = observer.subscribe(() => undefined);
    await vi.waitFor(() => expect(queryClient.getQueryData(key)).toBe(1));

    await pullMoney({ queryClient }, key)();
    // Checked without waiting: 2 is already cached only if the pull's promise outlasted the
    // reload.
    expect(queryClient.getQueryData(key)).toBe(2);
    expect({ calls, cancelled }).toEqual({ calls: 2, cancelled: 0 });
    stop();
  });
});

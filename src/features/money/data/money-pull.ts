import type { QueryKey } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { pullRefresh } from "@/core/ui/states/pull-to-refresh";
import { refreshMoney } from "./money-api";

/**
 * A money screen's pull to refresh: every money read again, and the pull ends when the screen's own
 * read (`queryKey`) has reloaded. That read is asked for once: the reload the refresh started is the
 * one waited for.
 */
export function pullMoney(app: Pick<AppContainer, "queryClient">, queryKey: QueryKey): () => Promise<void> {
  const reload = pullRefresh(app.queryClient, queryKey);
  return async () => {
    refreshMoney(app);
    await reload();
  };
}

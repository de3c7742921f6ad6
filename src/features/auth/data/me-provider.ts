import { queryOptions, useQuery } from "@tanstack/react-query";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { useNotifier } from "@/core/state/notifier";
import type { Me } from "./me";
import { authApi } from "./auth-api";

export const authKeys = {
  /** Keyed by the session epoch, so every sign-in and sign-out reads the user again. */
  me: (epoch: number) => ["session", epoch, "me"] as const,
};

/** The signed-in user. A successful read also makes that user the owner of the read cache. */
export function meProvider(app: AppContainer, epoch: number) {
  return queryOptions({
    queryKey: authKeys.me(epoch),
    queryFn: async (): Promise<Me> => {
      const sentUnder = app.session.state.get().epoch;
      const hadToken = app.session.token() !== null;
      const me = await authApi(app).me();
      // A user read for a sign-in that has ended since is not made the owner.
      if (hadToken) await app.readCache.setUser(me.publicId, sentUnder);
      return me;
    },
    gcTime: 0,
  });
}

/**
 * Whether the signed-in user confirms with a password. Only a user known to have none (an account
 * made through Google) confirms with Google; while the user is loading or failed to load, a password.
 */
export function useHasPassword(): boolean {
  const app = useContainer();
  const epoch = useNotifier(app.session.state, (s) => s.epoch);
  const me = useQuery(meProvider(app, epoch));
  return !(me.status === "success" && !me.data.hasPassword);
}

/** Reads the signed-in user again; settles once the shown user has been read. */
export function refreshMe(app: AppContainer, epoch: number): Promise<void> {
  return app.queryClient.invalidateQueries({ queryKey: authKeys.me(epoch) });
}

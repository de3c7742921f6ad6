import { queryOptions } from "@tanstack/react-query";
import type { AppContainer } from "../../../app/container";
import type { Me } from "./me";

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
      const me = await app.authApi.me();
      // A user read for a sign-in that has ended since is not made the owner.
      if (hadToken) await app.readCache.setUser(me.publicId, sentUnder);
      return me;
    },
    gcTime: 0,
  });
}

/*
 * Runs the start's restoring of the remembered family against an app wired to a test service, from
 * a signed-in session standing at the family choice. A helper signs in with or without a stored
 * id, and another can hold back the families answer so that a test can act while the read is under
 * way. The cases cover choosing a family, stopping early without an id, and a sign-out in
 * mid-read.
 */
import { appWithService, demo, type ServiceApp } from "@/test/service";
import { LAST_FAMILY_KEY } from "@/core/auth/session";
import { authApi } from "@/features/auth/data/auth-api";
import { restoreAtStart, startMovedOn, startRestoring } from "./start-restore";

/**
 * The id is stored before the session signs in, so whatever the sign-in sets off already finds it.
 */
async function signedInAtChoice(stored: string | null): Promise<ServiceApp> {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  if (stored !== null) await h.platform.secureStore.set(LAST_FAMILY_KEY, stored);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  return h;
}

/** Holds the answer to the families read until the returned function is called. */
function holdFamilies(h: ServiceApp): () => void {
  // A promise runs its executor at once, so `release` is set before it is returned.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request reaches the service only after the release; other paths get null and are not held.
  h.intercept = (url, init) =>
    new URL(url).pathname.endsWith("/families")
      ? held.then(() => h.service.app.fetch(new Request(url, init)))
      : null;
  return release;
}

describe("restoring the remembered family at start", () => {
  it.each([
    ["the remembered family", "fam_demo", "fam_demo", "/schedule"],
    ["nothing for an id that is not among the families", "fam_gone", null, "/families"],
    ["nothing without a remembered id", null, null, "/families"],
  ])("chooses %s", async (_, stored, chosen, location) => {
    const h = await signedInAtChoice(stored);
    expect(h.app.navigation.location()).toBe("/families");
    // Taken before the start runs, because opening the schedule puts another entry on top.
    const choice = h.app.navigation.topEntry()!.id;
    const restoring = restoreAtStart(h.app);
    // `restoreAtStart` runs up to its first await before it returns, so the epoch is already set
    // here.
    expect(startRestoring(h.app).get()).toBe(h.app.session.state.get().epoch);
    await restoring;
    expect(h.app.currentFamily.get()?.id ?? null).toBe(chosen);
    expect(h.app.navigation.location()).toBe(location);
    expect(startRestoring(h.app).get()).toBeNull();
    // Only the family choice the start moved on from is marked as left.
    expect(startMovedOn(h.app).get()).toBe(chosen === null ? null : choice);
  });

  it("lets the family choice show at once without a remembered id, while the families are on their way", async () => {
    const h = await signedInAtChoice(null);
    // The reads of the sign-in must settle first; the cleared cache then forces a new read, which
    // meets the hold.
    await vi.waitFor(() => expect(h.app.queryClient.isFetching()).toBe(0));
    h.app.queryClient.clear();
    const release = holdFamilies(h);
    await restoreAtStart(h.app);
    expect(startRestoring(h.app).get()).toBeNull();
    // The start has returned, yet its one read is still running for the list to use.
    expect(h.app.queryClient.isFetching()).toBe(1);
    release();
    await vi.waitFor(() => expect(h.app.queryClient.isFetching()).toBe(0));
    expect(h.app.navigation.location()).toBe("/families");
    expect(h.app.currentFamily.get()).toBeNull();
  });

  it("leaves a sign-in that changed while the families were on their way alone", async () => {
    const h = await signedInAtChoice("fam_demo");
    const release = holdFamilies(h);
    const restoring = restoreAtStart(h.app);
    // The session changes after the start noted its epoch and before its read ends.
    await h.app.session.signOut();
    release();
    await restoring;
    expect(h.app.currentFamily.get()).toBeNull();
    expect(h.app.navigation.location()).toBe("/login");
  });
});

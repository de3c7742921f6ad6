/*
 * Checks how the current family is chosen, remembered, dropped and followed by queries. Each test
 * starts from a signed-in container whose service keeps a log of requests. The choice changes the
 * shared state at once, while the secure store is written without anyone waiting, so assertions on
 * the store come after a `settle`. The last test renders a component whose query is keyed by the
 * family id and counts the requests it causes.
 */
import { screen, waitFor } from "@testing-library/react";
import { useQuery } from "@tanstack/react-query";
import { act } from "react";
import { appWithService, demo } from "@/test/service";
import { useContainer } from "@/core/container/container-context";
import { renderWithContainer } from "@/test/render";
import { NotFound } from "@/core/api/failures";
import { LAST_FAMILY_KEY } from "@/core/auth/session";
import { membersProvider } from "@/features/members/data/members-api";
import type { Family } from "@/core/domain/family";
import { clearFamily, requireFamilyId, selectFamily, storedFamilyId, useFamilyId } from "./current-family";
import { membersApiKey } from "@/features/members/data/members-api";
import { featureApi } from "@/core/api/feature-apis";
import { authApi } from "@/features/auth/data/auth-api";
import { familiesApi } from "@/features/families/data/families-api";

/**
 * `more` is spread last, so a test states only the fields it cares about.
 */
const family = (id: string, more: Partial<Family> = {}): Family => ({
  id,
  name: `Family ${id}`,
  accentKey: "tanne",
  defaultCurrency: "IDR",
  timezone: "Asia/Jakarta",
  role: "owner",
  memberId: "mem_demo_owner",
  ...more,
});

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the unawaited store
 * calls of `selectFamily` and `clearFamily` time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Login only returns the tokens; the session takes them in a separate step, which the sign-out
 * test repeats to sign in again.
 */
async function signedIn() {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  return h;
}

describe("current family", () => {
  it("select remembers the id and sets the family zone; clear forgets both", async () => {
    const { app, platform } = await signedIn();
    selectFamily(app, family("fam_a", { timezone: "UTC" }));
    expect(app.currentFamily.get()?.id).toBe("fam_a");
    expect(app.familyZone.get()).toBe("UTC");
    await settle();
    expect(platform.secureStore.data.get(LAST_FAMILY_KEY)).toBe("fam_a");
    expect(await storedFamilyId(app)).toBe("fam_a");

    // What reacts to the clearing at once (the family choice restoring the last family) finds nothing stored.
    let seen: Promise<string | null> | undefined;
    // The subscriber runs during `set(null)`, so its read starts in the middle of `clearFamily`.
    // Were the state cleared before the removal starts, this read would still find "fam_a".
    const stop = app.currentFamily.subscribe(() => (seen = storedFamilyId(app)));
    clearFamily(app);
    stop();
    expect(await seen).toBeNull();
    expect(app.currentFamily.get()).toBeNull();
    expect(app.familyZone.get()).toBeNull();
    expect(() => requireFamilyId(app)).toThrow(NotFound);
    await settle();
    expect(platform.secureStore.data.has(LAST_FAMILY_KEY)).toBe(false);
  });

  it("keeps the choice when the secure store fails", async () => {
    const { app, platform } = await signedIn();
    platform.secureStore.failing = true;
    selectFamily(app, family("fam_a"));
    await settle();
    expect(app.currentFamily.get()?.id).toBe("fam_a");
    clearFamily(app);
    await settle();
    expect(app.currentFamily.get()).toBeNull();
    // The store is still failing here, and `storedFamilyId` turns that failure into null.
    expect(await storedFamilyId(app)).toBeNull();
  });

  it("survives a silent token refresh, but not a sign-out or another sign-in", async () => {
    const h = await signedIn();
    selectFamily(h.app, family("fam_demo"));
    // Forces the next service call to refresh its token; the check on the request log proves that
    // the refresh really happened before the family is looked at.
    h.service.state.signIn.expireAccessTokens();
    await featureApi(h.app, membersApiKey).list("fam_demo");
    expect(h.requests).toContain("POST /auth/refresh");
    expect(h.app.currentFamily.get()?.id).toBe("fam_demo");

    await h.app.session.signOut();
    expect(h.app.currentFamily.get()).toBeNull();
    // Chosen again while signed out, so that the next sign-in has a family to drop.
    selectFamily(h.app, family("fam_demo"));
    const tokens = await authApi(h.app).login(demo.email, demo.password);
    await h.app.session.signIn(tokens.token, tokens.refreshToken);
    expect(h.app.currentFamily.get()).toBeNull();
  });
});

/**
 * Shows the id beside the count, so the text tells which family the data belongs to, and sets
 * `NotFound` apart from other errors.
 */
function MemberCount() {
  const app = useContainer();
  const familyId = useFamilyId();
  const members = useQuery(membersProvider(app, familyId));
  if (members.isError) return <p>{members.error instanceof NotFound ? "not found" : "error"}</p>;
  return <p>{members.data ? `${familyId}: ${members.data.length}` : "loading"}</p>;
}

describe("family-scoped reads follow the family id alone", () => {
  it("reads again for another family, not for the same family renamed", async () => {
    const h = await signedIn();
    const created = await familiesApi(h.app).create("Second", "IDR", "UTC", "rose", "Dewi");
    // Empties the log of the sign-in and creation requests, so the counts below cover only what
    // rendering causes.
    h.requests.length = 0;
    renderWithContainer(<MemberCount />, { app: h.app, platform: h.platform });
    expect(await screen.findByText("not found")).toBeTruthy();
    expect(h.requests).toEqual([]);

    act(() => selectFamily(h.app, family("fam_demo")));
    expect(await screen.findByText("fam_demo: 13")).toBeTruthy();
    // A new object with the same id: `useFamilyId` picks out the id alone, so the query key stays
    // ["family", "fam_demo", …] and the count of reads must stay at 1.
    act(() => selectFamily(h.app, family("fam_demo", { name: "Renamed" })));
    await settle();
    expect(h.requests.filter((r) => r.startsWith("GET /families/"))).toHaveLength(1);

    act(() => selectFamily(h.app, created));
    expect(await screen.findByText(`${created.id}: 1`)).toBeTruthy();
    // Two in total: one read for "fam_demo" and one for the created family.
    await waitFor(() => expect(h.requests.filter((r) => r.startsWith("GET /families/"))).toHaveLength(2));
  });
});

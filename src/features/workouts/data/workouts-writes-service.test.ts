/*
 * Sends workouts writes to the development service and reads the data back, to show what was
 * stored, what was refused and what a repeat does. Each test signs in afresh, compares with the
 * state it found, and checks effects through separate reads and not only through the write's
 * reply. Refusals are expected as typed failures: `Validation` for bad values, `NotFound` for a
 * deleted activity.
 */
import { Temporal } from "temporal-polyfill";
import { featureApi } from "@/core/api/feature-apis";
import { NotFound, Validation } from "@/core/api/failures";
import { appWithService, demo } from "@/test/service";
import { authApi } from "@/features/auth/data/auth-api";
import { ActivityTrack } from "../domain/activity-track";
import { workoutsApiKey } from "./workouts-api";
import { profileToJson } from "./workouts-json";

async function signedIn() {
  const h = appWithService();
  await h.app.session.ready();
  const tokens = await authApi(h.app).login(demo.email, demo.password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  return featureApi(h.app, workoutsApiKey);
}

describe("the workouts writes of the development service", () => {
  it("saves the answers, keeps the stored rest when left out, and refuses bad values unchanged", async () => {
    const api = await signedIn();
    const before = (await api.profile())!;
    // Takes the rest time out of the wire form, so `answers` is a save that leaves that field out
    // altogether, which differs from sending null.
    const { default_rest_seconds: _, ...answers } = profileToJson(before);
    await api.saveProfile({ ...answers, days_per_week: 7, minutes: 40, limits: [] });
    expect(await api.profile()).toMatchObject({
      daysPerWeek: 7,
      minutes: 40,
      limits: [],
      defaultRestSeconds: 90,
    });
    // Moves the rest off its initial 90, so the check after the refused save can tell a kept value
    // from a default put back.
    await api.saveProfile({ ...profileToJson(before), default_rest_seconds: 50 });
    expect((await api.profile())?.defaultRestSeconds).toBe(50);

    // Two fields are bad at once, 9 days and a repeated focus, and the failure must name both. The
    // promise is kept in a variable so that one request serves both checks.
    const refused = api.saveProfile({ ...answers, days_per_week: 9, focus: ["UPPER", "UPPER"] });
    await expect(refused).rejects.toBeInstanceOf(Validation);
    // On its own this `catch` would pass silently if the save succeeded; the `rejects` check
    // before it rules that out.
    await refused.catch((failure: Validation) =>
      expect(Object.keys(failure.errors).sort()).toEqual(["days_per_week", "focus"]),
    );
    expect((await api.profile())?.defaultRestSeconds).toBe(50);
  });

  it("answers a recording sent again with the saved one, then renames and deletes it", async () => {
    const api = await signedIn();
    const start = Temporal.Now.instant();
    const track = new ActivityTrack("6f1c2b1e-1111-4aaa-8bbb-123456789abc", "run", start);
    // Each step is about 4.4 m in 2 s, roughly 2.2 m/s: over the 3 m minimum and under the 12 m/s
    // limit of a run, so all 30 fixes are kept and the route length below holds.
    for (let i = 0; i < 30; i++)
      track.add({ lat: -6.2 + i * 0.00004, lng: 106.8, accuracy: 5, time: start.add({ seconds: i * 2 }) });
    // The last fix is at 58 s, but moving time runs until the pause, hence 60.
    track.pause(start.add({ seconds: 60 }));
    const count = (await api.activities()).length;
    const saved = await api.saveActivity(track.toApi("Run"));
    // Both uploads carry the same client id from `track`, which is what lets the service recognise
    // the repeat. The list must grow by one, not two.
    const again = await api.saveActivity(track.toApi("Run"));
    expect(again.id).toBe(saved.id);
    expect(await api.activities()).toHaveLength(count + 1);
    expect(saved).toMatchObject({ kind: "run", name: "Run", movingSeconds: 60 });
    expect(saved.route).toHaveLength(30);

    expect((await api.renameActivity(saved.id, "Park loop")).name).toBe("Park loop");
    await expect(api.renameActivity(saved.id, " ")).rejects.toBeInstanceOf(Validation);
    await api.deleteActivity(saved.id);
    await expect(api.activity(saved.id)).rejects.toBeInstanceOf(NotFound);
  });

  it("adds and drops the caller's row of the leaderboard", async () => {
    const api = await signedIn();
    await api.setLeaderboardOptIn("fam_demo", false);
    const out = await api.leaderboard("fam_demo", "week");
    expect([out.meOptedIn, out.entries.map((e) => e.displayName).sort()]).toEqual([false, ["Adi", "Sekar"]]);
    // Opting in again restores the row, this time read from the monthly board, so the choice is
    // seen to reach beyond the weekly one.
    await api.setLeaderboardOptIn("fam_demo", true);
    const back = await api.leaderboard("fam_demo", "month");
    expect(back.entries.map((e) => e.displayName).sort()).toEqual(["Adi", "Dewi", "Sekar"]);
  });
});

import { DEFAULT_DEMO_MEMBER_PASSWORD, DEMO_MEMBER_EMAIL } from "../../dev/service/settings";
import { selectFamily } from "@/core/family/current-family";
import { appWithService, demo, type ServiceApp } from "./service";

import { authApi } from "@/features/auth/data/auth-api";
import { familiesApi } from "@/features/families/data/families-api";
/** The demo family's owner (Dewi) and its plain member who can sign in (Sekar). */
export const demoAccounts = {
  owner: demo,
  member: { email: DEMO_MEMBER_EMAIL, password: DEFAULT_DEMO_MEMBER_PASSWORD },
} as const;

/** A container over the development service, signed in as `who`, with the demo family chosen. */
export async function inDemoFamily(
  who: keyof typeof demoAccounts = "owner",
  h: ServiceApp = appWithService(),
): Promise<ServiceApp> {
  await h.app.session.ready();
  const { email, password } = demoAccounts[who];
  const tokens = await authApi(h.app).login(email, password);
  await h.app.session.signIn(tokens.token, tokens.refreshToken);
  const family = (await familiesApi(h.app).list()).find((f) => f.id === "fam_demo");
  if (family === undefined) throw new Error("the demo family is missing");
  selectFamily(h.app, family);
  h.requests.length = 0;
  return h;
}

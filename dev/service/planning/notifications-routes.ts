// The inbox, push preferences and push devices of the signed-in user (mounted under /me).

import { Hono } from "hono";
import { bearerGuard } from "../shared/guard";
import { ApiError, FieldCheck, noContent, ok, pageOf, readBody, type ServiceEnv } from "../shared/http";
import { NOTIFICATION_KINDS, type ServiceNotification } from "./notifications-store";
import type { ServiceState } from "../store";

const PLATFORMS = ["android"] as const;

/**
 * Picks one language from the stored pair and turns the milliseconds into ISO text in UTC. The
 * user id is left out of the answer.
 */
function notificationJson(n: ServiceNotification, language: "en" | "id") {
  return {
    id: n.id,
    kind: n.kind,
    title: n.title[language],
    body: n.body[language],
    read: n.read,
    created_at: new Date(n.createdAt).toISOString(),
    data: n.data,
  };
}

/** Indonesian when the request asks for it first, English otherwise. */
function languageOf(header: string | undefined): "en" | "id" {
  // Looks at the front of the header alone: "id-ID,en;q=0.8" gives id, "en-US,id;q=0.9" gives en,
  // and a missing header gives en. The word boundary keeps a longer word that begins with "id"
  // from matching.
  return /^\s*id\b/i.test(header ?? "") ? "id" : "en";
}

export function notificationRoutes(state: ServiceState) {
  const { inbox } = state;
  const routes = new Hono<ServiceEnv>();
  // Must come before the routes, whose handlers read the user, and for devices the session, from
  // the context.
  routes.use(bearerGuard(state));

  routes.get("/notifications", (c) => {
    const language = languageOf(c.req.header("Accept-Language"));
    const page = pageOf(inbox.inboxOf(c.get("user").publicId), {
      per_page: c.req.query("per_page"),
      cursor: c.req.query("cursor"),
    });
    return ok(
      c,
      page.data.map((n) => notificationJson(n, language)),
      { meta: page.meta },
    );
  });

  routes.get("/notifications/unread-count", (c) => {
    // Counts over the whole inbox, not over one page of it.
    const count = inbox.inboxOf(c.get("user").publicId).filter((n) => !n.read).length;
    return ok(c, { count });
  });

  routes.post("/notifications/read-all", (c) => {
    // inboxOf builds a new array, but its entries are the stored objects, so setting read here
    // changes the store.
    for (const n of inbox.inboxOf(c.get("user").publicId)) n.read = true;
    return noContent(c);
  });

  routes.post("/notifications/:id/read", (c) => {
    const found = inbox.notifications.get(c.req.param("id"));
    // Ids are counted across users, so the owner has to be compared. Someone else's notification
    // gets the same answer as an id that doesn't exist.
    if (found === undefined || found.userId !== c.get("user").publicId)
      throw new ApiError(404, "not_found", "There is no such notification.");
    found.read = true;
    return noContent(c);
  });

  // Lists each kind, with push true where the user has stored no choice.
  routes.get("/notification-preferences", (c) => ok(c, inbox.preferencesOf(c.get("user").publicId)));

  routes.patch("/notification-preferences", async (c) => {
    const check = new FieldCheck(await readBody(c));
    const kind = check.oneOf("kind", NOTIFICATION_KINDS);
    const push = check.boolean("push");
    check.check();
    // The non-null marks rely on check() not returning when a field was refused.
    inbox.setPush(c.get("user").publicId, kind!, push!);
    return ok(c, { kind, push });
  });

  routes.post("/devices", async (c) => {
    const check = new FieldCheck(await readBody(c));
    const token = check.text("token", { max: 4096 });
    const platform = check.oneOf("platform", PLATFORMS);
    check.check();
    // A token names one device. Another account may take it over only once the account holding
    // it has signed out of the session that registered it (a phone passed on); while that session
    // lives, pushing its token to yourself would read someone else's notifications.
    const user = c.get("user").publicId;
    const held = inbox.devices.get(token!);
    // Registering again under the same account passes and moves the token to the current session.
    if (held !== undefined && held.userId !== user && state.signIn.sessions.has(held.sessionId))
      throw new ApiError(409, "device_taken", "This device is registered to another signed-in account.");
    // The map is keyed by token, so this replaces the former holder's entry. The session id kept
    // here is what a later registration by another account is tested against.
    inbox.devices.set(token!, { userId: user, sessionId: c.get("session").id, platform: platform! });
    return noContent(c);
  });

  routes.delete("/devices", (c) => {
    const check = new FieldCheck({ token: c.req.query("token") });
    const token = check.text("token", { max: 4096 });
    check.check();
    // An unknown token or another user's is left as it is, and the answer is the same as after a
    // removal.
    if (inbox.devices.get(token!)?.userId === c.get("user").publicId) inbox.devices.delete(token!);
    return noContent(c);
  });

  return routes;
}

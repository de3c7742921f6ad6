// Starts the development service on 127.0.0.1:
//   tsx dev/service/main.ts [--port 8787] [--static dist] [--quiet] [--test-routes]

import { parseArgs } from "node:util";
import { serve } from "@hono/node-server";
import { createService, DEV_SECRET_HEADER } from "./app";
import { API_BASE, HOST, portFrom, settingsFromEnv } from "./settings";
import { serveBuiltApp } from "./shared/static";

/**
 * Turns the command line and environment into settings, builds the service and listens on one
 * fixed host until a signal stops it. Options are checked before anything listens, and a failure
 * there prints the message with this usage text and exits with 2. A failure to listen arrives
 * later as a server event and exits with 1.
 */
const USAGE = `Usage: tsx dev/service/main.ts [--port <n>] [--static <dir>] [--quiet] [--test-routes]
  --port         port to listen on (default 8787, or BREVORA_PORT; 0 picks a free one)
  --host         always ${HOST}; the service never listens elsewhere
  --static       also serve this folder (the built app) at /
  --quiet        no line per request
  --test-routes  add the /__dev/ control routes for browser tests; each call must send
                 BREVORA_DEV_SECRET (at least 16 characters, from the environment) in ${DEV_SECRET_HEADER}`;

function start(): void {
  const { values } = parseArgs({
    options: {
      port: { type: "string" },
      host: { type: "string" },
      static: { type: "string" },
      quiet: { type: "boolean", default: false },
      "test-routes": { type: "boolean", default: false },
      help: { type: "boolean", default: false },
    },
    strict: true,
  });
  // Comes before the settings are read, so help does not depend on the environment.
  if (values.help) {
    console.log(USAGE);
    return;
  }
  if (values.host !== undefined && values.host !== HOST)
    throw new Error(`the service listens on ${HOST} only`);
  const settings = settingsFromEnv();
  const port = portFrom(values.port);
  let devSecret: string | undefined;
  if (values["test-routes"]) {
    // A missing variable becomes an empty text and fails the length check below. Without the flag
    // devSecret stays undefined, even if the variable is set.
    devSecret = process.env.BREVORA_DEV_SECRET ?? "";
    if (devSecret.length < 16)
      throw new Error("--test-routes needs BREVORA_DEV_SECRET of at least 16 characters");
  }
  // Port 0 is left out because the real port is known only once the server listens; listensOn then
  // passes it on.
  const { app, listensOn } = createService({
    settings,
    logRequests: !values.quiet,
    ...(devSecret === undefined ? {} : { devSecret }),
    ...(port === 0 ? {} : { port }),
  });
  if (values.static !== undefined) serveBuiltApp(app, values.static);

  const server = serve({ fetch: app.fetch, hostname: HOST, port }, (info) => {
    listensOn(info.port);
    const origin = `http://${HOST}:${info.port}`;
    console.log(`Brevora development service on ${origin}${API_BASE}`);
    if (values.static !== undefined) console.log(`App on ${origin}/`);
    if (devSecret !== undefined) console.log("Control routes on /__dev/ (secret from BREVORA_DEV_SECRET)");
    console.log(`Demo sign-in: ${settings.demoEmail} / ${settings.demoPassword}`);
    console.log(`Demo member sign-in: ${settings.demoMemberEmail} / ${settings.demoMemberPassword}`);
  });
  server.on("error", (error) => {
    console.error(`cannot listen on ${HOST}:${port}: ${error.message}`);
    process.exit(1);
  });

  const stop = (signal: NodeJS.Signals) => {
    console.log(`${signal}: stopping`);
    // close waits for open connections, so they are ended next; the timer forces the exit after
    // three seconds, and unref keeps it from holding the process open itself.
    server.close(() => process.exit(0));
    if ("closeAllConnections" in server) server.closeAllConnections();
    setTimeout(() => process.exit(0), 3000).unref();
  };
  // With once, a second signal of the same kind finds no handler and ends the process at once.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

try {
  start();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  console.error(USAGE);
  process.exit(2);
}

// npm start: install what is missing, build the app, and serve it with the development service on 127.0.0.1.
import { bin, ensureInstalled, run } from "./lib.mjs";

ensureInstalled();
const port = process.env.BREVORA_PORT ?? "8787";
const host = `127.0.0.1:${port}`;
console.log(`Building the app for the service at ${host}…`);
run(bin("vite"), ["build", "--logLevel", "warn"], { env: { VITE_SERVICE_HOST: host } });
run(bin("tsx"), ["dev/service/main.ts", "--port", port, "--static", "dist"]);

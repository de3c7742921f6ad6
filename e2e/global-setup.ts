import { spawn, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));

/**
 * Starts the development service with the built app and its control routes on the test port, and
 * stops it afterwards. The control routes' secret is new for every run; the test workers inherit it
 * through the environment and e2e/support.ts sends it.
 */
export default async function setup(): Promise<() => Promise<void>> {
  const port = process.env.E2E_PORT ?? "8797";
  process.env.BREVORA_DEV_SECRET ||= randomBytes(24).toString("base64url");
  const child: ChildProcess = spawn(
    "node_modules/.bin/tsx",
    [
      "dev/service/main.ts",
      "--port",
      port,
      "--static",
      process.env.E2E_OUT ?? "e2e/.out/dist",
      "--quiet",
      "--test-routes",
    ],
    { cwd: root, stdio: ["ignore", "pipe", "inherit"], env: { ...process.env } },
  );
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error("the development service did not start in 20 s")),
      20_000,
    );
    child.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("Demo sign-in")) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once("exit", (code) => reject(new Error(`the development service exited with ${code}`)));
  });
  child.stdout?.resume();
  return async () => {
    child.kill("SIGTERM");
    await new Promise((r) => child.once("exit", r));
  };
}

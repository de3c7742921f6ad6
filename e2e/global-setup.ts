import { spawn, type ChildProcess } from "node:child_process";
import { randomBytes } from "node:crypto";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { basePort, workerPort } from "./ports";

const root = fileURLToPath(new URL("..", import.meta.url));

/** Starts the development service with the built app and its control routes on `port`. */
async function startService(port: number): Promise<ChildProcess> {
  const child: ChildProcess = spawn(
    "node_modules/.bin/tsx",
    [
      "dev/service/main.ts",
      "--port",
      String(port),
      "--static",
      process.env.E2E_OUT ?? "e2e/.out/dist",
      "--quiet",
      "--test-routes",
    ],
    { cwd: root, stdio: ["ignore", "pipe", "inherit"], env: { ...process.env } },
  );
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`the development service on port ${port} did not start in 20 s`)),
        20_000,
      );
      child.stdout?.on("data", (chunk: Buffer) => {
        if (chunk.toString().includes("Demo sign-in")) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.once("exit", (code) =>
        reject(new Error(`the development service on port ${port} exited with ${code}`)),
      );
    });
  } catch (error) {
    child.kill("SIGTERM");
    throw error;
  }
  child.stdout?.resume();
  return child;
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((r) => child.once("exit", r));
  child.kill("SIGTERM");
  await exited;
}

/**
 * Starts one development service per test worker, each on its own port (see ports.ts), and stops them
 * afterwards; a worker's files talk only to its own service, so their resets never meet. The control
 * routes' secret is new for every run; the workers inherit it through the environment and
 * e2e/support.ts sends it.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  process.env.BREVORA_DEV_SECRET ||= randomBytes(24).toString("base64url");
  const workers = Math.max(1, project.config.maxWorkers || 1);
  const base = basePort();
  const started = await Promise.allSettled(
    Array.from({ length: workers }, (_, i) => startService(workerPort(base, i + 1))),
  );
  const children = started.flatMap((s) => (s.status === "fulfilled" ? [s.value] : []));
  const failed = started.find((s) => s.status === "rejected");
  if (failed) {
    await Promise.all(children.map(stop));
    throw failed.reason;
  }
  return async () => {
    await Promise.all(children.map(stop));
  };
}

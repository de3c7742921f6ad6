/** The run's base port: E2E_PORT, or 8797. */
export function basePort(): number {
  const port = Number(process.env.E2E_PORT ?? "8797");
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`E2E_PORT is not a port`);
  return port;
}

/**
 * The development service port of browser-test worker `poolId` (1, 2, …): the first worker uses the
 * base port, each next one 1000 above it, so two runs whose base ports differ by less than 1000 never
 * share a port however many workers they have.
 */
export function workerPort(base: number, poolId: number): number {
  const port = base + 1000 * (poolId - 1);
  if (port > 65535) throw new Error(`worker ${poolId} on base port ${base} would need port ${port}`);
  return port;
}

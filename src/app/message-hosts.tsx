import { ToastHost } from "@/core/ui/writes/toast";
import { IdlePreload } from "./idle-preload";
import { preloadAhead } from "./screens";
import { StatusMessageHost } from "./status-pill";

/**
 * What the first frame does not need: the hosts of the toast and the status message (which draw nothing
 * until something is said) and the preloading of the next pages once the app is idle. Loaded beside the
 * first page, outside the start-up code.
 */
export default function MessageHosts({ extra }: { extra: () => Promise<void> }) {
  return (
    <>
      <IdlePreload preload={preloadAhead} extra={extra} />
      <ToastHost />
      <StatusMessageHost />
    </>
  );
}

import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";

const clockKey = ["device", "alwaysUse24HourFormat"] as const;

/**
 * The device's 24-hour setting for `formatTime` and the time labels, read once from the platform
 * and kept; false until the first answer is in.
 */
export function useAlwaysUse24HourFormat(): boolean {
  const app = useContainer();
  return (
    useQuery({
      queryKey: clockKey,
      queryFn: () => app.platform.device.alwaysUse24HourFormat(),
      gcTime: Infinity,
    }).data ?? false
  );
}

import { useState, type ReactNode } from "react";
import { PullToRefresh } from "./pull-to-refresh";
import { ErrorState, LoadingState, SpinnerState } from "./state-views";

/** The part of a query result a screen body reads (a TanStack `UseQueryResult` is one). */
export interface AsyncValue<T> {
  readonly status: "pending" | "error" | "success";
  readonly data: T | undefined;
  readonly error: unknown;
}

export interface AsyncBodyProps<T> {
  value: AsyncValue<T>;
  builder: (data: T) => ReactNode;
  onRetry?: () => void;
  /** Turns on pull-to-refresh; the indicator stays until the promise settles. */
  onRefresh?: () => Promise<unknown>;
  /** A centred spinner instead of placeholder cards while loading. */
  spinner?: boolean;
  /** The loading view, not the error view, while a retry reads again. */
  loadingOnRetry?: boolean;
}

/**
 * A screen body over one read. Loading shows only while there is nothing to show yet: a reload of
 * data already on screen (an invalidation, a pull) keeps the data, while a read under a new key
 * (another family, another range) starts from the loading view. An error wins over stale data.
 */
export function AsyncBody<T>({
  value,
  builder,
  onRetry,
  onRefresh,
  spinner = false,
  loadingOnRetry = false,
}: AsyncBodyProps<T>) {
  // The error a retry or a pull started from. A read that never loaded goes back to "pending"
  // when asked again, and the error view stays up until that answer comes.
  const [held, setHeld] = useState<{ readonly error: unknown } | null>(null);
  if (
    held !== null &&
    (value.status === "success" || (value.status === "error" && value.error !== held.error))
  )
    setHeld(null);
  const holding = held !== null && value.status === "pending";
  const hold = () => {
    if (value.status === "error") setHeld({ error: value.error });
  };
  const retry =
    onRetry &&
    (() => {
      if (!loadingOnRetry) hold();
      onRetry();
    });
  const refresh =
    onRefresh &&
    (() => {
      hold();
      return onRefresh();
    });

  let body: ReactNode;
  if (value.status === "pending" && !holding) body = spinner ? <SpinnerState /> : <LoadingState />;
  else if (value.status === "error" || holding)
    body = <ErrorState failure={holding ? held.error : value.error} onRetry={retry} />;
  else body = builder(value.data as T);
  return refresh ? <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh> : body;
}

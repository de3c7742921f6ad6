/**
 * One named write of a feature's `data/`: `write` builds the wire body from domain values and sends
 * it; `refresh` reads again (or updates in the cache) what it changed, with keys from the feature's
 * key factory. A screen hands it to its write step (`writes.run(tripWrites(app, id).remove(tripId))`)
 * and adds only its own part: close, pop, message, haptic.
 */
export interface DataWrite<T> {
  readonly write: () => Promise<T>;
  readonly refresh?: (value: T) => void;
}

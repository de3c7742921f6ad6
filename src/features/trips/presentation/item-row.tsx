/*
 * Shows one trip entry as a card, and lets those who may edit the trip open its form or record its
 * cost as an expense. Recording goes in a fixed order: load the wallets, ask for one in a sheet,
 * then send the write with the chosen wallet's id. A ref and a state are set before that flow and
 * cleared after it, so a second tap cannot start it again while it runs. Leaving the sheet without
 * a wallet ends the flow with nothing sent.
 */
import { useEffect, useRef, useState } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { useContainer } from "@/core/container/container-context";
import { ApiFailure } from "@/core/api/failures";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { failureMessage } from "@/core/ui/writes/failure-message";
import { Routes } from "@/core/router/routes";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { BvRow } from "@/design/components/bv-row";
import { BvTag } from "@/design/components/bv-tag";
import { cx } from "@/design/components/cx";
import type { BvIcon } from "@/design/icons/icons";
import { showBvSheet } from "@/design/sheet/show-bv-sheet";
import { BvType } from "@/design/theme/type";
import { requireFamilyId } from "@/core/family/current-family";
import { moneyApiKey } from "@/features/money/data/money-api";
import { featureApi } from "@/core/api/feature-apis";
import { moneyAmount, moneyShort } from "@/core/domain/money-amounts";
import type { Wallet } from "@/features/money/domain/model";
import { walletOptions } from "@/features/money/domain/txn-form";
import { tripWrites } from "../data/trip-writes";
import type { ItemKind, Trip, TripItem } from "../domain/trip";
import { itemKindLabel, tripPigment } from "../domain/trip-labels";
import { BedIcon, CarIcon, FlightIcon, PushPinIcon, RestaurantIcon, TicketIcon } from "../views/trip-icons";
import { openLink } from "./open-link";
import styles from "./trip.module.css";
import { runWrite, signInNow } from "@/core/ui/writes/run-write";

/**
 * Typed as a full Record, so a new ItemKind fails to compile until it has an icon here.
 */
const kindIcons: Record<ItemKind, BvIcon> = {
  flight: FlightIcon,
  stay: BedIcon,
  activity: TicketIcon,
  transport: CarIcon,
  food: RestaurantIcon,
  other: PushPinIcon,
};

/** The route extra of the item form: the trip, the entry (none: a new one) and its day. */
export type ItemFormExtra = readonly [Trip, TripItem | null, TripItem["date"] | null];

/** The mono line under an entry's title: its kind, place and booking code. */
export function itemDetails(l: AppLocalizations, item: TripItem): string {
  // The kind is present in any case; a null or empty place or code drops out together with its
  // separator. Place "Ubud" and code "AB12" give the kind label followed by " · Ubud · #AB12";
  // with neither, the label stands alone.
  return [
    itemKindLabel(l, item.kind),
    ...(item.location ? [item.location] : []),
    ...(item.bookingRef ? [`#${item.bookingRef}`] : []),
  ].join(" · ");
}

/** The wallets of the spaces the user may write to, in the service's order. */
async function payFromWallets(app: AppContainer, familyId: string): Promise<Wallet[]> {
  // The requests run one after the other, and a failure of either rejects the call; recordFlow
  // handles that.
  const money = featureApi(app, moneyApiKey);
  const spaces = await money.spaces(familyId);
  return walletOptions(spaces, await money.wallets(familyId, "all"));
}

/**
 * The id given to close becomes the result that recordFlow awaits from the sheet. With no wallets
 * there is no row to tap, so this content cannot yield an id.
 */
function PayFromSheet({ wallets, close }: { wallets: readonly Wallet[]; close: (id?: string) => void }) {
  const l = useL10n();
  return (
    <div className={styles.sheet}>
      <h2 className={BvType.heading}>{l.pick("Pay from", "Bayar dari")}</h2>
      {wallets.length === 0 ? (
        <BvMono text={l.pick("No wallets yet", "Belum ada dompet")} />
      ) : (
        <div className={styles.sheetRows}>
          {wallets.map((w) => (
            <BvRow
              key={w.id}
              title={w.name}
              subtitle={moneyAmount(w.balance, w.currency)}
              onTap={() => close(w.id)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** One entry of a day: time, kind, title, place, booking data and its cost, which editors record. */
export function ItemRow({ trip, item }: { trip: Trip; item: TripItem }) {
  const app = useContainer();
  const l = useL10n();
  const Icon = kindIcons[item.kind];
  // Whether the row is still mounted: it asks for a wallet, and updates its look, only while it is.
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not just as the ref's initial value: React's Strict Mode runs the cleanup and
    // then the effect again on mount, which would otherwise leave the ref false for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The row ignores taps while its recording runs: a ref for taps in one tick, state for the look.
  const recording = useRef(false);
  const [busy, setBusy] = useState(false);

  const edit = () => {
    // The form receives the trip and entry as this row was last rendered with them, in the tuple
    // order of ItemFormExtra.
    const extra: ItemFormExtra = [trip, item, item.date];
    void app.navigation.push(Routes.tripItemForm(trip.id), extra);
  };

  const record = async () => {
    // Test and set happen before the first await, so no other tap can slip in between. The busy
    // state alone would not do: it stays false in this closure until the next render.
    if (recording.current) return;
    recording.current = true;
    setBusy(true);
    try {
      // The await matters: without it the finally block would run at once and lift the guard while
      // the sheet is still open.
      await recordFlow();
    } finally {
      // Reached after success, an early return and a throw alike, so the row can be tapped again
      // whatever happened.
      recording.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const recordFlow = async () => {
    // Read once, ahead of the awaits, so the wallets and the write belong to the same family even
    // if the current one changes while the sheet is open.
    const familyId = requireFamilyId(app);
    // The user who recorded has signed out meanwhile: nothing is sent, nothing of theirs is shown.
    const signIn = signInNow(app);
    let wallets: Wallet[];
    try {
      wallets = await payFromWallets(app, familyId);
    } catch (error) {
      // An ApiFailure becomes a message and ends the flow; other errors pass on through the
      // finally block in record.
      if (!(error instanceof ApiFailure)) throw error;
      app.messenger.show(failureMessage(l, error));
      return;
    }
    if (!mounted.current) return;
    const walletId = await showBvSheet<string>(app, (close) => (
      <PayFromSheet wallets={wallets} close={close} />
    ));
    // Undefined means no wallet was chosen. Once one is chosen, the write goes ahead even if the
    // row has unmounted since.
    if (walletId === undefined) return;
    // Passes the ids of the trip, entry and wallet, and no amount.
    await runWrite(app, tripWrites(app, familyId).recordItem(trip.id, item.id, walletId), {
      signIn,
      message: l.pick("Done. The expense is recorded.", "Selesai. Pengeluarannya sudah dicatat."),
    });
  };

  // Shared by the editor's button and the plain div below, so both show the same content. It is
  // built from spans because HTML allows no block elements inside a button.
  const body = (
    <>
      <span className={styles.itemTime}>
        <BvMono
          strong
          text={item.time ?? l.pick("All day", "Sepanjang hari")}
          className={styles.itemTimeText}
        />
      </span>
      <span
        className={styles.kindBadge}
        style={{ background: `color-mix(in srgb, ${tripPigment(trip).color} 25%, transparent)` }}
      >
        <Icon size={18} />
      </span>
      <span className={styles.itemMain}>
        <span className={BvType.bodyStrong}>{item.title}</span>
        <BvMono text={itemDetails(l, item)} />
        {item.voucherNote !== null && item.voucherNote !== "" && (
          <span className={cx(BvType.small, styles.voucher)}>
            <TicketIcon size={14} className={styles.voucherIcon} />
            <span className={styles.twoLines} data-ellipsis>
              {item.voucherNote}
            </span>
          </span>
        )}
      </span>
    </>
  );

  // The cost area has three forms: no cost shows nothing, a recorded amount shows the tag, and an
  // unrecorded cost shows the Record button to editors and just the figure to others. The tests
  // compare with null, so a zero still counts as a value. The Record button sits beside the
  // opening button, not inside it, so tapping it does not also open the form.
  return (
    <BvCard padding="10px 12px" className={styles.itemCard}>
      <div className={styles.itemRow}>
        {trip.canEdit ? (
          <button type="button" className={styles.itemOpen} onClick={edit}>
            {body}
          </button>
        ) : (
          <div className={styles.itemOpen}>{body}</div>
        )}
        {item.cost !== null && (
          <span className={styles.itemCost}>
            <span className={cx(BvType.monoStrong, styles.figure)}>
              {moneyShort(item.cost, trip.currency)}
            </span>
            {item.recordedAmount !== null ? (
              <BvTag kind="accepted" label={l.pick("Recorded", "Tercatat")} />
            ) : (
              trip.canEdit && (
                <button
                  type="button"
                  className={cx(BvType.label, styles.textButton)}
                  onClick={() => void record()}
                  disabled={busy}
                  aria-label={`${l.pick("Record", "Catat")}: ${item.title}`}
                >
                  {l.pick("Record", "Catat")}
                </button>
              )
            )}
          </span>
        )}
      </div>
      {item.bookingUrl !== null && item.bookingUrl !== "" && (
        <button
          type="button"
          className={cx(BvType.label, styles.bookingLink)}
          onClick={() => void openLink(app, item.bookingUrl ?? "")}
        >
          {l.pick("Open booking", "Buka pemesanan")}
        </button>
      )}
    </BvCard>
  );
}

/*
 * Draws the parts of a child's page: a placeholder for a family without children, a hero card, an
 * overview tab and a money tab. The components keep no state and load nothing; texts are derived
 * on each render from the child and the localizations, and taps go back through callbacks. Where a
 * callback may be null, null removes its control while the information around it stays. The hero
 * card and the money tab both tell three wallet states apart, in this order: no wallet, a wallet
 * whose balance is null, and a wallet with a balance.
 */
import type { CSSProperties } from "react";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvMono } from "@/design/components/bv-mono";
import { cx } from "@/design/components/cx";
import { pigmentColor } from "@/design/components/pigment-color";
import { WalletIcon } from "@/design/icons/icons";
import { ChildCareIcon } from "@/design/icons/shell-icons";
import { BvType } from "@/design/theme/type";
import { ageLabel } from "../domain/child-age";
import type { ChildItem } from "../domain/child";
import { budgetBar, childInitial, kidAmount, kidAmountCompact, vaccinePill } from "../domain/kids-page";
import { nextVaccine, vaccineCount } from "../domain/vaccines";
import { AddTaskIcon, ChevronIcon, SavingsIcon, VaccineIcon } from "./kids-icons";
import styles from "./kids.module.css";

/**
 * Nothing is created here: the text explains where a child is added, and the button only hands
 * over to onOpenTree. Texts go to l.pick with English first and Indonesian second, and that order
 * must hold for every pair.
 */
export function EmptyKidsView({ l, onOpenTree }: { l: AppLocalizations; onOpenTree: () => void }) {
  return (
    <BvCard padding="24px 18px">
      <div className={styles.empty}>
        <span className={styles.emptyIcon}>
          <ChildCareIcon size={30} />
        </span>
        <h2 className={cx(BvType.heading, styles.ink)}>
          {l.pick("No children added yet", "Belum ada anak di keluarga")}
        </h2>
        <p className={cx(BvType.body, styles.emptyText)}>
          {l.pick(
            "Add your child on the Family Tree (tap Mom/Dad → Add child) to unlock kid wallets, budgets, 1–36m baby guides & immunization schedules.",
            "Tambahkan anak lewat Pohon Keluarga (ketuk Ayah/Ibu → Tambah anak) untuk membuka dompet anak, panduan bayi 1–36 bulan & jadwal imunisasi.",
          )}
        </p>
        <div className={styles.fill}>
          <PrimaryButton
            arrow
            label={l.pick("Open Family Tree", "Buka Pohon Keluarga")}
            onPressed={onOpenTree}
          />
        </div>
      </div>
    </BvCard>
  );
}

/**
 * The initial is hidden from screen readers because the heading beside it already gives the full
 * name. The wallet pill is a button, while the vaccine pill is a plain span that cannot be tapped
 * and is drawn only when isUnderThree is set.
 */
export function ChildHeroCard({
  l,
  child,
  onWallet,
}: {
  l: AppLocalizations;
  child: ChildItem;
  /**
   * Called without arguments in all three wallet states, although the pill's text differs, so the
   * receiver has to look at the child itself to tell creating a wallet from opening one.
   */
  onWallet: () => void;
}) {
  const pigment = pigmentColor(child.accentKey);
  // The separator is added only when there are parents, so an empty list leaves the age alone.
  // With parents A and B the line is the age followed by "· A & B".
  const subline =
    child.parents.length > 0 ? `${ageLabel(l, child)} · ${child.parents.join(" & ")}` : ageLabel(l, child);
  // The wallet is tested before its balance because the second test reads a field of it. Only a
  // null balance falls back to the wallet's name; a balance of zero is not null and is still shown
  // as an amount.
  const walletText =
    child.wallet === null
      ? l.pick("Create kid wallet", "Buat dompet anak")
      : child.wallet.balance === null
        ? child.wallet.name
        : kidAmountCompact(child.wallet.balance, child.currency);
  // The colour travels as CSS custom properties, which React's CSSProperties type does not list,
  // hence the casts.
  return (
    <section className={styles.hero} style={{ "--kid-pigment": pigment } as CSSProperties}>
      <div className={styles.heroTop}>
        <span className={cx(BvType.title, styles.avatar)} aria-hidden="true">
          {childInitial(child.displayName)}
        </span>
        <div className={styles.heroText}>
          <h2 className={cx(BvType.title, styles.oneLine)}>{child.displayName}</h2>
          <span className={cx(BvType.small, styles.heroSub, styles.oneLine)}>{subline}</span>
        </div>
      </div>
      <div className={styles.pills}>
        <button
          type="button"
          className={styles.pill}
          style={{ "--pill-color": pigment } as CSSProperties}
          onClick={onWallet}
        >
          <WalletIcon size={18} />
          <span className={BvType.label}>{walletText}</span>
        </button>
        {child.isUnderThree && (
          <span className={styles.pillStatic} style={{ "--pill-color": "#7fd6a4" } as CSSProperties}>
            <VaccineIcon size={18} />
            <span className={BvType.label}>{vaccinePill(l, vaccineCount(child))}</span>
          </span>
        )}
      </div>
    </section>
  );
}

/**
 * Takes a finished string, so callers swap a null for their placeholder before passing it in.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={cx(BvType.small, styles.infoLabel)}>{label}</span>
      <span className={cx(BvType.bodyStrong, styles.infoValue)}>{value}</span>
    </div>
  );
}

/**
 * The two buttons at the top and the care card are drawn for every child; the vaccine card between
 * them depends on the callback and on there being a next vaccine.
 */
export function OverviewTab({
  l,
  child,
  onEditCare,
  onPlan,
  onNextVaccine,
  onWallet,
}: {
  l: AppLocalizations;
  child: ChildItem;
  /**
   * Null hides the Edit button; the care rows remain readable.
   */
  onEditCare: (() => void) | null;
  onPlan: () => void;
  /**
   * Null skips the vaccine lookup as well as the card.
   */
  onNextVaccine: (() => void) | null;
  onWallet: () => void;
}) {
  // A null result has two causes: no callback was given, or nextVaccine found nothing. The card's
  // condition tests the callback again because TypeScript does not infer from a non-null next that
  // onNextVaccine is non-null too.
  const next = onNextVaccine === null ? null : nextVaccine(child);
  const notSet = l.pick("Not set", "Belum diisi");
  // The name decides. Without one the row reads as not set, whether or not a phone is stored; with
  // a name and no phone, the name stands alone without a separator.
  const doctor =
    child.pediatricianName === null
      ? notSet
      : child.pediatricianPhone === null
        ? child.pediatricianName
        : `${child.pediatricianName} · ${child.pediatricianPhone}`;
  return (
    <>
      <div className={styles.twoButtons}>
        <BvButton variant="filled" onClick={onPlan}>
          <span className={styles.buttonInner}>
            <AddTaskIcon size={18} />
            {l.pick("Add Kid Plan", "Buat Tugas Anak")}
          </span>
        </BvButton>
        <BvButton variant="outlined" onClick={onWallet}>
          <span className={styles.buttonInner}>
            <WalletIcon size={18} />
            {l.pick("Wallet & Budget", "Dompet & Budget")}
          </span>
        </BvButton>
      </div>
      {next !== null && onNextVaccine !== null && (
        <BvCard onTap={onNextVaccine}>
          <div className={styles.rowCard}>
            <VaccineIcon size={22} className={styles.rowIcon} />
            <div className={styles.grow}>
              <BvMono
                text={l.pick(
                  `NEXT VACCINE · ${next.dueLabelEn.toLocaleUpperCase()}`,
                  `IMUNISASI BERIKUTNYA · ${next.dueLabelId.toLocaleUpperCase()}`,
                )}
                className={styles.accent}
              />
              <span className={cx(BvType.bodyStrong, styles.ink)}>{l.pick(next.nameEn, next.nameId)}</span>
            </div>
            <ChevronIcon size={20} className={styles.soft} />
          </div>
        </BvCard>
      )}
      <BvCard>
        <div className={styles.cardBody}>
          <div className={styles.cardHead}>
            <h3 className={cx(BvType.heading, styles.ink)}>
              {l.pick("Care & Medical Info", "Info Kesehatan & Dokter")}
            </h3>
            {onEditCare !== null && (
              <BvButton variant="text" onClick={onEditCare}>
                {l.pick("Edit", "Ubah")}
              </BvButton>
            )}
          </div>
          <InfoRow label={l.pick("Blood type", "Golongan darah")} value={child.bloodType ?? notSet} />
          <InfoRow
            label={l.pick("Allergies", "Alergi")}
            value={child.allergies ?? l.pick("None noted", "Tidak ada")}
          />
          <InfoRow label={l.pick("Pediatrician", "Dokter anak")} value={doctor} />
        </div>
      </BvCard>
    </>
  );
}

/**
 * Works by early returns, one for each limited wallet state, so the last part can use the wallet
 * and its balance without further null checks.
 */
export function MoneyTab({
  l,
  child,
  onCreateWallet,
  onBudget,
  onOpenMoney,
}: {
  l: AppLocalizations;
  child: ChildItem;
  /**
   * Null keeps the explanation of what a wallet is for but drops the button.
   */
  onCreateWallet: (() => void) | null;
  /**
   * Matters only once a balance is shown; null removes the button and leaves the budget text and
   * bar in place.
   */
  onBudget: (() => void) | null;
  onOpenMoney: () => void;
}) {
  const wallet = child.wallet;
  // Has to come before the balance test below, which reads a field of the wallet.
  if (wallet === null)
    return (
      <BvCard padding="20px 16px">
        <div className={styles.cardBody}>
          <SavingsIcon size={30} className={styles.rowIcon} />
          <h3 className={cx(BvType.heading, styles.ink)}>
            {l.pick(`Create ${child.displayName}'s Wallet`, `Buat Dompet & Dana ${child.displayName}`)}
          </h3>
          <p className={cx(BvType.body, styles.soft)}>
            {l.pick(
              "Links directly to your family Money ledger for diapers/milk, education savings, or kid allowance.",
              "Otomatis terhubung ke modul Keuangan keluarga untuk dana susu/popok, tabungan pendidikan, atau uang saku.",
            )}
          </p>
          {onCreateWallet !== null && (
            <PrimaryButton
              label={l.pick("Create Child Wallet", "Buat Dompet Anak")}
              onPressed={onCreateWallet}
            />
          )}
        </div>
      </BvCard>
    );
  // With a null balance the card shows just the wallet's kind and name plus a note on access, with
  // no amounts, bar or buttons. A zero balance passes this test and gets the full card.
  if (wallet.balance === null)
    return (
      <BvCard>
        <div className={styles.cardBody}>
          <BvMono text={wallet.kind} strong />
          <span className={cx(BvType.bodyStrong, styles.ink)}>{wallet.name}</span>
          <span className={cx(BvType.small, styles.soft)}>
            {l.pick(
              "Only members with access to Money see the balance and the budget.",
              "Saldo dan anggaran hanya terlihat oleh anggota yang punya akses ke Keuangan.",
            )}
          </span>
        </div>
      </BvCard>
    );
  const bar = budgetBar(child.monthSpent, child.monthlyBudget);
  // A null bar means there is no budget to measure against. The monthly budget is tested as well
  // because TypeScript cannot conclude from the bar that it is non-null, and kidAmount is given it
  // below.
  const budgetText =
    bar === null || child.monthlyBudget === null
      ? l.pick("No monthly budget set yet", "Anggaran bulanan belum diatur")
      : `${l.pick("Spent this month: ", "Terpakai bulan ini: ")}${kidAmount(child.monthSpent, child.currency)} / ${kidAmount(child.monthlyBudget, child.currency)}`;
  // The bar's fraction sets both the width and the announced value, the latter rounded: 0.256
  // gives a width of 25.6% and a value of 26. Overspending is signalled by bar.over, not by the
  // width. A false flag becomes undefined so that React omits data-over; it would otherwise write
  // the text "false", which a selector on the attribute's presence still matches.
  return (
    <BvCard>
      <div className={styles.cardBody}>
        <div className={styles.cardHead}>
          <BvMono text={wallet.kind} strong />
          <BvButton variant="text" onClick={onOpenMoney}>
            {l.pick("Open Money", "Buka Keuangan")}
          </BvButton>
        </div>
        <span className={cx(BvType.bodyStrong, styles.ink)}>{wallet.name}</span>
        <span className={cx(BvType.number, styles.balance)}>{kidAmount(wallet.balance, child.currency)}</span>
        <div className={styles.budgetLine}>
          <span className={cx(BvType.small, styles.soft)}>{budgetText}</span>
          {onBudget !== null && (
            <BvButton variant="text" onClick={onBudget}>
              {l.pick("Set Budget", "Atur Budget")}
            </BvButton>
          )}
        </div>
        {bar !== null && (
          <div
            className={styles.bar}
            role="progressbar"
            aria-label={l.pick("Spent of the monthly budget", "Terpakai dari anggaran bulanan")}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(bar.fraction * 100)}
            data-over={bar.over || undefined}
          >
            <div
              className={cx(styles.barFill, bar.over && styles.barOver)}
              style={{ width: `${bar.fraction * 100}%` }}
            />
          </div>
        )}
      </div>
    </BvCard>
  );
}

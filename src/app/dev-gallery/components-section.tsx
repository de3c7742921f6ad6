/*
 * Renders the design-system components on one development page, grouped under titles, with unusual
 * states such as blank names, dimmed rows and disabled fields next to the ordinary ones. The
 * interactive examples are driven by local state: a value goes down as a prop, the component's
 * callback sets it, and the next render shows the change. The unsaved-changes block works
 * differently, since it reaches its guard through a ref and calls the app container's back
 * handling. FormsDemo closes the page and keeps its own state, so the two components share no
 * values.
 */
import { useRef, useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvType } from "@/design/theme/type";
import { BvPigment } from "@/design/theme/pigments";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvRow } from "@/design/components/bv-row";
import { BvTag, bvTagKinds } from "@/design/components/bv-tag";
import { BvNotice, bvNoticeKinds } from "@/design/components/bv-notice";
import { BvField } from "@/design/components/bv-field";
import { BvSegmented } from "@/design/components/bv-segmented";
import { BvChip, BvChipRow } from "@/design/components/bv-chip";
import { BvMono } from "@/design/components/bv-mono";
import { BvTabBar, bvTabId, bvTabPanelId } from "@/design/components/bv-tab-bar";
import { BvEmpty } from "@/design/components/bv-empty";
import { BvPressScale } from "@/design/components/bv-press-scale";
import { BvUnsavedGuard, type BvUnsavedGuardHandle } from "@/design/components/bv-unsaved-guard";
import { bvTextWidth } from "@/design/components/bv-text-width";
import { MemberTile } from "@/design/components/member-tile";
import { AvatarStack } from "@/design/components/avatar-stack";
import { AccessGauge, gaugeLevels } from "@/design/components/access-gauge";
import { FamilyBand, FamilyBlock } from "@/design/components/family-block";
import { FamilyPill } from "@/design/components/family-pill";
import { moduleIcon } from "@/design/components/module-icon";
import { BvFullButtons } from "@/design/forms/bv-full-buttons";
import { CloseIcon } from "@/design/icons/icons";
import { FormsDemo } from "./components-section-forms";
import { Group } from "./components-group";
import styles from "./components-section.module.css";

/**
 * Each key is passed to moduleIcon, printed under the icon and used as the React key, so entries
 * must not repeat. The last one, "unknown", takes the same path as the others, so moduleIcon has
 * to return something renderable for it too.
 */
const moduleKeys = [
  "family",
  "finance",
  "tasks",
  "events",
  "workouts",
  "trips",
  "ai_assistant",
  "smart_home",
  "unknown",
];

/** Development gallery: every design-system component in its states. */
export function ComponentsSection() {
  // Used for app.back.handle(), which the "Android back" button calls to try a back press without
  // a device. This hook is also why the gallery has to be rendered where a container is provided.
  const app = useContainer();
  const l = useL10n();
  // The union lists the same three values as the BvSegmented items below. A new segment needs its
  // value in both places.
  const [segment, setSegment] = useState<"week" | "month" | "year">("week");
  // Holds pigment names; a chip is selected when its name is in the set. The read-only type makes
  // an in-place add or delete a type error, so a change has to go through a copy.
  const [chips, setChips] = useState<ReadonlySet<string>>(new Set(["tanne"]));
  // Zero-based index into tabs. The tab bar, the panel's id, its aria-labelledby and the panel
  // text all read it, and the bar and the panel must also keep the same "gallery-tabs" id, or
  // assistive technology can't link the panel to its tab.
  const [tab, setTab] = useState(0);
  const [name, setName] = useState("");
  // Kept as text, so it can be empty. The field's format function drops everything except digits
  // and hyphens, then cuts to 12 characters: "Rp 1.250.000" becomes "1250000". Stripping comes
  // first so that separators don't use up the 12 places. Hyphens are kept wherever they stand, so
  // the text is not necessarily a number.
  const [amount, setAmount] = useState("");
  const [secret, setSecret] = useState("");
  // One flag drives three things that must agree: whether the password is obscured, the button's
  // visible text and its aria-label. The button offers the opposite of the current state, so it
  // reads "Hide" while the password is shown.
  const [shown, setShown] = useState(false);
  // The pill's tap flips this, and the hint beside it changes in the same render to name what the
  // next tap does.
  const [pillCollapsed, setPillCollapsed] = useState(false);
  // Shared by the tappable card and the press-scale example further down. The count is printed in
  // the card alone, so pressing the lower example from 2 shows up there as 3.
  const [pressed, setPressed] = useState(0);
  // Starts true so the guard has something to protect as soon as the page opens. The chip toggles
  // it, which lets both the guarded and the unguarded way out be tried.
  const [dirty, setDirty] = useState(true);
  // Shows how the last attempt to leave ended. Trying to leave writes the answer of confirmLeave
  // as text, while the guard's onDiscard writes "left by back", so the two routes can be told
  // apart. Nothing navigates away in either case.
  const [leave, setLeave] = useState("–");
  // Null until the guard has mounted. The optional call on the button then skips the whole chain,
  // including the then, so leave keeps its previous text.
  const guard = useRef<BvUnsavedGuardHandle>(null);
  // The same string is measured and then drawn, both in BvType.label. If the text or the type
  // style differed between the two, the measured width would say nothing about the drawn label.
  const widthLabel = l.pick("Household money", "Uang rumah tangga");
  // Null means not measured yet, which hides the sample and shows a dash. The check is against
  // null and not for truthiness, so a width of 0 would still count as a result. The value changes
  // only when the button is pressed.
  const [width, setWidth] = useState<number | null>(null);
  // Built on each render so the labels follow the current language. Both languages give four
  // entries in the same order, so a stored index keeps pointing at the same section.
  const tabs = [
    l.pick("Overview", "Ringkasan"),
    l.pick("Members", "Anggota"),
    l.pick("Modules", "Modul"),
    l.pick("Activity log", "Log aktivitas"),
  ];

  // Tag kinds, notice kinds, pigments and gauge levels are mapped from lists the design system
  // exports, so a new entry appears without a change here. The first member tiles pair sizes,
  // names and pigments by position: size 40 is at index 3, so it takes the fourth name, the one
  // with the emoji, and the fourth pigment. Keep the size and name lists equally long, because a
  // missing name or pigment becomes an empty string without an error. The sizes are also React
  // keys and must not repeat.
  return (
    <div className={styles.section}>
      <Group title={l.pick("Buttons", "Tombol")}>
        <div className={styles.wrap}>
          <BvButton>{l.pick("Save", "Simpan")}</BvButton>
          <BvButton variant="outlined">{l.pick("Edit", "Ubah")}</BvButton>
          <BvButton variant="text">{l.pick("Cancel", "Batal")}</BvButton>
          <BvButton disabled>{l.pick("Disabled", "Nonaktif")}</BvButton>
          <BvButton tone="negative">{l.pick("Delete", "Hapus")}</BvButton>
        </div>
        <BvFullButtons>
          <div className={styles.wrap}>
            <BvButton>{l.pick("Full size", "Ukuran penuh")}</BvButton>
            <BvButton variant="outlined">{l.pick("Outlined", "Garis")}</BvButton>
          </div>
        </BvFullButtons>
      </Group>

      <Group title={l.pick("Cards and rows", "Kartu dan baris")}>
        <BvCard>
          <span className={BvType.body}>{l.pick("A plain card", "Kartu biasa")}</span>
        </BvCard>
        <BvCard onTap={() => setPressed((n) => n + 1)}>
          <span className={BvType.body}>
            {l.pick(`A tappable card (${pressed})`, `Kartu yang bisa diketuk (${pressed})`)}
          </span>
        </BvCard>
        <BvRow
          title="Rina Wijaya"
          subtitle={l.pick("Owner · No login", "Pemilik · Tanpa login")}
          leading={<MemberTile name="Rina" accentKey="tanne" active label="Rina" size={40} />}
          onTap={() => {}}
        />
        <BvRow
          title={l.pick("Plain subtitle", "Subjudul biasa")}
          subtitle={l.pick("Small text under the title", "Teks kecil di bawah judul")}
          plainSubtitle
          trailing={<BvTag kind="accepted" label={l.pick("Paid", "Lunas")} />}
        />
        <BvRow
          title={l.pick("Selected", "Dipilih")}
          subtitle="Mono"
          selected
          onTap={() => {}}
          trailing={<CloseIcon />}
        />
        <BvRow title={l.pick("Dimmed", "Redup")} subtitle="Mono" dimmed />
        <BvRow title={l.pick("Selected and dimmed", "Dipilih dan redup")} selected dimmed />
        <BvRow title={l.pick("Title only", "Hanya judul")} />
      </Group>

      <Group title={l.pick("Tags and notices", "Tag dan pemberitahuan")}>
        <div className={styles.wrap}>
          {bvTagKinds.map((kind) => (
            <BvTag key={kind} kind={kind} label={kind} />
          ))}
        </div>
        {bvNoticeKinds.map((kind) => (
          <BvNotice
            key={kind}
            kind={kind}
            text={l.pick(
              `${kind}: a notice that can run over two lines on a phone.`,
              `${kind}: pemberitahuan yang bisa sampai dua baris.`,
            )}
          />
        ))}
        <BvNotice
          kind="attention"
          text={l.pick("With an action", "Dengan tindakan")}
          action={<BvButton variant="outlined">{l.pick("Retry", "Coba lagi")}</BvButton>}
        />
      </Group>

      <Group title={l.pick("Text fields", "Kolom teks")}>
        <BvField
          label={l.pick("Name", "Nama")}
          hint={l.pick("Your name", "Namamu")}
          value={name}
          onChange={setName}
          autoComplete="name"
        />
        <BvField
          label={l.pick("Amount", "Jumlah")}
          value={amount}
          onChange={setAmount}
          inputMode="numeric"
          format={(t) => t.replace(/[^\d-]/g, "").slice(0, 12)}
        />
        <BvField
          label={l.pick("Password", "Kata sandi")}
          value={secret}
          onChange={setSecret}
          obscure={!shown}
          autoComplete="current-password"
          suffix={
            <BvButton
              variant="text"
              onClick={() => setShown((s) => !s)}
              aria-label={
                shown ? l.pick("Hide password", "Sembunyikan") : l.pick("Show password", "Tampilkan")
              }
            >
              {shown ? l.pick("Hide", "Sembunyikan") : l.pick("Show", "Tampilkan")}
            </BvButton>
          }
        />
        <BvField
          label="E-mail"
          value="someone@"
          errorText={l.pick("Enter a valid e-mail address.", "Masukkan alamat e-mail yang valid.")}
        />
        <BvField label={l.pick("Disabled", "Nonaktif")} value="—" enabled={false} />
        <BvField label={l.pick("Search people", "Cari orang")} showLabel={false} />
      </Group>

      <Group title={l.pick("Segments, chips, tabs", "Segmen, chip, tab")}>
        <BvSegmented
          aria-label={l.pick("Period", "Periode")}
          items={[
            { value: "week", label: l.pick("Week", "Minggu") },
            { value: "month", label: l.pick("Month", "Bulan") },
            { value: "year", label: l.pick("Year", "Tahun") },
          ]}
          value={segment}
          onChanged={setSegment}
        />
        <div className={styles.bleed}>
          <BvChipRow aria-label={l.pick("Colours", "Warna")}>
            {BvPigment.values.map((p) => (
              <BvChip
                key={p.name}
                label={p.name}
                dotColor={p.color}
                selected={chips.has(p.name)}
                onTap={() =>
                  setChips((s) => {
                    // React skips an update when the state is the same object, so changing the old
                    // set in place would leave the chips as they were. Working from s, not from
                    // chips, also lets several taps before a render build on each other.
                    const n = new Set(s);
                    // A tap flips membership: from a set with just "tanne", tapping a chip named
                    // "rose" gives both, and tapping "tanne" after that leaves "rose" alone.
                    // Removing the last name gives an empty set, which leaves no chip selected.
                    if (n.has(p.name)) n.delete(p.name);
                    else n.add(p.name);
                    return n;
                  })
                }
              />
            ))}
          </BvChipRow>
        </div>
        <div className={styles.bleed}>
          <BvTabBar
            id="gallery-tabs"
            labels={tabs}
            index={tab}
            onChange={setTab}
            aria-label={l.pick("Sections", "Bagian")}
          />
        </div>
        <div
          role="tabpanel"
          id={bvTabPanelId("gallery-tabs", tab)}
          aria-labelledby={bvTabId("gallery-tabs", tab)}
        >
          <BvMono text={tabs[tab] ?? ""} />
        </div>
        <BvMono
          text={l.pick(
            "Mono caps label that wraps when it is too long for one line",
            "Label mono kapital yang terbungkus bila terlalu panjang",
          )}
        />
        <BvMono
          strong
          ellipsis
          text={l.pick(
            "Strong mono with an ellipsis when it is too long for one line",
            "Mono tebal dengan elipsis bila terlalu panjang",
          )}
        />
      </Group>

      <Group title={l.pick("Empty state, press scale, text width", "Keadaan kosong, tekan, lebar teks")}>
        <BvEmpty
          title={l.pick("Nothing here yet", "Belum ada apa-apa")}
          body={l.pick("Things you add show up here.", "Yang kamu tambahkan muncul di sini.")}
          action={<BvButton>{l.pick("Add", "Tambah")}</BvButton>}
        />
        <BvEmpty title={l.pick("Title only", "Hanya judul")} />
        <BvPressScale onTap={() => setPressed((n) => n + 1)}>
          <BvCard color="var(--bv-inverse)">
            <span className={BvType.bodyStrong} style={{ color: "var(--bv-on-inverse)" }}>
              {l.pick("Press and hold me", "Tekan dan tahan")}
            </span>
          </BvCard>
        </BvPressScale>
        <div className={styles.wrap}>
          <BvButton variant="outlined" onClick={() => setWidth(bvTextWidth(widthLabel, BvType.label))}>
            {l.pick("Measure", "Ukur")}
          </BvButton>
          {width !== null && (
            <span className={`${BvType.label} ${styles.measured}`} style={{ width }}>
              {widthLabel}
            </span>
          )}
          <BvMono text={width === null ? "–" : `${width} px`} />
        </div>
      </Group>

      <Group title={l.pick("Unsaved changes", "Perubahan belum disimpan")}>
        <BvUnsavedGuard
          ref={guard}
          dirty={dirty}
          onDiscard={() => setLeave(l.pick("left by back", "keluar lewat kembali"))}
        >
          <div className={styles.wrap}>
            <BvChip
              label={dirty ? l.pick("Dirty", "Berubah") : l.pick("Clean", "Bersih")}
              selected={dirty}
              onTap={() => setDirty((d) => !d)}
            />
            <BvButton
              variant="outlined"
              onClick={() => void guard.current?.confirmLeave().then((ok) => setLeave(String(ok)))}
            >
              {l.pick("Try to leave", "Coba keluar")}
            </BvButton>
            <BvButton variant="text" onClick={() => void app.back.handle()}>
              {l.pick("Android back", "Kembali Android")}
            </BvButton>
            <BvMono text={leave} />
          </div>
        </BvUnsavedGuard>
      </Group>

      <Group title={l.pick("People and families", "Orang dan keluarga")}>
        <div className={styles.wrap}>
          {[22, 28, 32, 40, 52, 64].map((size, i) => (
            <MemberTile
              key={size}
              name={["Ayu", "  émile", "Budi", "👩‍👩‍👧 Fam", "Sari", "Ńadia"][i] ?? ""}
              accentKey={BvPigment.values[i]?.name ?? ""}
              active
              label={`Member ${size}`}
              size={size}
            />
          ))}
          <MemberTile
            name="Kid"
            accentKey="rose"
            active={false}
            label={l.pick("No login", "Tanpa login")}
            size={40}
          />
          <MemberTile
            name="Sel"
            accentKey="tuerkis"
            active
            label={l.pick("Selected", "Dipilih")}
            size={40}
            selected
          />
          <MemberTile
            name="Oma"
            accentKey="rost"
            active={false}
            label={l.pick("Selected, no login", "Dipilih, tanpa login")}
            size={40}
            selected
          />
          <MemberTile name=" " accentKey="?" active label={l.pick("Blank name", "Nama kosong")} size={40} />
        </div>
        <div className={styles.wrap}>
          {[16, 22, 28].map((size) => (
            <AvatarStack key={size} colors={BvPigment.values.slice(0, 3).map((p) => p.color)} size={size} />
          ))}
          <AvatarStack colors={[BvPigment.rose.color]} size={22} />
        </div>
        <div className={styles.wrap}>
          {gaugeLevels.map((level) => (
            <span key={level} className={styles.gauge}>
              <AccessGauge level={level} label={level} size={22} />
              <AccessGauge level={level} label={level} size={12} />
              <BvMono text={level} />
            </span>
          ))}
        </div>
        <FamilyBlock name="Keluarga Wijaya" accentKey="mandarine" caption={l.familyKicker(3, 9)} />
        <FamilyBand
          name={l.pick(
            "A family with a rather long name that wraps",
            "Keluarga dengan nama yang cukup panjang",
          )}
          accentKey="flieder"
        />
        <div className={styles.wrap}>
          <FamilyPill
            label="Keluarga Wijaya"
            initialsName="Rina"
            accentKey="tanne"
            collapsed={pillCollapsed}
            onTap={() => setPillCollapsed((c) => !c)}
          />
          <BvMono
            text={
              pillCollapsed
                ? l.pick("Collapsed: tap to open", "Ringkas: ketuk untuk buka")
                : l.pick("Tap to collapse", "Ketuk untuk ringkas")
            }
          />
        </div>
        <div className={styles.wrap}>
          {moduleKeys.map((key) => {
            // The capital letter matters: JSX treats a lower-case tag as an HTML element, so the
            // component returned by moduleIcon must be held in a capitalised name to be rendered.
            const Icon = moduleIcon(key);
            return (
              <span key={key} className={styles.icon}>
                <Icon size={24} />
                <BvMono text={key} />
              </span>
            );
          })}
        </div>
      </Group>

      <FormsDemo />
    </div>
  );
}

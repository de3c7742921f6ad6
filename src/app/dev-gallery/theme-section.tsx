/*
 * Shows the look of the design system: theme and feel switches, colour roles, family colours, type
 * styles, loading marks, the brand mark and a column that animates its rows. The switches write to
 * the container's notifiers, and the section reads them back through hooks, so a change made
 * elsewhere on the page shows here too. Colours and type are drawn by looping over the design
 * system's own lists, so a new role, pigment or style appears without a change here. Only the
 * animated column has local state.
 */
import { useState, type ReactNode } from "react";
import { useContainer } from "@/core/container/container-context";
import { useNotifier } from "@/core/state/notifier";
import { useL10n } from "@/core/i18n/use-l10n";
import { themeModes } from "@/core/i18n/display-settings";
import { bvFontFeels } from "@/design/theme/font-feel";
import { BvColors, bvColorRoles, colorVarName } from "@/design/theme/colors";
import { BvPigment } from "@/design/theme/pigments";
import { BvType, bvTypeNames, bvTypeScale } from "@/design/theme/type";
import { useBvBrightness } from "@/design/theme/bv-theme-root";
import { BvSpinner } from "@/design/loading/bv-spinner";
import { BvSkeleton, BvSkeletonCard } from "@/design/loading/bv-skeleton";
import { BvBrandMark } from "@/design/brand/brand-mark";
import { BvAnimatedColumn } from "@/design/motion/animated-column";
import styles from "./theme-section.module.css";

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.group}>
      <h2 className={`${BvType.heading} ${styles.caption}`}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * A controlled group: the pressed button follows value, and a click only reports through onChange.
 * T is taken from the list, so the callback receives one of its values and not just any string.
 * The values are also the keys and the visible labels, so they must differ from one another.
 */
function Choice<T extends string>({
  values,
  value,
  onChange,
}: {
  values: readonly T[];
  value: T;
  onChange: (v: T) => void;
}) {
  return (
    <div className={styles.controls}>
      {values.map((v) => (
        <button
          key={v}
          type="button"
          className={`${BvType.label} ${styles.control}`}
          aria-pressed={v === value}
          onClick={() => onChange(v)}
        >
          {v}
        </button>
      ))}
    </div>
  );
}

/** Development gallery: the theme, colours, type, loading indicators, brand mark and motion. */
export function ThemeSection() {
  const app = useContainer();
  // Supplies the headings in English or Indonesian. Role, pigment and style names are shown as
  // they are in code, so they read the same in both languages.
  const l = useL10n();
  const mode = useNotifier(app.themeMode);
  const feel = useNotifier(app.fontFeel);
  // The hex text on a swatch comes from this palette, picked by the current brightness, while the
  // swatch itself is painted through the role's CSS variable. The two come by different ways, so a
  // variable that does not match the palette can be seen by comparing them. The family colours
  // differ: text and background there both use the pigment's own colour.
  const palette = BvColors.of(useBvBrightness());
  // Each entry is both the row's label and its React key. The key is what lets a row keep its
  // identity when others are added, removed or reversed around it, so no entry may occur twice.
  const [items, setItems] = useState(["1", "2", "3"]);
  // Starts after the three rows above and only ever goes up. A number is not used again after its
  // row is removed, which keeps the keys unique.
  const [next, setNext] = useState(4);

  return (
    <div className={styles.section}>
      <Group title={l.pick("Theme", "Tema")}>
        <Choice values={themeModes} value={mode} onChange={(m) => void app.themeMode.select(m)} />
        <Choice values={bvFontFeels} value={feel} onChange={(f) => void app.fontFeel.select(f)} />
      </Group>

      <Group title={l.pick("Colours", "Warna")}>
        <div className={styles.swatches}>
          {bvColorRoles.map((role) => (
            <div key={role} className={styles.swatch} style={{ background: `var(${colorVarName(role)})` }}>
              <span className={`${BvType.monoStrong} ${styles.chip}`}>{role}</span>
              <span className={`${BvType.mono} ${styles.chip} ${styles.soft}`}>
                {palette[role].toUpperCase()}
              </span>
            </div>
          ))}
        </div>
      </Group>

      <Group title={l.pick("Family colours", "Warna keluarga")}>
        <div className={styles.swatches}>
          {BvPigment.values.map((p) => (
            <div
              key={p.name}
              className={`${styles.swatch} ${styles.onBright}`}
              style={{ background: p.color, borderColor: p.color }}
            >
              <span className={BvType.label}>{p.name}</span>
              <span className={BvType.mono}>{p.color.toUpperCase()}</span>
            </div>
          ))}
        </div>
      </Group>

      <Group title={l.pick("Type", "Tipografi")}>
        {bvTypeNames.map((name) => {
          // The caption prints the numbers from the scale, as size/line height and then weight,
          // while the sample line is styled by the class of the same name. The two mono styles get
          // a sample in capitals and digits.
          const spec = bvTypeScale[name];
          return (
            <div key={name} className={styles.typeRow}>
              <span className={BvType[name]}>
                {name === "mono" || name === "monoStrong" ? "FAMILY 1,024.50" : "Pemby 1,024 keluarga"}
              </span>
              <span className={`${BvType.mono} ${styles.caption}`}>
                {`${name.toUpperCase()} · ${spec.size}/${spec.lineHeight} · ${spec.weight}`}
              </span>
            </div>
          );
        })}
        <div className={`${BvType.clamped} ${styles.typeRow}`}>
          <span className={BvType.title}>{l.pick("Clamped headline", "Judul terbatas")}</span>
        </div>
      </Group>

      <Group title={l.pick("Loading", "Memuat")}>
        <div className={styles.row}>
          <BvSpinner label={l.pick("Loading", "Memuat")} />
          <BvSpinner size={40} label={l.pick("Loading", "Memuat")} />
          <BvSpinner size={40} color="var(--bv-ink)" />
        </div>
        <BvSkeleton width={180} height={20} />
        <BvSkeletonCard lines={5} />
      </Group>

      <Group title={l.pick("Brand mark", "Logo")}>
        <div className={styles.row}>
          <BvBrandMark size={48} />
          <BvBrandMark size={48} color="var(--bv-accent-ink)" />
          <BvBrandMark size={96} tile />
          <BvBrandMark size={96} tile barScale={0.7} sparkleScale={1.6} sparkleAngle={Math.PI / 4} />
          <BvBrandMark size={64} tile barScale={0} />
        </div>
      </Group>

      <Group title={l.pick("Animated column", "Kolom beranimasi")}>
        <div className={styles.controls}>
          <button
            type="button"
            className={`${BvType.label} ${styles.control}`}
            onClick={() => {
              // Rounded down, so rows 1, 2, 3 give 1 and the new row lands second: 1, 4, 2, 3.
              // With no rows it is 0 and the new one stands alone. The remove button uses the same
              // formula on the longer list, where it gives 2, so pressing it next takes out row 2
              // and not the row just added.
              const at = Math.floor(items.length / 2);
              // Builds a new array, since React skips the render when it is handed the same one.
              // The reverse button copies the list first for the same reason, as reverse works in
              // place.
              setItems([...items.slice(0, at), String(next), ...items.slice(at)]);
              // Set in the same click as the list, so both changes land in one render and the next
              // press already sees the higher number.
              setNext(next + 1);
            }}
          >
            {l.pick("Add in the middle", "Tambah di tengah")}
          </button>
          <button
            type="button"
            className={`${BvType.label} ${styles.control}`}
            disabled={items.length === 0}
            onClick={() => setItems(items.filter((_, i) => i !== Math.floor(items.length / 2)))}
          >
            {l.pick("Remove the middle", "Hapus yang tengah")}
          </button>
          <button
            type="button"
            className={`${BvType.label} ${styles.control}`}
            onClick={() => setItems([...items].reverse())}
          >
            {l.pick("Reverse", "Balik urutan")}
          </button>
        </div>
        <BvAnimatedColumn>
          {items.map((item) => (
            <div key={item} className={`${BvType.bodyStrong} ${styles.columnItem}`}>
              {l.pick(`Row ${item}`, `Baris ${item}`)}
            </div>
          ))}
        </BvAnimatedColumn>
      </Group>
    </div>
  );
}

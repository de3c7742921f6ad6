import { useId, useState } from "react";
import { BvButton } from "../components/bv-button";
import { cx } from "../components/cx";
import { CheckIcon, SearchIcon } from "../icons/icons";
import { BvType } from "../theme/type";
import styles from "./select-sheet.module.css";

/** One choice: the value and what the user reads for it. */
export interface BvOption<T> {
  value: T;
  label: string;
}

/** From this many options on, the sheet offers a search field. */
export const searchFromOptions = 6;

export interface SelectSheetProps<T> {
  title: string;
  options: readonly BvOption<T>[];
  /** The values shown checked at the start. */
  initial: Iterable<T>;
  searchHint: string;
  emptyText: string;
  /** Present only for a multiple choice: the label of the confirm button. */
  doneLabel?: string;
  /**
   * Called once with the choice: the tapped value alone for a single choice, the checked values in
   * the order they were checked (the initial ones first) for a multiple choice.
   */
  onDone: (values: T[]) => void;
}

/** Whether an option's label matches the search text (trimmed, any letter case; empty matches all). */
export function optionMatches(label: string, query: string): boolean {
  const q = query.trim().toLowerCase();
  return q === "" || label.toLowerCase().includes(q);
}

/** The list of a choice sheet: title, search from six options on, the options, and Done for several. */
export function SelectSheet<T>({
  title,
  options,
  initial,
  searchHint,
  emptyText,
  doneLabel,
  onDone,
}: SelectSheetProps<T>) {
  const [selected, setSelected] = useState(() => new Set(initial));
  const [query, setQuery] = useState("");
  const titleId = useId();
  const multi = doneLabel !== undefined;
  const shown = options
    .map((option, index) => ({ option, index }))
    .filter(({ option }) => optionMatches(option.label, query));

  const tap = (value: T) => {
    if (!multi) {
      onDone([value]);
      return;
    }
    // Searching never touches the set, so choices hidden by the filter stay chosen.
    setSelected((current) => {
      const next = new Set(current);
      if (next.has(value)) next.delete(value);
      else next.add(value);
      return next;
    });
  };

  return (
    <div className={styles.sheet}>
      <h2 id={titleId} className={cx(BvType.heading, styles.title)}>
        {title}
      </h2>
      {options.length >= searchFromOptions && (
        <div className={styles.search}>
          <SearchIcon size={20} className={styles.searchIcon} />
          <input
            type="search"
            className={cx(BvType.body, styles.searchInput)}
            placeholder={searchHint}
            aria-label={searchHint}
            enterKeyHint="search"
            autoComplete="off"
            onChange={(e) => setQuery(e.currentTarget.value.trim())}
          />
        </div>
      )}
      {shown.length > 0 ? (
        <ul className={styles.list} aria-labelledby={titleId}>
          {shown.map(({ option, index }) => {
            const checked = selected.has(option.value);
            return (
              <li key={index} className={styles.item}>
                <button
                  type="button"
                  className={styles.option}
                  aria-pressed={checked}
                  onClick={() => tap(option.value)}
                >
                  <span className={cx(BvType.body, styles.optionLabel)}>{option.label}</span>
                  {checked && <CheckIcon size={20} className={styles.check} />}
                </button>
              </li>
            );
          })}
        </ul>
      ) : (
        <p className={cx(BvType.body, styles.empty)}>{emptyText}</p>
      )}
      {multi && (
        <div className={styles.done}>
          <BvButton block onClick={() => onDone([...selected])}>
            {doneLabel}
          </BvButton>
        </div>
      )}
    </div>
  );
}

import type { QueryKey } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { useContainer } from "@/core/container/container-context";
import { AppBar, AppBarAction } from "@/core/ui/page/app-bar";
import { AsyncBody, type AsyncValue } from "@/core/ui/states/async-body";
import { PlusIcon } from "@/design/icons/icons";
import { useFamilyId } from "@/core/family/current-family";
import { reloadMoneyReads } from "../../data/money-api";
import { pullMoney } from "../../data/money-pull";
import styles from "./money-list-page.module.css";

/** The "+" of a list page's app bar. */
export interface MoneyListAdd {
  readonly label: string;
  readonly onClick: () => void;
}

export interface MoneyListPageProps<T extends readonly unknown[]> {
  title: string;
  /** The add action; `false` keeps the bar's (empty) actions, none leaves them out. */
  add?: MoneyListAdd | false;
  value: AsyncValue<T>;
  /** What shows when the read has no records. */
  empty: ReactNode;
  /** The records, in the page's scrolled list. */
  rows: (all: T) => ReactNode;
  /** The records listed: a retry invalidates every read of them in the family's money. */
  collection: "budgets" | "bills" | "investments" | "outstanding" | "recurring";
  /** The read shown: a pull refreshes the money screens and waits for this one to refetch. */
  listKey: QueryKey;
}

/**
 * A money list screen: its app bar (with an add action) over one read, with retry and pull to
 * refresh; the records in a scrolled list, or the empty state when there are none.
 */
export function MoneyListPage<T extends readonly unknown[]>({
  title,
  add,
  value,
  empty,
  rows,
  collection,
  listKey,
}: MoneyListPageProps<T>) {
  const app = useContainer();
  const familyId = useFamilyId();
  return (
    <div className={styles.page}>
      <AppBar
        title={title}
        actions={
          add === undefined
            ? undefined
            : add && (
                <AppBarAction label={add.label} onClick={add.onClick}>
                  <PlusIcon />
                </AppBarAction>
              )
        }
      />
      <div className={styles.body}>
        <AsyncBody
          value={value}
          spinner
          builder={(all) =>
            all.length === 0 ? (
              empty
            ) : (
              // Focusable so keyboard users can scroll it too; its rows may hold nothing to focus.
              <div className={styles.scroll} tabIndex={0}>
                <div className={styles.list}>{rows(all)}</div>
              </div>
            )
          }
          onRetry={() => reloadMoneyReads(app, familyId, collection)}
          onRefresh={pullMoney(app, listKey)}
        />
      </div>
    </div>
  );
}

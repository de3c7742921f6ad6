/*
 * Draws the form that creates a money space or edits an existing one. The route's extra is
 * narrowed to a space or null, and null means a new space throughout. Fields are seeded from that
 * space once and then live in local state until saving, which passes them to the shared money form
 * and afterwards selects the saved space.
 */
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { useContainer } from "@/core/container/container-context";
import { featureApi } from "@/core/api/feature-apis";
import { appCurrencies } from "@/core/domain/currencies";
import { useL10n } from "@/core/i18n/use-l10n";
import { BvMono } from "@/design/components/bv-mono";
import { BvNotice } from "@/design/components/bv-notice";
import { MultiSelectField, SelectField } from "@/design/forms/select-field";
import { useCurrentFamily } from "@/core/family/current-family";
import { membersProvider } from "@/features/members/data/members-api";
import { moneyScopeKey } from "../../data/money-state";
import type { Space } from "../../domain/model";
import { spaceOrNull } from "../../domain/record-extras";
import { MoneyFormPage, useMoneyForm } from "../parts/money-form";

function SpaceForm({ space }: { space: Space | null }) {
  const app = useContainer();
  const l = useL10n();
  const family = useCurrentFamily();
  const form = useMoneyForm();
  // Until the family and its members have loaded this is an empty list, so the picker starts
  // without options and fills in later.
  const members = useQuery(membersProvider(app, family?.id ?? null)).data ?? [];
  const me = family?.memberId ?? null;
  const [name, setName] = useState(space?.name ?? "");
  // For a new space the argument is undefined, which gives an empty set. An existing space seeds
  // every member, including the current user if listed.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set(space?.members.map((m) => m.id)));
  const [currency, setCurrency] = useState(() => space?.currency ?? family?.defaultCurrency ?? "IDR");
  // A new space is never locked, because undefined does not equal true.
  const locked = space?.currencyLocked === true;
  const options = members
    .filter((m) => m.active && m.hasLogin && m.id !== me)
    .map((m) => ({ value: m.id, label: m.displayName }));

  const save = () => {
    // The picker never offers the current user, but the seeded set may hold them, so they are
    // taken out here: members me and u2 send only u2. A locked currency is left out of the input
    // altogether rather than sent unchanged.
    const input = {
      name: name.trim(),
      memberIds: [...chosen].filter((id) => id !== me),
      ...(locked ? {} : { currency }),
    };
    void form.saveAndPop((w) => w.saveSpace(space?.id ?? null, input), {
      onSaved: (data) => {
        // The id comes from the reply, so a space just created can be selected too; without a
        // string id the selection stays as it was.
        if (typeof data.id === "string") featureApi(app, moneyScopeKey).select(data.id);
      },
    });
  };

  return (
    <MoneyFormPage
      title={space === null ? l.pick("New space", "Ruang baru") : l.pick("Edit space", "Ubah ruang")}
    >
      {form.nameField(name, setName)}
      <SelectField
        label={l.pick("Currency", "Mata uang")}
        items={appCurrencies.map((code) => ({ value: code as string, label: code }))}
        value={currency}
        onChanged={setCurrency}
        enabled={!locked}
      />
      <MultiSelectField
        label={l.pick("Who's in it", "Siapa saja di dalamnya")}
        items={options}
        selected={chosen}
        onChanged={setChosen}
        emptyText={
          options.length === 0
            ? l.pick(
                "No one else in this family has a login yet.",
                "Belum ada orang lain di keluarga ini yang punya login.",
              )
            : undefined
        }
      />
      {locked && (
        <BvMono
          text={l.pick(
            "Currency can't change once this space has money in it.",
            "Mata uang tidak bisa diubah setelah ruang ini berisi uang.",
          )}
        />
      )}
      <BvNotice
        kind="info"
        text={l.pick(
          "Everyone in this space sees and edits everything in it. Your personal space stays private.",
          "Semua orang di ruang ini bisa melihat dan mengubah isinya. Ruang pribadimu tetap privat.",
        )}
      />
      {form.footer({
        onSave: save,
        onDelete: form.deleteOf("spaces", space),
      })}
    </MoneyFormPage>
  );
}

/** Creates a money space, or edits the one given as the route's extra. */
export default function SpaceFormScreen({ space }: { space: unknown }) {
  return <SpaceForm space={spaceOrNull(space)} />;
}

/*
 * Edits the details of an existing home, and saves or deletes it. The screen checks what it was
 * given and sends the user to the form for a new home if that is not a home; otherwise the form
 * copies the values into local state once. Nothing is written until Save or Delete, which share
 * one submit state for busy, field errors and the failure notice. The location comes back from a
 * separate page and fills several fields at once.
 */
import { useEffect, useState } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppBar } from "@/core/ui/page/app-bar";
import { FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { Validators } from "@/core/ui/fields/validators";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { PickRow } from "@/design/forms/pick-row";
import { MultiSelectField, withStoredOptions } from "@/design/forms/select-field";
import { requireFamilyId, useFamilyId } from "@/core/family/current-family";
import { membersProvider } from "@/features/members/data/members-api";
import { homeWrites } from "../data/homes-writes";
import { selectedHome } from "../data/selected-home";
import { isHome, type Home } from "../domain/home";
import { coordinateLine, isPickedLocation } from "../domain/picked-location";
import styles from "./home-form.module.css";

function HomeForm({ home }: { home: Home }) {
  const app = useContainer();
  const l = useL10n();
  const form = useSubmitState();
  // Tied to the same submit state, so a running write disables the buttons and its errors reach
  // the fields.
  const writes = useWrite(form);
  const familyId = useFamilyId();
  // Kept apart from the list below, because undefined means "still reading", which must not be
  // taken for a family without members.
  const membersRead = useQuery(membersProvider(app, familyId)).data;
  const members = membersRead ?? [];
  const [name, setName] = useState(home.name);
  // Text fields hold "" where the home has null; `save` turns blank text back into null.
  const [area, setArea] = useState(home.area ?? "");
  const [address, setAddress] = useState(home.address ?? "");
  // Residents who are no longer active members are not offered, yet stay until the user changes the set.
  const [residents, setResidents] = useState<ReadonlySet<string>>(
    () => new Set(home.residents.map((r) => r.id)),
  );
  const [lat, setLat] = useState(home.latitude);
  const [lng, setLng] = useState(home.longitude);
  const [placeName, setPlaceName] = useState(home.placeName);

  // Both coordinates are needed. One alone counts as no location, for the row as well as for the
  // picker's start.
  const located = lat !== null && lng !== null;
  // Opens the location page and waits for its result. The page gets the current point, the place
  // name and the address typed so far, even if unsaved, and passes them by position, so their
  // order matters.
  const pickLocation = async () => {
    const start = located ? { latitude: lat, longitude: lng } : null;
    const trimmed = address.trim();
    // Typed as unknown because a route can return anything, including nothing when the user goes
    // back. The guard after it checks the shape before a field is touched.
    const picked = await app.navigation.push<unknown>("/homes/location", [
      start,
      placeName,
      trimmed === "" ? null : trimmed,
    ]);
    // Only form state changes here; a form that has gone meanwhile ignores it.
    if (!isPickedLocation(picked)) return;
    setLat(picked.latitude);
    setLng(picked.longitude);
    setPlaceName(picked.placeName);
    // A place without an address leaves what the user typed; one with an address replaces it.
    if (picked.address !== null) setAddress(picked.address);
  };

  const save = async () => {
    // Read when the user taps, not when the form was drawn.
    const family = requireFamilyId(app);
    // The complete set of details is sent, not just the changed ones, so a cleared field goes out
    // as null. Text is trimmed: an area of two spaces becomes null. Residents who left are still
    // in the set unless the user removed them.
    const details = {
      name: name.trim(),
      area: area.trim() === "" ? null : area.trim(),
      address: address.trim() === "" ? null : address.trim(),
      residentIds: [...residents],
      latitude: lat,
      longitude: lng,
      placeName,
    };
    await writes.run(homeWrites(app, family).saveDetails(home.id, details), {
      // Makes the saved home the selected one.
      refresh: () => selectedHome(app).set(home.id),
      done: () => app.navigation.pop(),
    });
  };

  const remove = async () => {
    // The name is checked first, as for a save.
    if (!(await form.validate())) return;
    // Reached only with a valid form: an empty name stops the deletion before the question is
    // asked.
    const family = requireFamilyId(app);
    // Success leads to the homes page and not one step back, as the deleted home has no details to
    // return to.
    await writes.confirmThenRun(
      {
        title: l.pick("Delete this home?", "Hapus rumah ini?"),
        message: l.pick(
          "Its maintenance and readings are deleted. Tasks and bills stay, without the home.",
          "Perawatan dan pencatatannya ikut dihapus. Tugas dan tagihan tetap ada, tanpa rumah.",
        ),
        confirmLabel: l.pick("Delete", "Hapus"),
        destructive: true,
      },
      homeWrites(app, family).remove(home.id),
      { done: () => app.navigation.go("/homes"), family: family },
    );
  };

  // Residents who have left the family are not offered, yet stay, named as such, until removed.
  const offered = members.filter((m) => m.active).map((m) => ({ value: m.id, label: m.displayName }));
  // Every saved resident gets an entry here, active ones included, so a resident who is still a
  // member is in both lists. These labels exist for ids in the selection that the active members
  // cannot name.
  const former = home.residents.map((r) => ({
    value: r.id,
    // While the members are still read, nobody is known to have left.
    label:
      membersRead === undefined
        ? r.displayName
        : l.pick(`${r.displayName} (left the family)`, `${r.displayName} (sudah keluar dari keluarga)`),
  }));

  // The keys "name" and "resident_ids" tie a field to the errors held in the submit state, so they
  // must keep matching what is reported there. The location row shows the place name, or the
  // coordinates when the place has none.
  return (
    <FormPage>
      <BvField
        {...form.field("name", {
          value: name,
          validate: Validators.required(l),
          serverMessage: l.pick("Check this field.", "Periksa kolom ini."),
        })}
        label={l.pick("Name", "Nama")}
        hint="Rumah Kemang"
        value={name}
        onChange={setName}
      />
      <BvField label="Area" hint="Jakarta Selatan" value={area} onChange={setArea} />
      <BvField label={l.pick("Address", "Alamat")} value={address} onChange={setAddress} />
      <PickRow
        label={l.pick("Location", "Lokasi")}
        value={located ? (placeName ?? coordinateLine(lat, lng)) : null}
        placeholder={l.pick("No location yet", "Belum ada lokasi")}
        onTap={() => void pickLocation()}
        onClear={() => {
          // The three go together: a place name left behind would still be saved although its
          // point is gone. The address stays, as it is a field of its own.
          setLat(null);
          setLng(null);
          setPlaceName(null);
        }}
      />
      <MultiSelectField
        label={l.pick("Who lives here", "Siapa yang tinggal di sini")}
        items={withStoredOptions(offered, former, residents)}
        selected={residents}
        onChanged={setResidents}
        errorText={form.fieldError(
          "resident_ids",
          l.pick(
            "Someone here is no longer in the family. Remove them and save again.",
            "Ada yang sudah tidak di keluarga ini. Hapus dari daftar lalu simpan lagi.",
          ),
        )}
      />
      {form.failureNotice()}
      <PrimaryButton label={l.pick("Save", "Simpan")} busy={form.busy} onPressed={() => void save()} />
      <BvButton variant="text" tone="negative" disabled={form.busy} onClick={() => void remove()}>
        {l.pick("Delete", "Hapus")}
      </BvButton>
    </FormPage>
  );
}

/** A home's details: name, area, address, location and residents; saved or deleted here. */
export default function HomeFormScreen({ home }: { home: unknown }) {
  const { navigation } = useContainer();
  const l = useL10n();
  // The home given when the page opened: a page on its way out may be drawn once more without it.
  const [given] = useState(() => (isHome(home) ? home : null));
  // Navigation is a side effect and so waits for the effect instead of running during render.
  // `given` never changes after the first render, so a later render without a home does not
  // redirect.
  useEffect(() => {
    if (given === null) navigation.go("/homes/new");
  }, [given, navigation]);
  // Nothing is drawn while the redirect is on its way, and the form below can rely on having a
  // home.
  if (given === null) return null;
  return (
    <div className={styles.page}>
      <AppBar title={l.pick("Home details", "Detail rumah")} />
      <div className={styles.body}>
        <HomeForm home={given} />
      </div>
    </div>
  );
}

// The demo account with its family, as the service starts and after every reset: Dewi (the owner),
// Sekar (a member who can sign in), their wider family tree and each module's demo records.

import { Temporal } from "temporal-polyfill";
import type { User } from "../auth/accounts";
import { seedDemoHomes } from "../homes/homes-seed";
import { naylaBirthDate, seedDemoKids } from "../kids/kids-seed";
import { DEMO_MONEY, demoSpaceIds, seedDemoMoney } from "../money/money-seed";
import { hashPasswordSync } from "../shared/secrets";
import type { Family, Member, ParentSubtype, RelationshipType } from "../state-types";
import { type ServiceState } from "../store";
import { normalEmail } from "../auth/sign-in-store";
import { bookTripExpense, householdSpaceId } from "../trips/trip-money";
import { dayIn } from "../trips/trips-store";

/**
 * Digests by password, held outside the state so that they outlive a reset. Two accounts with the
 * same password would share one digest.
 */
const demoDigests = new Map<string, string>();

/** Hashing is slow on purpose; the demo password is hashed once per process. */
function demoDigest(password: string): string {
  let digest = demoDigests.get(password);
  if (digest === undefined) {
    digest = hashPasswordSync(password);
    demoDigests.set(password, digest);
  }
  return digest;
}

/** Seeds the demo account and its family into a state that holds nothing. */
export function seedDemoFamily(state: ServiceState): void {
  // Sign-in details come from the settings, while the public ids below are fixed, so other records
  // and tests can refer to them.
  const { demoEmail, demoPassword } = state.settings;
  const demo: User = {
    publicId: "usr_demo",
    email: normalEmail(demoEmail),
    passwordDigest: demoDigest(demoPassword),
    emailVerified: true,
    gender: "FEMALE",
    cycleTrackingEnabled: true,
    deletionRequestedAt: null,
  };
  state.signIn.users.set(demo.publicId, demo);
  const sekar: User = {
    publicId: "usr_demo_member",
    email: normalEmail(state.settings.demoMemberEmail),
    passwordDigest: demoDigest(state.settings.demoMemberPassword),
    emailVerified: true,
    gender: null,
    cycleTrackingEnabled: false,
    deletionRequestedAt: null,
  };
  state.signIn.users.set(sekar.publicId, sekar);
  // The time zone decides which day counts as today in the seeds below, and the currency is handed
  // on to the trips.
  const family: Family = {
    publicId: "fam_demo",
    name: "Keluarga Demo",
    accentKey: "tanne",
    defaultCurrency: "IDR",
    timezone: "Asia/Jakarta",
  };
  state.family.families.set(family.publicId, family);
  // Only Dewi and Sekar have a userId; Adi and Bima are members without an account. Adi is an
  // ADMIN all the same.
  const seedMembers: Member[] = [
    {
      publicId: "mem_demo_owner",
      familyId: family.publicId,
      userId: demo.publicId,
      displayName: "Dewi",
      accentKey: "tanne",
      role: "OWNER",
      status: "ACTIVE",
      birthDate: "1988-06-02",
    },
    {
      publicId: "mem_demo_adi",
      familyId: family.publicId,
      userId: null,
      displayName: "Adi",
      accentKey: "tuerkis",
      role: "ADMIN",
      status: "ACTIVE",
      birthDate: "1986-11-19",
    },
    {
      publicId: "mem_demo_sekar",
      familyId: family.publicId,
      userId: sekar.publicId,
      displayName: "Sekar",
      accentKey: "rose",
      role: "MEMBER",
      status: "ACTIVE",
      birthDate: "2016-04-01",
    },
    {
      publicId: "mem_demo_bima",
      familyId: family.publicId,
      userId: null,
      displayName: "Bima",
      accentKey: "mandarine",
      role: "MEMBER",
      status: "ACTIVE",
      birthDate: "2019-09-23",
    },
  ];
  for (const member of seedMembers) state.family.members.set(member.publicId, member);
  // Adds the relatives, Maya among them, whom the pregnancy seed below names by id.
  seedDemoTree(state, family.publicId, Temporal.PlainDate.from(dayIn(family.timezone, state.now())));
  state.inbox.seedDemo(demo.publicId, state.now());
  // Entries lie 37 minutes apart, so 3000 of them reach back 111,000 minutes, about 77 days. The
  // oldest is overwritten with the family's creation, done by the first actor in the list, the
  // owner.
  state.audit.seedDemo(family.publicId, ["mem_demo_owner", "mem_demo_adi"], state.now(), 3000);
  state.cycle.seedDemo(demo.publicId, Temporal.PlainDate.from(dayIn(family.timezone, state.now())));
  // The journey belongs to Maya, who has no account of her own.
  state.pregnancy.seedDemo(
    family.publicId,
    "mem_demo_maya",
    Temporal.PlainDate.from(dayIn(family.timezone, state.now())),
  );
  state.kestrix.seedDemo(family.publicId, { dewi: "mem_demo_owner", sekar: "mem_demo_sekar" }, demo.publicId);
  seedDemoHomes(
    state.homes,
    family.publicId,
    { dewi: "mem_demo_owner", adi: "mem_demo_adi", sekar: "mem_demo_sekar", bima: "mem_demo_bima" },
    Temporal.PlainDate.from(dayIn(family.timezone, state.now())),
  );
  // Today is the calendar day in the family's zone, not in UTC: at 18:00 UTC it is already 01:00
  // of the next day in Jakarta. It starts from state.now(), so the records follow the service's
  // clock.
  seedDemoMoney(state.money, {
    familyId: family.publicId,
    people: { dewi: "mem_demo_owner", adi: "mem_demo_adi", sekar: "mem_demo_sekar", bima: "mem_demo_bima" },
    today: Temporal.Instant.fromEpochMilliseconds(state.now())
      .toZonedDateTimeISO(family.timezone)
      .toPlainDate(),
  });
  seedDemoKids(state, family.publicId, Temporal.PlainDate.from(dayIn(family.timezone, state.now())));
  // The space ids are derived from the family id alone, so tasks can point at money spaces without
  // looking them up.
  state.tasks.seedDemo(family.publicId, family.timezone, state.now(), demoSpaceIds(family.publicId));
  state.events.seedDemo(
    family.publicId,
    Temporal.PlainDate.from(dayIn(family.timezone, state.now())),
    state.now(),
  );
  state.workouts.seedDemo({
    userId: demo.publicId,
    today: dayIn(family.timezone, state.now()),
    zone: family.timezone,
    members: { dewi: "mem_demo_owner", adi: "mem_demo_adi", sekar: "mem_demo_sekar" },
  });
  // Comes after the money seed because the loop below reads these trips back and books each
  // recorded cost on a wallet of the demo money. Items whose recordedAmount is null are skipped
  // there.
  state.trips.seedDemo({
    familyId: family.publicId,
    today: dayIn(family.timezone, state.now()),
    currency: family.defaultCurrency,
    owner: "mem_demo_owner",
    travelers: ["mem_demo_owner", "mem_demo_adi", "mem_demo_sekar", "mem_demo_bima"],
    householdSpaceId: householdSpaceId(family.publicId),
  });
  // The cost the holiday has recorded already is an expense of the household's bank account.
  for (const trip of state.trips.ofFamily(family.publicId))
    for (const item of trip.items)
      if (item.recordedAmount !== null)
        bookTripExpense(state, {
          walletId: DEMO_MONEY.wallets.bca,
          kind: item.kind,
          amount: item.recordedAmount,
          note: `${trip.title}: ${item.title}`,
          on: dayIn(family.timezone, state.now()),
          memberId: item.paidBy,
        });
}

/**
 * The demo family's wider tree, around Dewi, Adi and their children Sekar and Bima: Dewi's parents
 * and her sister Maya with her adopted son Raka; Adi's widowed mother and his brother Tono, divorced
 * from Lina (a former member) whose daughter Kirana is recorded with her alone. Dewi is Raka's
 * guardian, and the divorce carries a label. Dewi and Adi's baby daughter Nayla is fourteen months old.
 */
function seedDemoTree(state: ServiceState, familyId: string, today: Temporal.PlainDate): void {
  // Adds a relative with the plain MEMBER role and no account. An id used twice would replace the
  // earlier member without an error.
  const person = (
    id: string,
    displayName: string,
    accentKey: string,
    birthDate: string,
    status: Member["status"] = "ACTIVE",
  ): void => {
    state.family.members.set(id, {
      publicId: id,
      familyId,
      userId: null,
      displayName,
      accentKey,
      role: "MEMBER",
      status,
      birthDate,
    });
  };
  person("mem_demo_hartono", "Hartono", "schiefer", "1958-02-14");
  person("mem_demo_sri", "Sri", "flieder", "1961-07-30");
  person("mem_demo_ratna", "Ratna", "aubergine", "1960-03-08");
  person("mem_demo_maya", "Maya", "rost", "1991-12-05");
  person("mem_demo_raka", "Raka", "tuerkis", "2018-05-17");
  person("mem_demo_tono", "Tono", "tanne", "1984-08-21");
  // The one inactive member. Her relationships are stored like the others, so the tree has links
  // that lead to somebody who has left.
  person("mem_demo_lina", "Lina", "rose", "1987-01-11", "INACTIVE");
  person("mem_demo_kirana", "Kirana", "mandarine", "2012-10-02");
  // Worked out from today, so she stays a baby whenever the service starts; the others have fixed
  // birth dates and grow older.
  person("mem_demo_nayla", "Nayla", "flieder", naylaBirthDate(today));

  // Numbers the links in the order of the calls: the first is rel_demo_01, the last rel_demo_20. A
  // link put in between shifts the ids of all that follow.
  let n = 0;
  // Takes the short part of a member id, so "owner" becomes mem_demo_owner. Nothing checks that
  // the member exists; a misspelt name would be stored as a link to nobody.
  const link = (
    from: string,
    type: RelationshipType,
    to: string,
    { subtype = null, label = null }: { subtype?: ParentSubtype | null; label?: string | null } = {},
  ): void => {
    const publicId = `rel_demo_${String(++n).padStart(2, "0")}`;
    state.family.relationships.set(publicId, {
      publicId,
      familyId,
      fromMember: `mem_demo_${from}`,
      toMember: `mem_demo_${to}`,
      type,
      subtype,
      label,
    });
  };
  // The parent is the `from` side. Each parent needs a call of their own, so a child of two has
  // two links.
  const child = (parent: string, kid: string, subtype: ParentSubtype = "BIOLOGICAL") =>
    link(parent, "PARENT_OF", kid, { subtype });
  // Partner and sibling links are stored once, in one direction only.
  link("owner", "PARTNER_OF", "adi");
  child("owner", "sekar");
  child("adi", "sekar");
  child("owner", "bima");
  child("adi", "bima");
  link("hartono", "PARTNER_OF", "sri");
  child("hartono", "owner");
  child("sri", "owner");
  child("hartono", "maya");
  child("sri", "maya");
  // Stored explicitly, although the two already share both parents through the links above.
  link("owner", "SIBLING_OF", "maya");
  child("maya", "raka", "ADOPTIVE");
  // A guardian is a relationship of its own kind, not a parent subtype, so the subtype stays null.
  link("owner", "GUARDIAN_OF", "raka");
  child("ratna", "adi");
  child("ratna", "tono");
  link("adi", "SIBLING_OF", "tono");
  // There is no type for a divorce: it remains a partner link, and only the label tells it apart.
  link("tono", "PARTNER_OF", "lina", { label: "Divorced" });
  child("lina", "kirana");
  child("owner", "nayla");
  child("adi", "nayla");
}

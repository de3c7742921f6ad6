/*
 * Turns a route id and what the router hands over (path parameters, query, extra) into the element
 * to draw. The lazy screens are created once in `S`, and the table's functions only choose one and
 * shape its props. Small helpers narrow the untyped input first: a missing query value becomes
 * undefined, and an extra of the wrong shape becomes three undefined values. Routes with a date in
 * the address go through `RouteDates`, whose `render` gets the dates in the order of `texts`.
 * Preloading reads the same table, so a route has one entry for both uses.
 */
import type { ComponentType } from "react";
import { lazyScreen, preloadScreens, type ScreenTable } from "@/core/router/screen-table";
import { FirstPages } from "./first-pages";

/*
 * The route-to-screen table of every page but the first ones (`screens.tsx`). It is a chunk of its own,
 * and every screen in it loads with its own chunk again (`screen(() => import(...))`), so neither the
 * start-up code nor this table grows with a screen's code. A new screen: add its route to
 * `core/router/route-paths.ts`, add `Name: screen(() => import(".../presentation/name-screen"))` to `S`
 * (the module's default export is the screen), and map the route id to it in `laterScreens`. See
 * `core/api/feature-apis.ts` for a feature's API.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own prop shapes
const screen = (load: () => Promise<{ default: ComponentType<any> }>) => lazyScreen(load);

/**
 * Keep these at module level: a lazy component created inside a route's function would be a new
 * component type on each render, and React would remount the screen and lose its state. Building
 * the object runs none of the loaders. Each import path must stay a literal string so that the
 * bundler can split it into a chunk. Some entries serve two routes, such as `HomeSetup` and
 * `MemberForm`, which then share one chunk.
 */
const S = {
  ForgotPassword: screen(() => import("@/features/auth/presentation/forgot-password-screen")),
  VerifyEmail: screen(() => import("@/features/auth/presentation/verify-email-screen")),
  CreateFamily: screen(() => import("@/features/families/presentation/create-family-screen")),
  InvitationLanding: screen(() => import("@/features/invitations/presentation/invitation-landing-screen")),
  Notifications: screen(() => import("@/features/notifications/presentation/notifications-screen")),
  NotificationPrefs: screen(() => import("@/features/notifications/presentation/notification-prefs-screen")),
  Profile: screen(() => import("@/features/profile/presentation/profile-screen")),
  ChangePassword: screen(() => import("@/features/account/presentation/change-password-screen")),
  Devices: screen(() => import("@/features/account/presentation/devices-screen")),
  DeleteAccount: screen(() => import("@/features/account/presentation/delete-account-screen")),
  Audit: screen(() => import("@/features/audit/presentation/audit-screen")),
  FamilySettings: screen(() => import("@/features/families/presentation/family-settings-screen")),
  TransferOwnership: screen(() => import("@/features/families/presentation/transfer-ownership-screen")),
  DeleteFamily: screen(() => import("@/features/families/presentation/delete-family-screen")),
  Tasks: screen(() => import("@/features/tasks/presentation/tasks-screen")),
  TaskForm: screen(() => import("@/features/tasks/presentation/task-form-screen")),
  EventForm: screen(() => import("@/features/events/presentation/event-form-screen")),
  Money: screen(() => import("@/features/money/presentation/overview/money-screen")),
  Bills: screen(() => import("@/features/money/presentation/bills/bills-screen")),
  Outstanding: screen(() => import("@/features/money/presentation/outstanding/outstanding-screen")),
  Budgets: screen(() => import("@/features/money/presentation/budgets/budgets-screen")),
  TransferForm: screen(() => import("@/features/money/presentation/transactions/transfer-form-screen")),
  Recurring: screen(() => import("@/features/money/presentation/recurring/recurring-screen")),
  RecurringForm: screen(() => import("@/features/money/presentation/recurring/recurring-form-screen")),
  Transactions: screen(() => import("@/features/money/presentation/transactions/transactions-screen")),
  Report: screen(() => import("@/features/money/presentation/report/report-screen")),
  Investments: screen(() => import("@/features/money/presentation/investments/investments-screen")),
  BankSuggestions: screen(
    () => import("@/features/money/presentation/bank-suggestions/bank-suggestions-screen"),
  ),
  Wallet: screen(() => import("@/features/money/presentation/wallets/wallet-screen")),
  SpaceForm: screen(() => import("@/features/money/presentation/spaces/space-form-screen")),
  WalletForm: screen(() => import("@/features/money/presentation/wallets/wallet-form-screen")),
  TxnForm: screen(() => import("@/features/money/presentation/transactions/txn-form-screen")),
  BillForm: screen(() => import("@/features/money/presentation/bills/bill-form-screen")),
  InvestmentForm: screen(() => import("@/features/money/presentation/investments/investment-form-screen")),
  Homes: screen(() => import("@/features/homes/presentation/homes-screen")),
  HomeForm: screen(() => import("@/features/homes/presentation/home-form-screen")),
  HomeSetup: screen(() => import("@/features/homes/presentation/setup/home-setup-screen")),
  HomeModel: screen(() => import("@/features/homes/presentation/home-model-screen")),
  EditHome: screen(() => import("@/features/homes/presentation/edit-home-screen")),
  LocationPicker: screen(() => import("@/features/homes/presentation/location-picker-screen")),
  Family: screen(() => import("@/features/family-tab/presentation/family-screen")),
  BigFamilyTree: screen(() => import("@/features/family-tab/presentation/big-family-tree-screen")),
  FamilyShare: screen(() => import("@/features/family-tab/presentation/family-share-screen")),
  FamilyModules: screen(() => import("@/features/access/presentation/family-modules-screen")),
  MemberAccess: screen(() => import("@/features/members/presentation/member-access-screen")),
  Invitations: screen(() => import("@/features/invitations/presentation/invitations-screen")),
  InviteForm: screen(() => import("@/features/invitations/presentation/invite-form-screen")),
  RelationshipForm: screen(() => import("@/features/members/presentation/relationship-form-screen")),
  People: screen(() => import("@/features/members/presentation/people-screen")),
  MemberForm: screen(() => import("@/features/members/presentation/member-form-screen")),
  MemberDetail: screen(() => import("@/features/members/presentation/member-detail-screen")),
  Kestrix: screen(() => import("@/features/kestrix/presentation/kestrix-screen")),
  Workouts: screen(() => import("@/features/workouts/presentation/home/workouts-screen")),
  WorkoutOnboarding: screen(() => import("@/features/workouts/presentation/home/workout-onboarding-screen")),
  Programs: screen(() => import("@/features/workouts/presentation/programs/programs-screen")),
  ProgramEditor: screen(() => import("@/features/workouts/presentation/programs/program-editor-screen")),
  Program: screen(() => import("@/features/workouts/presentation/programs/program-screen")),
  StartPlan: screen(() => import("@/features/workouts/presentation/plan/start-plan-screen")),
  Session: screen(() => import("@/features/workouts/presentation/session/session-screen")),
  Plan: screen(() => import("@/features/workouts/presentation/plan/plan-screen")),
  WorkoutShare: screen(() => import("@/features/workouts/presentation/share/workout-share-screen")),
  WorkoutStats: screen(() => import("@/features/workouts/presentation/stats/workout-stats-screen")),
  SessionShare: screen(() => import("@/features/workouts/presentation/share/session-share-screen")),
  Track: screen(() => import("@/features/workouts/presentation/activity/track-screen")),
  Activity: screen(() => import("@/features/workouts/presentation/activity/activity-screen")),
  Leaderboard: screen(() => import("@/features/workouts/presentation/leaderboard/leaderboard-screen")),
  Exercise: screen(() => import("@/features/workouts/presentation/programs/exercise-screen")),
  Trips: screen(() => import("@/features/trips/presentation/trips-screen")),
  TripForm: screen(() => import("@/features/trips/presentation/trip-form-screen")),
  Trip: screen(() => import("@/features/trips/presentation/trip-screen")),
  TripIdeas: screen(() => import("@/features/trips/presentation/trip-ideas-screen")),
  ItemForm: screen(() => import("@/features/trips/presentation/item-form-screen")),
  Cycle: screen(() => import("@/features/cycle/presentation/tracker/cycle-screen")),
  Pregnancy: screen(() => import("@/features/cycle/presentation/pregnancy/pregnancy-screen")),
  Kids: screen(() => import("@/features/kids/presentation/kids-screen")),
};

/**
 * `URLSearchParams.get` gives null for a missing key, which becomes undefined here. A key that is
 * present but empty stays an empty string: `?id=` gives "" and an address without `id` gives
 * undefined. If a key is repeated, the first value counts.
 */
const opt = (q: URLSearchParams, key: string) => q.get(key) ?? undefined;
/** A triple handed over as an extra, or three nones. */
const triple = (extra: unknown): readonly [unknown, unknown, unknown] =>
  Array.isArray(extra) && extra.length === 3
    ? [extra[0], extra[1], extra[2]]
    : [undefined, undefined, undefined];
/**
 * Extras arrive as unknown, so anything but a string becomes undefined. An empty string passes
 * through.
 */
const text = (v: unknown) => (typeof v === "string" ? v : undefined);
/** Dates in the address are read in their own chunk, which carries the date library. */
const RouteDates = lazyScreen(() => import("./route-dates"));
/**
 * The pattern comes before `Number` because `Number("")` is 0: an empty `day=` would otherwise
 * turn into day 0. "7" gives 7 and "-2" gives -2, while "1.5", "+3" and "two" give undefined.
 * There is no range check, so the receiving screen has to cope with negative or very large
 * numbers.
 */
const int = (v: string | undefined) => (v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined);

/** The screen of each later route, by route id, built from what the route hands over. */
export const laterScreens: ScreenTable = {
  // The same lazy component as the login route, opened on another tab, so registering needs no
  // chunk beyond the login one.
  register: () => <FirstPages.Login tab="register" />,
  forgotPassword: () => <S.ForgotPassword />,
  // `next` is handed on as the plain query text, or undefined when the address has none.
  verifyEmail: ({ query }) => <S.VerifyEmail next={opt(query, "next")} />,
  "families.new": () => <S.CreateFamily />,
  // Shares its screen with `invitation` below, which takes the id from the path. This route has
  // none to give.
  invite: () => <S.InvitationLanding id={undefined} />,
  notifications: () => <S.Notifications />,
  "notifications.types": () => <S.NotificationPrefs />,
  // Path parameters are handed on as the router matched them, here and in the routes below, with
  // no conversion or check in this table.
  invitation: ({ params }) => <S.InvitationLanding id={params["id"]} />,
  // The profile pages take nothing from the route. Of the schedule forms after them, the task form
  // receives its task as the extra, while the event form reads its id and date from the address
  // and is drawn through `RouteDates`.
  profile: () => <S.Profile />,
  "profile.password": () => <S.ChangePassword />,
  "profile.devices": () => <S.Devices />,
  "profile.delete": () => <S.DeleteAccount />,
  "profile.audit": () => <S.Audit />,
  "profile.family": () => <S.FamilySettings />,
  "profile.family.transfer": () => <S.TransferOwnership />,
  "profile.family.delete": () => <S.DeleteFamily />,

  "schedule.tasks": () => <S.Tasks />,
  "schedule.taskForm": ({ extra }) => <S.TaskForm task={extra} />,
  "schedule.eventForm": ({ query }) => (
    <RouteDates
      texts={[query.get("date")]}
      render={([date]) => <S.EventForm id={opt(query, "id")} date={date} />}
    />
  ),

  // Most money forms take the record they work on from the extra. The transaction form gets the
  // same extra as both `txn` and `draft`, so telling the two apart is left to that screen. Its
  // `income` is true only for the exact text: `?type=income&wallet=w1` gives true and "w1", while
  // a missing or different `type` gives false.
  money: () => <S.Money />,
  "money.bills": () => <S.Bills />,
  "money.outstanding": () => <S.Outstanding />,
  "money.budgets": () => <S.Budgets />,
  "money.transfer": () => <S.TransferForm />,
  "money.recurring": () => <S.Recurring />,
  "money.recurringForm": ({ extra }) => <S.RecurringForm recurring={extra} />,
  "money.transactions": () => <S.Transactions />,
  "money.report": () => <S.Report />,
  "money.investments": () => <S.Investments />,
  "money.bankSuggestions": () => <S.BankSuggestions />,
  "money.wallet": ({ params }) => <S.Wallet id={params["id"]} />,
  "money.spaceForm": ({ extra }) => <S.SpaceForm space={extra} />,
  "money.walletForm": ({ extra }) => <S.WalletForm wallet={extra} />,
  "money.txnForm": ({ query, extra }) => (
    <S.TxnForm
      income={query.get("type") === "income"}
      txn={extra}
      draft={extra}
      wallet={opt(query, "wallet")}
    />
  ),
  "money.billForm": ({ extra }) => <S.BillForm bill={extra} />,
  "money.investmentForm": ({ extra }) => <S.InvestmentForm investment={extra} />,

  // `homes.new` and `homes.setup` open the same screen, the first with no home and the second with
  // the one named in the query. The model page takes its id from the path, and its unit and room
  // are optional query values.
  homes: () => <S.Homes />,
  "homes.form": ({ extra }) => <S.HomeForm home={extra} />,
  "homes.new": () => <S.HomeSetup home={undefined} />,
  "homes.setup": ({ query }) => <S.HomeSetup home={query.get("home") ?? undefined} />,
  "homes.model": ({ params, query }) => (
    <S.HomeModel id={params["id"]} unit={opt(query, "unit")} room={opt(query, "room")} />
  ),
  "homes.edit": ({ params }) => <S.EditHome id={params["id"]} />,
  "homes.location": ({ extra }) => {
    // The order is the contract with whoever opens this route: point, place name, address. The
    // extra must be an array of exactly three, so a sender with no address still has to fill that
    // place. An array of two gives three undefined values instead of a partly filled screen.
    const [point, placeName, address] = triple(extra);
    // Only the two texts are narrowed here, and the point goes through as unknown. For example,
    // `[p, "Home", null]` gives the point p, the place name "Home" and an undefined address.
    return <S.LocationPicker point={point} placeName={text(placeName)} address={text(address)} />;
  },

  // The relationship and member forms each serve two routes: the `new` one passes an undefined id,
  // the other the id from the path. `from` is read from the query for a new relationship and is
  // undefined for an existing one. The tree and share pages take their input from the extra.
  family: () => <S.Family />,
  "family.modules": () => <S.FamilyModules />,
  "family.access": ({ params }) => <S.MemberAccess id={params["id"]} />,
  "family.invitations": () => <S.Invitations />,
  "family.invitations.new": ({ query }) => <S.InviteForm member={opt(query, "member")} />,
  "family.relationships.new": ({ query }) => <S.RelationshipForm id={undefined} from={opt(query, "from")} />,
  "family.relationship": ({ params }) => <S.RelationshipForm id={params["id"]} from={undefined} />,
  "family.people": () => <S.People />,
  "family.people.new": () => <S.MemberForm id={undefined} />,
  "family.member": ({ params }) => <S.MemberDetail id={params["id"]} />,
  "family.member.edit": ({ params }) => <S.MemberForm id={params["id"]} />,
  "family.tree": ({ extra }) => <S.BigFamilyTree input={extra} />,
  "family.share": ({ extra }) => <S.FamilyShare input={extra} />,

  kestrix: () => <S.Kestrix />,

  // Program routes use the path parameter `key`, where plans, activities and exercises use `id`. A
  // session without a plan in the query gets an empty string, not undefined, and its day passes
  // through `int`: `?plan=p1&day=2` gives "p1" and 2, while `day=two` leaves the day undefined.
  // Tracking is a run unless `kind` is exactly "ride".
  workouts: () => <S.Workouts />,
  "workouts.onboarding": () => <S.WorkoutOnboarding />,
  "workouts.programs": () => <S.Programs />,
  "workouts.programs.new": () => <S.ProgramEditor programKey={undefined} />,
  "workouts.program": ({ params }) => <S.Program programKey={params["key"]} />,
  "workouts.program.edit": ({ params }) => <S.ProgramEditor programKey={params["key"]} />,
  "workouts.program.start": ({ params }) => <S.StartPlan programKey={params["key"]} />,
  "workouts.session": ({ query }) => (
    <RouteDates
      texts={[query.get("date")]}
      render={([date]) => (
        <S.Session plan={query.get("plan") ?? ""} date={date} day={int(opt(query, "day"))} />
      )}
    />
  ),
  "workouts.plan": ({ params }) => <S.Plan id={params["id"]} />,
  "workouts.plan.share": ({ params }) => <S.WorkoutShare id={params["id"]} />,
  "workouts.stats": () => <S.WorkoutStats />,
  "workouts.sessionShare": ({ params }) => <S.SessionShare id={params["id"]} />,
  "workouts.track": ({ query, extra }) => (
    <S.Track kind={query.get("kind") === "ride" ? "ride" : "run"} track={extra} />
  ),
  "workouts.activity": ({ params }) => <S.Activity id={params["id"]} />,
  "workouts.leaderboard": () => <S.Leaderboard />,
  "workouts.exercise": ({ params }) => <S.Exercise id={params["id"]} />,

  // A trip and its ideas read the same `id` from the path, while the two trip forms depend on the
  // extra.
  trips: () => <S.Trips />,
  "trips.form": ({ extra }) => <S.TripForm trip={extra} />,
  "trips.trip": ({ params }) => <S.Trip id={params["id"]} />,
  "trips.trip.ideas": ({ params }) => <S.TripIdeas id={params["id"]} />,
  "trips.trip.item": ({ extra }) => {
    // Here the order is trip, item, date, again in an array of exactly three. This date comes from
    // the extra and not from the address, so it skips `RouteDates` and reaches the form as it was
    // sent.
    const [trip, item, date] = triple(extra);
    return <S.ItemForm trip={trip} item={item} date={date} />;
  },

  // `SIGNED_IN_NEXT` in `idle-preload.tsx` names this key and others such as `money`, `homes` and
  // `trips` as plain text, so a renamed route id has to change there too.
  cycle: () => <S.Cycle />,
  pregnancy: () => <S.Pregnancy />,
  kids: () => <S.Kids />,
};

/** Loads the chunk of a later route's screen (see `preloadScreens`). */
export function preloadLater(id: string): Promise<void> {
  // Looks the id up in this table alone. `login`, `families` and `schedule` are keys of
  // `firstScreens`, not of this one.
  return preloadScreens(laterScreens, [id]);
}

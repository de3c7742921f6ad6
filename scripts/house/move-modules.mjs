#!/usr/bin/env node
// Moves modules to their new homes and rewrites every import of them (static, type-only, re-exports,
// dynamic `import()`, `vi.mock` and friends, relative or `@/…`) in src/, test/, e2e/, scripts/ and dev/.
// Every import it sees comes out in the house form: within a unit (one feature, one folder of core/,
// design/, platform/, app/) relative, and `@/…` (src/, tsconfig's `paths`) once it leaves its unit
// or comes from outside src/. Style sheets' `composes: … from` stay relative (the CSS-module loader
// resolves them on its own). A moved module named by its repository path in a string (a script's
// build entry) is renamed there too.
// Run from the repository root: `node scripts/house/move-modules.mjs` (`--dry` lists what would
// change and writes nothing). It can be run on any later tree and again on its own result: a move
// whose file is already in place is skipped, and imports that still name an old path are fixed.
// A test beside a moved module (`x.test.ts`, `x.test.tsx`) moves with it. Changed files are
// formatted with the repository's prettier afterwards.
import { execFileSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmdirSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative, resolve, sep } from "node:path";

/** Each entry moves one module (old path → new path, both from the repository root). */
export const MOVES = [
  // The current family's id, its choice and its restore: read by nearly every feature.
  ["src/features/families/data/current-family.ts", "src/core/family/current-family.ts"],
  // Amounts as text and typed text as amounts: every feature that shows or takes money uses them.
  ["src/features/money/domain/amounts.ts", "src/core/domain/money-amounts.ts"],
  // The family list and its reader, the family scope of every key, the member model, and the access
  // levels and role texts: what the family's features all read, so none of them reaches into another.
  ["src/features/families/data/families-list.ts", "src/core/family/families-list.ts"],
  ["src/features/families/data/family-dto.ts", "src/core/family/family-dto.ts"],
  ["src/features/families/domain/roles.ts", "src/core/domain/access-level.ts"],
  ["src/features/families/domain/role-labels.ts", "src/core/ui/role-labels.ts"],
  ["src/features/members/domain/member.ts", "src/core/domain/member.ts"],
  // One member's access is a page of that member; its row and level sheet are access's shared parts.
  [
    "src/features/access/presentation/member-access-screen.tsx",
    "src/features/members/presentation/member-access-screen.tsx",
  ],
  ["src/features/access/presentation/access-row.tsx", "src/features/access/views/access-row.tsx"],
  ["src/features/access/presentation/level-sheet.tsx", "src/features/access/views/level-sheet.tsx"],
  ["src/features/access/presentation/access.module.css", "src/features/access/views/access.module.css"],
  // Relationships are between members: the tree, its reads and the relationship form join members.
  ["src/features/relationships/data/relationships-api.ts", "src/features/members/data/relationships-api.ts"],
  ["src/features/relationships/domain/generations.ts", "src/features/members/domain/generations.ts"],
  [
    "src/features/relationships/domain/relationship-labels.ts",
    "src/features/members/domain/relationship-labels.ts",
  ],
  ["src/features/relationships/domain/relationship.ts", "src/features/members/domain/relationship.ts"],
  [
    "src/features/relationships/presentation/relationship-form-screen.tsx",
    "src/features/members/presentation/relationship-form-screen.tsx",
  ],
  [
    "src/features/relationships/presentation/relationship-form.module.css",
    "src/features/members/presentation/relationship-form.module.css",
  ],
  [
    "src/features/relationships/views/family-tree-view.tsx",
    "src/features/members/views/family-tree-view.tsx",
  ],
  [
    "src/features/relationships/views/family-tree-view.module.css",
    "src/features/members/views/family-tree-view.module.css",
  ],
  ["src/features/relationships/views/tree-data.ts", "src/features/members/views/tree-data.ts"],
  // The development service in folders by domain: each holds its store, views, fields, seed, routes
  // and tests; what every domain uses lives in shared/, and the service's composition at the top.
  ["dev/service/accounts.ts", "dev/service/auth/accounts.ts"],
  ["dev/service/reauth.ts", "dev/service/auth/reauth.ts"],
  ["dev/service/secrets.ts", "dev/service/shared/secrets.ts"],
  ["dev/service/throttle.ts", "dev/service/shared/throttle.ts"],
  ["dev/service/auth.test.ts", "dev/service/auth/auth.test.ts"],
  ["dev/service/account.test.ts", "dev/service/auth/account.test.ts"],
  ["dev/service/guessing.test.ts", "dev/service/auth/guessing.test.ts"],
  ["dev/service/routes/auth.ts", "dev/service/auth/auth-routes.ts"],
  ["dev/service/routes/account.ts", "dev/service/auth/account-routes.ts"],
  ["dev/service/routes/me.ts", "dev/service/auth/me-routes.ts"],
  ["dev/service/audit-store.ts", "dev/service/family/audit-store.ts"],
  ["dev/service/demo-family.ts", "dev/service/family/demo-family.ts"],
  ["dev/service/family-fields.ts", "dev/service/family/family-fields.ts"],
  ["dev/service/family-views.ts", "dev/service/family/family-views.ts"],
  ["dev/service/invitation-codes.ts", "dev/service/family/invitation-codes.ts"],
  ["dev/service/invitation-desk.ts", "dev/service/family/invitation-desk.ts"],
  ["dev/service/families.test.ts", "dev/service/family/families.test.ts"],
  ["dev/service/family-admin.test.ts", "dev/service/family/family-admin.test.ts"],
  ["dev/service/family-modules.test.ts", "dev/service/family/family-modules.test.ts"],
  ["dev/service/invitations.test.ts", "dev/service/family/invitations.test.ts"],
  ["dev/service/people.test.ts", "dev/service/family/people.test.ts"],
  ["dev/service/relationships.test.ts", "dev/service/family/relationships.test.ts"],
  ["dev/service/routes/families.ts", "dev/service/family/families-routes.ts"],
  ["dev/service/routes/family-access.ts", "dev/service/family/family-access-routes.ts"],
  ["dev/service/routes/family-admin.ts", "dev/service/family/family-admin-routes.ts"],
  ["dev/service/routes/family-audit.ts", "dev/service/family/family-audit-routes.ts"],
  ["dev/service/routes/family-invitations.ts", "dev/service/family/family-invitations-routes.ts"],
  ["dev/service/routes/family-member-writes.ts", "dev/service/family/family-member-writes-routes.ts"],
  ["dev/service/routes/family-members.ts", "dev/service/family/family-members-routes.ts"],
  ["dev/service/routes/family-relationships.ts", "dev/service/family/family-relationships-routes.ts"],
  ["dev/service/routes/invitations.ts", "dev/service/family/invitations-routes.ts"],
  ["dev/service/routes/my-invitations.ts", "dev/service/family/my-invitations-routes.ts"],
  ["dev/service/routes/dev-invitations.ts", "dev/service/family/dev-invitations-routes.ts"],
  ["dev/service/bank-host.ts", "dev/service/money/bank-host.ts"],
  ["dev/service/money-ledger.ts", "dev/service/money/money-ledger.ts"],
  ["dev/service/money-seed.ts", "dev/service/money/money-seed.ts"],
  ["dev/service/money-views.ts", "dev/service/money/money-views.ts"],
  ["dev/service/money.test.ts", "dev/service/money/money.test.ts"],
  ["dev/service/money-payments.test.ts", "dev/service/money/money-payments.test.ts"],
  ["dev/service/money-records.test.ts", "dev/service/money/money-records.test.ts"],
  ["dev/service/money-writes.test.ts", "dev/service/money/money-writes.test.ts"],
  ["dev/service/routes/family-money.ts", "dev/service/money/money-routes.ts"],
  ["dev/service/routes/family-money-payments.ts", "dev/service/money/money-payments-routes.ts"],
  ["dev/service/routes/family-money-records.ts", "dev/service/money/money-records-routes.ts"],
  ["dev/service/routes/family-money-writes.ts", "dev/service/money/money-writes-routes.ts"],
  ["dev/service/routes/money-write-checks.ts", "dev/service/money/money-write-checks.ts"],
  ["dev/service/tasks-store.ts", "dev/service/planning/tasks-store.ts"],
  ["dev/service/events-store.ts", "dev/service/planning/events-store.ts"],
  ["dev/service/notifications-store.ts", "dev/service/planning/notifications-store.ts"],
  ["dev/service/task-money.ts", "dev/service/planning/task-money.ts"],
  ["dev/service/tasks.test.ts", "dev/service/planning/tasks.test.ts"],
  ["dev/service/events.test.ts", "dev/service/planning/events.test.ts"],
  ["dev/service/notifications.test.ts", "dev/service/planning/notifications.test.ts"],
  ["dev/service/routes/family-tasks.ts", "dev/service/planning/tasks-routes.ts"],
  ["dev/service/routes/family-events.ts", "dev/service/planning/events-routes.ts"],
  ["dev/service/routes/notifications.ts", "dev/service/planning/notifications-routes.ts"],
  ["dev/service/trips-store.ts", "dev/service/trips/trips-store.ts"],
  ["dev/service/trip-money.ts", "dev/service/trips/trip-money.ts"],
  ["dev/service/trip-search.ts", "dev/service/trips/trip-search.ts"],
  ["dev/service/trips.test.ts", "dev/service/trips/trips.test.ts"],
  ["dev/service/trip-search.test.ts", "dev/service/trips/trip-search.test.ts"],
  ["dev/service/routes/family-trips.ts", "dev/service/trips/trips-routes.ts"],
  ["dev/service/routes/family-trip-search.ts", "dev/service/trips/trip-search-routes.ts"],
  ["dev/service/routes/geocode.ts", "dev/service/trips/geocode-routes.ts"],
  ["dev/service/homes-assistant.ts", "dev/service/homes/homes-assistant.ts"],
  ["dev/service/homes-catalog.ts", "dev/service/homes/homes-catalog.ts"],
  ["dev/service/homes-energy.ts", "dev/service/homes/homes-energy.ts"],
  ["dev/service/homes-fields.ts", "dev/service/homes/homes-fields.ts"],
  ["dev/service/homes-layout-body.ts", "dev/service/homes/homes-layout-body.ts"],
  ["dev/service/homes-seed.ts", "dev/service/homes/homes-seed.ts"],
  ["dev/service/homes-store.ts", "dev/service/homes/homes-store.ts"],
  ["dev/service/homes-views.ts", "dev/service/homes/homes-views.ts"],
  ["dev/service/homes.test.ts", "dev/service/homes/homes.test.ts"],
  ["dev/service/routes/family-homes.ts", "dev/service/homes/homes-routes.ts"],
  ["dev/service/routes/family-home-layout.ts", "dev/service/homes/home-layout-routes.ts"],
  ["dev/service/workouts-seed.ts", "dev/service/workouts/workouts-seed.ts"],
  ["dev/service/workouts-store.ts", "dev/service/workouts/workouts-store.ts"],
  ["dev/service/workouts-track.ts", "dev/service/workouts/workouts-track.ts"],
  ["dev/service/workouts-views.ts", "dev/service/workouts/workouts-views.ts"],
  ["dev/service/workouts.test.ts", "dev/service/workouts/workouts.test.ts"],
  ["dev/service/leaderboard.test.ts", "dev/service/workouts/leaderboard.test.ts"],
  ["dev/service/routes/workouts.ts", "dev/service/workouts/workouts-routes.ts"],
  ["dev/service/routes/workout-activity-writes.ts", "dev/service/workouts/workout-activity-routes.ts"],
  ["dev/service/routes/workout-plan-fields.ts", "dev/service/workouts/workout-plan-fields.ts"],
  ["dev/service/routes/workout-plan-writes.ts", "dev/service/workouts/workout-plan-routes.ts"],
  ["dev/service/cycle-store.ts", "dev/service/health/cycle-store.ts"],
  ["dev/service/cycle.test.ts", "dev/service/health/cycle.test.ts"],
  ["dev/service/pregnancy-couple.ts", "dev/service/health/pregnancy-couple.ts"],
  ["dev/service/pregnancy-fields.test.ts", "dev/service/health/pregnancy-fields.test.ts"],
  ["dev/service/pregnancy-store.ts", "dev/service/health/pregnancy-store.ts"],
  ["dev/service/pregnancy.test.ts", "dev/service/health/pregnancy.test.ts"],
  ["dev/service/routes/me-cycle.ts", "dev/service/health/cycle-routes.ts"],
  ["dev/service/routes/family-pregnancy.ts", "dev/service/health/pregnancy-routes.ts"],
  ["dev/service/kids-seed.ts", "dev/service/kids/kids-seed.ts"],
  ["dev/service/kids-store.ts", "dev/service/kids/kids-store.ts"],
  ["dev/service/kids.test.ts", "dev/service/kids/kids.test.ts"],
  ["dev/service/kids-care.test.ts", "dev/service/kids/kids-care.test.ts"],
  ["dev/service/routes/family-kids.ts", "dev/service/kids/kids-routes.ts"],
  ["dev/service/kestrix-replies.ts", "dev/service/assistant/kestrix-replies.ts"],
  ["dev/service/kestrix-store.ts", "dev/service/assistant/kestrix-store.ts"],
  ["dev/service/kestrix.test.ts", "dev/service/assistant/kestrix.test.ts"],
  ["dev/service/routes/family-kestrix.ts", "dev/service/assistant/kestrix-routes.ts"],
  ["dev/service/http.ts", "dev/service/shared/http.ts"],
  ["dev/service/guard.ts", "dev/service/shared/guard.ts"],
  ["dev/service/bounds.ts", "dev/service/shared/bounds.ts"],
  ["dev/service/family-scope.ts", "dev/service/shared/family-scope.ts"],
  ["dev/service/static.ts", "dev/service/shared/static.ts"],
  ["dev/service/test-client.ts", "dev/service/shared/test-client.ts"],
  ["dev/service/service-fixture.ts", "dev/service/shared/service-fixture.ts"],
  ["dev/service/views.ts", "dev/service/shared/views.ts"],
  ["dev/service/routes/dev.ts", "dev/service/dev-routes.ts"],
  // Homes: the three.js scene of a house in scene/, a room's sheets, panel and lists in rooms/, and
  // the form fields the setup wizard and the edit page both draw in fields/.
  [
    "src/features/homes/presentation/model/home-scene-backdrop.tsx",
    "src/features/homes/presentation/scene/home-scene-backdrop.tsx",
  ],
  [
    "src/features/homes/presentation/model/home-scene-backdrop.module.css",
    "src/features/homes/presentation/scene/home-scene-backdrop.module.css",
  ],
  [
    "src/features/homes/presentation/model/home-scene-builder.ts",
    "src/features/homes/presentation/scene/home-scene-builder.ts",
  ],
  [
    "src/features/homes/presentation/model/home-scene-controller.ts",
    "src/features/homes/presentation/scene/home-scene-controller.ts",
  ],
  [
    "src/features/homes/presentation/model/home-scene-gestures.ts",
    "src/features/homes/presentation/scene/home-scene-gestures.ts",
  ],
  [
    "src/features/homes/presentation/model/home-scene-lights.ts",
    "src/features/homes/presentation/scene/home-scene-lights.ts",
  ],
  [
    "src/features/homes/presentation/model/home-scene-materials.ts",
    "src/features/homes/presentation/scene/home-scene-materials.ts",
  ],
  [
    "src/features/homes/presentation/model/home-scene-parts.ts",
    "src/features/homes/presentation/scene/home-scene-parts.ts",
  ],
  [
    "src/features/homes/presentation/model/home-scene-pixels.ts",
    "src/features/homes/presentation/scene/home-scene-pixels.ts",
  ],
  [
    "src/features/homes/presentation/model/home-scene-roof.ts",
    "src/features/homes/presentation/scene/home-scene-roof.ts",
  ],
  [
    "src/features/homes/presentation/model/home-scene-site.ts",
    "src/features/homes/presentation/scene/home-scene-site.ts",
  ],
  [
    "src/features/homes/presentation/model/home-scene-test-support.ts",
    "src/features/homes/presentation/scene/home-scene-test-support.ts",
  ],
  [
    "src/features/homes/presentation/model/home-scene-tick.ts",
    "src/features/homes/presentation/scene/home-scene-tick.ts",
  ],
  [
    "src/features/homes/presentation/model/home-scene-view-provider.tsx",
    "src/features/homes/presentation/scene/home-scene-view-provider.tsx",
  ],
  [
    "src/features/homes/presentation/model/home-scene-view-types.ts",
    "src/features/homes/presentation/scene/home-scene-view-types.ts",
  ],
  [
    "src/features/homes/presentation/model/home-scene-view.tsx",
    "src/features/homes/presentation/scene/home-scene-view.tsx",
  ],
  [
    "src/features/homes/presentation/model/home-scene-walls.ts",
    "src/features/homes/presentation/scene/home-scene-walls.ts",
  ],
  [
    "src/features/homes/presentation/model/scene-keeper.ts",
    "src/features/homes/presentation/scene/scene-keeper.ts",
  ],
  [
    "src/features/homes/presentation/model/room-panel.tsx",
    "src/features/homes/presentation/rooms/room-panel.tsx",
  ],
  [
    "src/features/homes/presentation/model/room-panel.module.css",
    "src/features/homes/presentation/rooms/room-panel.module.css",
  ],
  [
    "src/features/homes/presentation/model/rooms-list-sheet.tsx",
    "src/features/homes/presentation/rooms/rooms-list-sheet.tsx",
  ],
  [
    "src/features/homes/presentation/model/device-link-sheet.tsx",
    "src/features/homes/presentation/rooms/device-link-sheet.tsx",
  ],
  [
    "src/features/homes/presentation/model/model-icons.tsx",
    "src/features/homes/presentation/rooms/model-icons.tsx",
  ],
  [
    "src/features/homes/presentation/model/model-parts.module.css",
    "src/features/homes/presentation/rooms/model-parts.module.css",
  ],
  [
    "src/features/homes/presentation/setup/room-sheet.tsx",
    "src/features/homes/presentation/rooms/room-sheet.tsx",
  ],
  [
    "src/features/homes/presentation/setup/appliance-editor.tsx",
    "src/features/homes/presentation/rooms/appliance-editor.tsx",
  ],
  [
    "src/features/homes/presentation/setup/electricity-step.tsx",
    "src/features/homes/presentation/fields/electricity-step.tsx",
  ],
  [
    "src/features/homes/presentation/setup/setup-parts.tsx",
    "src/features/homes/presentation/fields/setup-parts.tsx",
  ],
  [
    "src/features/homes/presentation/setup/setup.module.css",
    "src/features/homes/presentation/fields/setup.module.css",
  ],
  // The money tab: its pages, the overview's cards and sections, the space switch and the bank prompt.
  [
    "src/features/money/presentation/money-screen.tsx",
    "src/features/money/presentation/overview/money-screen.tsx",
  ],
  [
    "src/features/money/presentation/money-screen.module.css",
    "src/features/money/presentation/overview/money-screen.module.css",
  ],
  [
    "src/features/money/presentation/money-tab-pages.tsx",
    "src/features/money/presentation/overview/money-tab-pages.tsx",
  ],
  [
    "src/features/money/presentation/money-page-list.tsx",
    "src/features/money/presentation/overview/money-page-list.tsx",
  ],
  [
    "src/features/money/presentation/money-page-list.module.css",
    "src/features/money/presentation/overview/money-page-list.module.css",
  ],
  [
    "src/features/money/presentation/dashboard-body.tsx",
    "src/features/money/presentation/overview/dashboard-body.tsx",
  ],
  [
    "src/features/money/presentation/dashboard-body.module.css",
    "src/features/money/presentation/overview/dashboard-body.module.css",
  ],
  [
    "src/features/money/presentation/balances-card.tsx",
    "src/features/money/presentation/overview/balances-card.tsx",
  ],
  [
    "src/features/money/presentation/balances-card.module.css",
    "src/features/money/presentation/overview/balances-card.module.css",
  ],
  [
    "src/features/money/presentation/settle-sheet.tsx",
    "src/features/money/presentation/overview/settle-sheet.tsx",
  ],
  [
    "src/features/money/presentation/settle-sheet.module.css",
    "src/features/money/presentation/overview/settle-sheet.module.css",
  ],
  [
    "src/features/money/presentation/money-section.tsx",
    "src/features/money/presentation/overview/money-section.tsx",
  ],
  [
    "src/features/money/presentation/money-section.module.css",
    "src/features/money/presentation/overview/money-section.module.css",
  ],
  [
    "src/features/money/presentation/balance-trend-card.tsx",
    "src/features/money/presentation/overview/balance-trend-card.tsx",
  ],
  [
    "src/features/money/presentation/balance-trend-card.module.css",
    "src/features/money/presentation/overview/balance-trend-card.module.css",
  ],
  [
    "src/features/money/presentation/spending-blocks.tsx",
    "src/features/money/presentation/overview/spending-blocks.tsx",
  ],
  [
    "src/features/money/presentation/spending-blocks.module.css",
    "src/features/money/presentation/overview/spending-blocks.module.css",
  ],
  [
    "src/features/money/presentation/space-switcher.tsx",
    "src/features/money/presentation/overview/space-switcher.tsx",
  ],
  [
    "src/features/money/presentation/space-switcher.module.css",
    "src/features/money/presentation/overview/space-switcher.module.css",
  ],
  [
    "src/features/money/presentation/finance-off.tsx",
    "src/features/money/presentation/overview/finance-off.tsx",
  ],
  [
    "src/features/money/presentation/bank-prompt.ts",
    "src/features/money/presentation/overview/bank-prompt.ts",
  ],
  [
    "src/features/money/presentation/bank-suggestion-dialog.tsx",
    "src/features/money/presentation/overview/bank-suggestion-dialog.tsx",
  ],
  [
    "src/features/money/presentation/bank-suggestion-dialog.module.css",
    "src/features/money/presentation/overview/bank-suggestion-dialog.module.css",
  ],
  // The wallet cards the tab and a wallet's page both show, with their actions and the card's flight.
  [
    "src/features/money/presentation/wallets-body.tsx",
    "src/features/money/presentation/wallet-cards/wallets-body.tsx",
  ],
  [
    "src/features/money/presentation/wallets-body.module.css",
    "src/features/money/presentation/wallet-cards/wallets-body.module.css",
  ],
  [
    "src/features/money/presentation/wallet-actions.tsx",
    "src/features/money/presentation/wallet-cards/wallet-actions.tsx",
  ],
  [
    "src/features/money/presentation/wallet-actions.module.css",
    "src/features/money/presentation/wallet-cards/wallet-actions.module.css",
  ],
  [
    "src/features/money/presentation/wallet-card-surface.tsx",
    "src/features/money/presentation/wallet-cards/wallet-card-surface.tsx",
  ],
  [
    "src/features/money/presentation/wallet-card-surface.module.css",
    "src/features/money/presentation/wallet-cards/wallet-card-surface.module.css",
  ],
  [
    "src/features/money/presentation/card-flight.ts",
    "src/features/money/presentation/wallet-cards/card-flight.ts",
  ],
  // One wallet's page and the wallet form.
  [
    "src/features/money/presentation/wallet-screen.tsx",
    "src/features/money/presentation/wallets/wallet-screen.tsx",
  ],
  [
    "src/features/money/presentation/wallet-screen.module.css",
    "src/features/money/presentation/wallets/wallet-screen.module.css",
  ],
  [
    "src/features/money/presentation/wallet-form-screen.tsx",
    "src/features/money/presentation/wallets/wallet-form-screen.tsx",
  ],
  // The transaction list, the transaction form with its split, and the transfer form.
  [
    "src/features/money/presentation/transactions-screen.tsx",
    "src/features/money/presentation/transactions/transactions-screen.tsx",
  ],
  [
    "src/features/money/presentation/transactions-screen.module.css",
    "src/features/money/presentation/transactions/transactions-screen.module.css",
  ],
  [
    "src/features/money/presentation/txn-form-screen.tsx",
    "src/features/money/presentation/transactions/txn-form-screen.tsx",
  ],
  [
    "src/features/money/presentation/txn-split.tsx",
    "src/features/money/presentation/transactions/txn-split.tsx",
  ],
  [
    "src/features/money/presentation/txn-form.module.css",
    "src/features/money/presentation/transactions/txn-form.module.css",
  ],
  [
    "src/features/money/presentation/transfer-form-screen.tsx",
    "src/features/money/presentation/transactions/transfer-form-screen.tsx",
  ],
  // Bills, budgets, investments, recurring records, what is outstanding, the report, the space form and the bank's suggestions: a folder each.
  [
    "src/features/money/presentation/bills-screen.tsx",
    "src/features/money/presentation/bills/bills-screen.tsx",
  ],
  [
    "src/features/money/presentation/bills-screen.module.css",
    "src/features/money/presentation/bills/bills-screen.module.css",
  ],
  [
    "src/features/money/presentation/bill-form-screen.tsx",
    "src/features/money/presentation/bills/bill-form-screen.tsx",
  ],
  [
    "src/features/money/presentation/budgets-screen.tsx",
    "src/features/money/presentation/budgets/budgets-screen.tsx",
  ],
  [
    "src/features/money/presentation/budgets-screen.module.css",
    "src/features/money/presentation/budgets/budgets-screen.module.css",
  ],
  [
    "src/features/money/presentation/investments-screen.tsx",
    "src/features/money/presentation/investments/investments-screen.tsx",
  ],
  [
    "src/features/money/presentation/investments-screen.module.css",
    "src/features/money/presentation/investments/investments-screen.module.css",
  ],
  [
    "src/features/money/presentation/investment-form-screen.tsx",
    "src/features/money/presentation/investments/investment-form-screen.tsx",
  ],
  [
    "src/features/money/presentation/recurring-screen.tsx",
    "src/features/money/presentation/recurring/recurring-screen.tsx",
  ],
  [
    "src/features/money/presentation/recurring-screen.module.css",
    "src/features/money/presentation/recurring/recurring-screen.module.css",
  ],
  [
    "src/features/money/presentation/recurring-form-screen.tsx",
    "src/features/money/presentation/recurring/recurring-form-screen.tsx",
  ],
  [
    "src/features/money/presentation/outstanding-screen.tsx",
    "src/features/money/presentation/outstanding/outstanding-screen.tsx",
  ],
  [
    "src/features/money/presentation/report-screen.tsx",
    "src/features/money/presentation/report/report-screen.tsx",
  ],
  [
    "src/features/money/presentation/report-screen.module.css",
    "src/features/money/presentation/report/report-screen.module.css",
  ],
  [
    "src/features/money/presentation/space-form-screen.tsx",
    "src/features/money/presentation/spaces/space-form-screen.tsx",
  ],
  [
    "src/features/money/presentation/bank-suggestions-screen.tsx",
    "src/features/money/presentation/bank-suggestions/bank-suggestions-screen.tsx",
  ],
  [
    "src/features/money/presentation/bank-suggestions-screen.module.css",
    "src/features/money/presentation/bank-suggestions/bank-suggestions-screen.module.css",
  ],
  // What several money screens share: the form frame, the list page, the pull to refresh, the overview icons, the category field, and the forms' test.
  ["src/features/money/presentation/money-form.tsx", "src/features/money/presentation/parts/money-form.tsx"],
  [
    "src/features/money/presentation/money-form.module.css",
    "src/features/money/presentation/parts/money-form.module.css",
  ],
  [
    "src/features/money/presentation/money-list-page.tsx",
    "src/features/money/presentation/parts/money-list-page.tsx",
  ],
  [
    "src/features/money/presentation/money-list-page.module.css",
    "src/features/money/presentation/parts/money-list-page.module.css",
  ],
  ["src/features/money/presentation/pull-money.ts", "src/features/money/presentation/parts/pull-money.ts"],
  [
    "src/features/money/presentation/overview-icons.tsx",
    "src/features/money/presentation/parts/overview-icons.tsx",
  ],
  [
    "src/features/money/presentation/category-field.tsx",
    "src/features/money/presentation/parts/category-field.tsx",
  ],
  [
    "src/features/money/presentation/money-forms.test.tsx",
    "src/features/money/presentation/parts/money-forms.test.tsx",
  ],
  // The workouts tab, its cards and sheets, and the first-run page that shares its cards.
  [
    "src/features/workouts/presentation/workouts-screen.tsx",
    "src/features/workouts/presentation/home/workouts-screen.tsx",
  ],
  [
    "src/features/workouts/presentation/workout-onboarding-screen.tsx",
    "src/features/workouts/presentation/home/workout-onboarding-screen.tsx",
  ],
  [
    "src/features/workouts/presentation/workouts-screens.test.tsx",
    "src/features/workouts/presentation/home/workouts-screens.test.tsx",
  ],
  [
    "src/features/workouts/presentation/workouts-home-cards.tsx",
    "src/features/workouts/presentation/home/workouts-home-cards.tsx",
  ],
  [
    "src/features/workouts/presentation/workouts-home.module.css",
    "src/features/workouts/presentation/home/workouts-home.module.css",
  ],
  [
    "src/features/workouts/presentation/quick-start.tsx",
    "src/features/workouts/presentation/home/quick-start.tsx",
  ],
  [
    "src/features/workouts/presentation/rest-sheet.tsx",
    "src/features/workouts/presentation/home/rest-sheet.tsx",
  ],
  [
    "src/features/workouts/presentation/onboarding.module.css",
    "src/features/workouts/presentation/home/onboarding.module.css",
  ],
  // The leaderboard page and its card on the tab.
  [
    "src/features/workouts/presentation/leaderboard-screen.tsx",
    "src/features/workouts/presentation/leaderboard/leaderboard-screen.tsx",
  ],
  [
    "src/features/workouts/presentation/leaderboard-views.tsx",
    "src/features/workouts/presentation/leaderboard/leaderboard-views.tsx",
  ],
  [
    "src/features/workouts/presentation/leaderboard.module.css",
    "src/features/workouts/presentation/leaderboard/leaderboard.module.css",
  ],
  // A recorded activity, and the screen that records one (they share the figures).
  [
    "src/features/workouts/presentation/activity-screen.tsx",
    "src/features/workouts/presentation/activity/activity-screen.tsx",
  ],
  [
    "src/features/workouts/presentation/track-screen.tsx",
    "src/features/workouts/presentation/activity/track-screen.tsx",
  ],
  [
    "src/features/workouts/presentation/track.module.css",
    "src/features/workouts/presentation/activity/track.module.css",
  ],
  [
    "src/features/workouts/presentation/activity-figures.tsx",
    "src/features/workouts/presentation/activity/activity-figures.tsx",
  ],
  [
    "src/features/workouts/presentation/activity.module.css",
    "src/features/workouts/presentation/activity/activity.module.css",
  ],
  // The programs, one program, its editor and one exercise.
  [
    "src/features/workouts/presentation/programs-screen.tsx",
    "src/features/workouts/presentation/programs/programs-screen.tsx",
  ],
  [
    "src/features/workouts/presentation/program-screen.tsx",
    "src/features/workouts/presentation/programs/program-screen.tsx",
  ],
  [
    "src/features/workouts/presentation/program-editor-screen.tsx",
    "src/features/workouts/presentation/programs/program-editor-screen.tsx",
  ],
  [
    "src/features/workouts/presentation/program-editor-failures.test.tsx",
    "src/features/workouts/presentation/programs/program-editor-failures.test.tsx",
  ],
  [
    "src/features/workouts/presentation/program-editor.module.css",
    "src/features/workouts/presentation/programs/program-editor.module.css",
  ],
  [
    "src/features/workouts/presentation/exercise-screen.tsx",
    "src/features/workouts/presentation/programs/exercise-screen.tsx",
  ],
  // A plan's page with its edit sheet, and the start of a plan.
  [
    "src/features/workouts/presentation/plan-screen.tsx",
    "src/features/workouts/presentation/plan/plan-screen.tsx",
  ],
  [
    "src/features/workouts/presentation/plan-edit-sheet.tsx",
    "src/features/workouts/presentation/plan/plan-edit-sheet.tsx",
  ],
  [
    "src/features/workouts/presentation/plan.module.css",
    "src/features/workouts/presentation/plan/plan.module.css",
  ],
  [
    "src/features/workouts/presentation/start-plan-screen.tsx",
    "src/features/workouts/presentation/plan/start-plan-screen.tsx",
  ],
  [
    "src/features/workouts/presentation/start-plan.module.css",
    "src/features/workouts/presentation/plan/start-plan.module.css",
  ],
  // The workout session: its pager, pages, set rows, rest bar, race, results and runner.
  [
    "src/features/workouts/presentation/session-screen.tsx",
    "src/features/workouts/presentation/session/session-screen.tsx",
  ],
  [
    "src/features/workouts/presentation/session.module.css",
    "src/features/workouts/presentation/session/session.module.css",
  ],
  [
    "src/features/workouts/presentation/session-pager.tsx",
    "src/features/workouts/presentation/session/session-pager.tsx",
  ],
  [
    "src/features/workouts/presentation/session-pager.module.css",
    "src/features/workouts/presentation/session/session-pager.module.css",
  ],
  [
    "src/features/workouts/presentation/session-page.tsx",
    "src/features/workouts/presentation/session/session-page.tsx",
  ],
  [
    "src/features/workouts/presentation/session-page.module.css",
    "src/features/workouts/presentation/session/session-page.module.css",
  ],
  [
    "src/features/workouts/presentation/session-set-row.tsx",
    "src/features/workouts/presentation/session/session-set-row.tsx",
  ],
  [
    "src/features/workouts/presentation/session-set-row.module.css",
    "src/features/workouts/presentation/session/session-set-row.module.css",
  ],
  [
    "src/features/workouts/presentation/session-rest-bar.tsx",
    "src/features/workouts/presentation/session/session-rest-bar.tsx",
  ],
  [
    "src/features/workouts/presentation/session-rest-bar.module.css",
    "src/features/workouts/presentation/session/session-rest-bar.module.css",
  ],
  [
    "src/features/workouts/presentation/session-results.tsx",
    "src/features/workouts/presentation/session/session-results.tsx",
  ],
  [
    "src/features/workouts/presentation/session-results.module.css",
    "src/features/workouts/presentation/session/session-results.module.css",
  ],
  [
    "src/features/workouts/presentation/session-runner.ts",
    "src/features/workouts/presentation/session/session-runner.ts",
  ],
  [
    "src/features/workouts/presentation/race-section.tsx",
    "src/features/workouts/presentation/session/race-section.tsx",
  ],
  [
    "src/features/workouts/presentation/race-section.module.css",
    "src/features/workouts/presentation/session/race-section.module.css",
  ],
  // The two share pages and their card.
  [
    "src/features/workouts/presentation/session-share-screen.tsx",
    "src/features/workouts/presentation/share/session-share-screen.tsx",
  ],
  [
    "src/features/workouts/presentation/workout-share-screen.tsx",
    "src/features/workouts/presentation/share/workout-share-screen.tsx",
  ],
  [
    "src/features/workouts/presentation/share-card.tsx",
    "src/features/workouts/presentation/share/share-card.tsx",
  ],
  [
    "src/features/workouts/presentation/share-card.module.css",
    "src/features/workouts/presentation/share/share-card.module.css",
  ],
  [
    "src/features/workouts/presentation/share-screens.module.css",
    "src/features/workouts/presentation/share/share-screens.module.css",
  ],
  [
    "src/features/workouts/presentation/card-fit-scale.ts",
    "src/features/workouts/presentation/share/card-fit-scale.ts",
  ],
  // The statistics page and its activity rows.
  [
    "src/features/workouts/presentation/workout-stats-screen.tsx",
    "src/features/workouts/presentation/stats/workout-stats-screen.tsx",
  ],
  [
    "src/features/workouts/presentation/stats.module.css",
    "src/features/workouts/presentation/stats/stats.module.css",
  ],
  [
    "src/features/workouts/presentation/activity-row.tsx",
    "src/features/workouts/presentation/stats/activity-row.tsx",
  ],
  // What several workout screens share: the program parts, the activity icons, the exercise picker and the swap sheet.
  [
    "src/features/workouts/presentation/program-parts.tsx",
    "src/features/workouts/presentation/parts/program-parts.tsx",
  ],
  [
    "src/features/workouts/presentation/programs.module.css",
    "src/features/workouts/presentation/parts/programs.module.css",
  ],
  [
    "src/features/workouts/presentation/activity-icons.tsx",
    "src/features/workouts/presentation/parts/activity-icons.tsx",
  ],
  [
    "src/features/workouts/presentation/exercise-picker.tsx",
    "src/features/workouts/presentation/parts/exercise-picker.tsx",
  ],
  [
    "src/features/workouts/presentation/exercise-picker.module.css",
    "src/features/workouts/presentation/parts/exercise-picker.module.css",
  ],
  [
    "src/features/workouts/presentation/swap-sheet.tsx",
    "src/features/workouts/presentation/parts/swap-sheet.tsx",
  ],
  // The cycle tracker: its tabs, cards, log sheet and setup.
  [
    "src/features/cycle/presentation/cycle-screen.tsx",
    "src/features/cycle/presentation/tracker/cycle-screen.tsx",
  ],
  [
    "src/features/cycle/presentation/cycle-screen.module.css",
    "src/features/cycle/presentation/tracker/cycle-screen.module.css",
  ],
  [
    "src/features/cycle/presentation/cycle-analytics-tab.tsx",
    "src/features/cycle/presentation/tracker/cycle-analytics-tab.tsx",
  ],
  [
    "src/features/cycle/presentation/cycle-analytics-tab.module.css",
    "src/features/cycle/presentation/tracker/cycle-analytics-tab.module.css",
  ],
  [
    "src/features/cycle/presentation/cycle-calendar-tab.tsx",
    "src/features/cycle/presentation/tracker/cycle-calendar-tab.tsx",
  ],
  [
    "src/features/cycle/presentation/cycle-calendar-tab.module.css",
    "src/features/cycle/presentation/tracker/cycle-calendar-tab.module.css",
  ],
  [
    "src/features/cycle/presentation/cycle-education-card.tsx",
    "src/features/cycle/presentation/tracker/cycle-education-card.tsx",
  ],
  [
    "src/features/cycle/presentation/cycle-education-card.module.css",
    "src/features/cycle/presentation/tracker/cycle-education-card.module.css",
  ],
  [
    "src/features/cycle/presentation/cycle-food-tab.tsx",
    "src/features/cycle/presentation/tracker/cycle-food-tab.tsx",
  ],
  [
    "src/features/cycle/presentation/cycle-food-tab.module.css",
    "src/features/cycle/presentation/tracker/cycle-food-tab.module.css",
  ],
  [
    "src/features/cycle/presentation/cycle-ring-card.tsx",
    "src/features/cycle/presentation/tracker/cycle-ring-card.tsx",
  ],
  [
    "src/features/cycle/presentation/cycle-ring-card.module.css",
    "src/features/cycle/presentation/tracker/cycle-ring-card.module.css",
  ],
  [
    "src/features/cycle/presentation/cycle-log-sheet.tsx",
    "src/features/cycle/presentation/tracker/cycle-log-sheet.tsx",
  ],
  [
    "src/features/cycle/presentation/cycle-setup.tsx",
    "src/features/cycle/presentation/tracker/cycle-setup.tsx",
  ],
  [
    "src/features/cycle/presentation/cycle-sheets.module.css",
    "src/features/cycle/presentation/tracker/cycle-sheets.module.css",
  ],
  // The pregnancy journey: its hero, ticks, month cards and viewer, quiz, sheets and the shared journey.
  [
    "src/features/cycle/presentation/pregnancy-screen.tsx",
    "src/features/cycle/presentation/pregnancy/pregnancy-screen.tsx",
  ],
  [
    "src/features/cycle/presentation/pregnancy.module.css",
    "src/features/cycle/presentation/pregnancy/pregnancy.module.css",
  ],
  [
    "src/features/cycle/presentation/pregnancy-cards.module.css",
    "src/features/cycle/presentation/pregnancy/pregnancy-cards.module.css",
  ],
  [
    "src/features/cycle/presentation/pregnancy-icons.tsx",
    "src/features/cycle/presentation/pregnancy/pregnancy-icons.tsx",
  ],
  [
    "src/features/cycle/presentation/conception-cards.tsx",
    "src/features/cycle/presentation/pregnancy/conception-cards.tsx",
  ],
  [
    "src/features/cycle/presentation/journey-hero.tsx",
    "src/features/cycle/presentation/pregnancy/journey-hero.tsx",
  ],
  [
    "src/features/cycle/presentation/journey-ticks.ts",
    "src/features/cycle/presentation/pregnancy/journey-ticks.ts",
  ],
  [
    "src/features/cycle/presentation/month-cards.tsx",
    "src/features/cycle/presentation/pregnancy/month-cards.tsx",
  ],
  [
    "src/features/cycle/presentation/month-viewer.tsx",
    "src/features/cycle/presentation/pregnancy/month-viewer.tsx",
  ],
  [
    "src/features/cycle/presentation/month-viewer.module.css",
    "src/features/cycle/presentation/pregnancy/month-viewer.module.css",
  ],
  [
    "src/features/cycle/presentation/month-fullscreen.tsx",
    "src/features/cycle/presentation/pregnancy/month-fullscreen.tsx",
  ],
  [
    "src/features/cycle/presentation/month-pictures.ts",
    "src/features/cycle/presentation/pregnancy/month-pictures.ts",
  ],
  [
    "src/features/cycle/presentation/pregnancy-quiz.tsx",
    "src/features/cycle/presentation/pregnancy/pregnancy-quiz.tsx",
  ],
  [
    "src/features/cycle/presentation/pregnancy-sheets.tsx",
    "src/features/cycle/presentation/pregnancy/pregnancy-sheets.tsx",
  ],
  [
    "src/features/cycle/presentation/pregnancy-task-sheet.tsx",
    "src/features/cycle/presentation/pregnancy/pregnancy-task-sheet.tsx",
  ],
  [
    "src/features/cycle/presentation/shared-journey.tsx",
    "src/features/cycle/presentation/pregnancy/shared-journey.tsx",
  ],
  [
    "src/features/cycle/presentation/date-pick-button.tsx",
    "src/features/cycle/presentation/pregnancy/date-pick-button.tsx",
  ],
  // What both screens use: the cycle icons and the secure window.
  [
    "src/features/cycle/presentation/cycle-icons.tsx",
    "src/features/cycle/presentation/parts/cycle-icons.tsx",
  ],
  [
    "src/features/cycle/presentation/secure-window.ts",
    "src/features/cycle/presentation/parts/secure-window.ts",
  ],
  // Shared screen scaffolding by purpose: the page frame and its bars,
  ["src/core/ui/app-bar.tsx", "src/core/ui/page/app-bar.tsx"],
  ["src/core/ui/app-bar.module.css", "src/core/ui/page/app-bar.module.css"],
  ["src/core/ui/app-header.tsx", "src/core/ui/page/app-header.tsx"],
  ["src/core/ui/app-page.tsx", "src/core/ui/page/app-page.tsx"],
  ["src/core/ui/app-page.module.css", "src/core/ui/page/app-page.module.css"],
  ["src/core/ui/bar-style.ts", "src/core/ui/page/bar-style.ts"],
  ["src/core/ui/page-layout.css", "src/core/ui/page/page-layout.css"],
  ["src/core/ui/in-view-first.tsx", "src/core/ui/page/in-view-first.tsx"],
  ["src/core/ui/when-idle.ts", "src/core/ui/page/when-idle.ts"],
  ["src/core/ui/scroll-into-view.ts", "src/core/ui/page/scroll-into-view.ts"],
  ["src/core/ui/use-keyboard.ts", "src/core/ui/page/use-keyboard.ts"],
  ["src/core/ui/chunked-range.ts", "src/core/ui/page/chunked-range.ts"],
  // the write step with its confirm, toasts and messages,
  ["src/core/ui/run-write.ts", "src/core/ui/writes/run-write.ts"],
  ["src/core/ui/form-writes.ts", "src/core/ui/writes/form-writes.ts"],
  ["src/core/ui/submit-state.ts", "src/core/ui/writes/submit-state.ts"],
  ["src/core/ui/confirm.tsx", "src/core/ui/writes/confirm.tsx"],
  ["src/core/ui/confirm.module.css", "src/core/ui/writes/confirm.module.css"],
  ["src/core/ui/toast.tsx", "src/core/ui/writes/toast.tsx"],
  ["src/core/ui/toast.module.css", "src/core/ui/writes/toast.module.css"],
  ["src/core/ui/toasts.ts", "src/core/ui/writes/toasts.ts"],
  ["src/core/ui/status-message.ts", "src/core/ui/writes/status-message.ts"],
  ["src/core/ui/failure-message.ts", "src/core/ui/writes/failure-message.ts"],
  ["src/core/ui/still-shown.ts", "src/core/ui/writes/still-shown.ts"],
  // the map,
  ["src/core/ui/app-map.tsx", "src/core/ui/map/app-map.tsx"],
  ["src/core/ui/app-map.module.css", "src/core/ui/map/app-map.module.css"],
  ["src/core/ui/app-map-props.ts", "src/core/ui/map/app-map-props.ts"],
  ["src/core/ui/app-map-view.tsx", "src/core/ui/map/app-map-view.tsx"],
  ["src/core/ui/map-controller.ts", "src/core/ui/map/map-controller.ts"],
  ["src/core/ui/map-pin.tsx", "src/core/ui/map/map-pin.tsx"],
  ["src/core/ui/map-pin.module.css", "src/core/ui/map/map-pin.module.css"],
  ["src/core/ui/map-tile-host.ts", "src/core/ui/map/map-tile-host.ts"],
  // the family's time and the date and time controls,
  ["src/core/ui/family-time.ts", "src/core/ui/dates/family-time.ts"],
  ["src/core/ui/device-clock.ts", "src/core/ui/dates/device-clock.ts"],
  ["src/core/ui/calendar-weeks.ts", "src/core/ui/dates/calendar-weeks.ts"],
  ["src/core/ui/month-grid.tsx", "src/core/ui/dates/month-grid.tsx"],
  ["src/core/ui/week-strip.tsx", "src/core/ui/dates/week-strip.tsx"],
  ["src/core/ui/week-strip.module.css", "src/core/ui/dates/week-strip.module.css"],
  ["src/core/ui/date-row.tsx", "src/core/ui/dates/date-row.tsx"],
  ["src/core/ui/date-row.module.css", "src/core/ui/dates/date-row.module.css"],
  ["src/core/ui/time-row.tsx", "src/core/ui/dates/time-row.tsx"],
  ["src/core/ui/system-picker.ts", "src/core/ui/dates/system-picker.ts"],
  // the form fields and their checks,
  ["src/core/ui/validators.ts", "src/core/ui/fields/validators.ts"],
  ["src/core/ui/new-password-fields.tsx", "src/core/ui/fields/new-password-fields.tsx"],
  ["src/core/ui/title-visibility-fields.tsx", "src/core/ui/fields/title-visibility-fields.tsx"],
  ["src/core/ui/pigment-row.tsx", "src/core/ui/fields/pigment-row.tsx"],
  ["src/core/ui/photo-data-url.ts", "src/core/ui/fields/photo-data-url.ts"],
  // and the labels (the states stay in states/).
  ["src/core/ui/labels.ts", "src/core/ui/labels/labels.ts"],
  ["src/core/ui/role-labels.ts", "src/core/ui/labels/role-labels.ts"],
  // The test kit beside the code it tests, so that tests name it by `@/test/…` as they name the app.
  ["test/fake-media.ts", "src/test/fake-media.ts"],
  ["test/fake-platform.ts", "src/test/fake-platform.ts"],
  ["test/family-session.ts", "src/test/family-session.ts"],
  ["test/manual-promise.ts", "src/test/manual-promise.ts"],
  ["test/render.tsx", "src/test/render.tsx"],
  ["test/routed.tsx", "src/test/routed.tsx"],
  ["test/service.ts", "src/test/service.ts"],
  ["test/setup.ts", "src/test/setup.ts"],
  ["test/task-fixture.ts", "src/test/task-fixture.ts"],
  ["test/query-cache.ts", "src/test/query-cache.ts"],
];

/**
 * Each entry takes named top-level declarations out of one module (after the moves above) into
 * another, with the imports they need, and points every import of those names at the new module.
 */
export const EXTRACTS = [
  // The person a money record, a task, a trip, an event or a home names: every one of them reads it.
  {
    from: "src/features/money/domain/model.ts",
    names: ["MoneyPerson"],
    to: "src/core/domain/person-ref.ts",
    about: "The person a record names (who paid, who owns a task, who goes on a trip), and its reader.",
  },
  {
    from: "src/features/money/data/money-dto.ts",
    names: ["personFromJson"],
    to: "src/core/domain/person-ref.ts",
  },
  // The development service's store keeps only the composition: each domain's records, constants
  // and rules go to that domain's folder, the family records beside the others in state-types.
  {
    from: "dev/service/store.ts",
    names: [
      "RELATIONSHIP_TYPES",
      "RelationshipType",
      "PARENT_SUBTYPES",
      "ParentSubtype",
      "Relationship",
      "Invitation",
    ],
    to: "dev/service/state-types.ts",
  },
  {
    from: "dev/service/store.ts",
    names: ["PIGMENTS"],
    to: "dev/service/family/family-fields.ts",
  },
  {
    from: "dev/service/store.ts",
    names: ["NewFamily"],
    to: "dev/service/family/family-store.ts",
    about: "The families with their members, invitations, relationships and module switches.",
  },
  {
    from: "dev/service/store.ts",
    names: [
      "CODE_PURPOSES",
      "CodePurpose",
      "CODE_PURPOSE_WORDS",
      "ACCOUNT_DELETION_GRACE_MS",
      "TokenPair",
      "IssuedCode",
      "normalEmail",
    ],
    to: "dev/service/auth/sign-in-store.ts",
    about: "Accounts, their signed-in devices with the tokens, and the e-mailed codes.",
  },
  // Homes: the pieces the edit page shares with the setup wizard's steps.
  {
    from: "src/features/homes/presentation/setup/structure-steps.tsx",
    names: ["SetupStepper"],
    to: "src/features/homes/presentation/fields/setup-stepper.tsx",
    about: "A count with minus and plus buttons, as the home's forms show floors and units.",
  },
  {
    from: "src/features/homes/presentation/setup/rooms-step.tsx",
    names: ["UnitPicker"],
    to: "src/features/homes/presentation/fields/unit-picker.tsx",
    about: "The unit picker of an apartment's forms.",
  },
  {
    from: "src/features/homes/presentation/setup/rooms-step.tsx",
    names: ["RoomKindSelect"],
    to: "src/features/homes/presentation/rooms/room-kind-select.tsx",
    about: "The choice of a room kind to add to a floor.",
  },
];

/**
 * The folders scanned for imports, both for the moves and for the extractions. One that is not
 * there counts as empty, so test/ may stay listed on a tree where its files have already gone to
 * src/test/.
 */
const ROOTS = ["src", "test", "e2e", "scripts", "dev"];
/**
 * Marks the files that can be parsed as code, which leaves style sheets out. It also strips the
 * extension when a module's test names are worked out, and since it matches the last extension
 * alone, member.ts becomes member while access.module.css stays as it is.
 */
const SOURCE = /\.(ts|tsx|mts|cts|js|jsx|mjs|cjs)$/;
// Style sheets are scanned too: `composes: x from "…"` names another sheet by its path.
const SCANNED = /\.(ts|tsx|mts|cts|js|jsx|mjs|cjs|css)$/;
/**
 * Compared with the bare name of an entry at any depth, so a dist folder deep inside scripts/ is
 * passed over like one at its top.
 */
const SKIP_DIRS = new Set(["node_modules", "dist", ".out"]);
/**
 * Tried in this order, and the first that names a file wins. The empty suffix comes first so that
 * a specifier written with its extension, such as a style sheet's, matches as it stands. The index
 * names come last, so x.ts is taken before x/index.ts.
 */
const RESOLVE_SUFFIXES = ["", ".ts", ".tsx", ".d.ts", ".js", ".mjs", "/index.ts", "/index.tsx"];
/**
 * The names a test beside a module may have. Both are guessed for every move, and the ones that
 * are not on disk drop out in main.
 */
const TEST_SUFFIXES = [".test.ts", ".test.tsx"];

// `from "…"`, `import "…"`, `import("…")`, `vi.mock("…")`, `vi.importActual("…")`, `require("…")`,
// `import.meta.glob("…")`: only relative and `@/…` specifiers are ours to rewrite.
const SPECIFIER =
  /(\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bimport\.meta\.glob(?:Eager)?\s*(?:<[^>]*>)?\(\s*|\bvi\.(?:mock|doMock|unmock|doUnmock|importActual|importMock)\s*(?:<[^>]*>)?\(\s*|\brequire\s*\(\s*)(["'])((?:\.\.?|@)\/[^"'\n]*)\2/g;
/** The alias of src/ (tsconfig's `paths`, vite.config.ts). */
const ALIAS = "@/";
/** A repository path of a source file in a string of its own ("src/…/x.tsx"). */
const REPO_PATH = /(["'`])(\.\/)?((?:src|dev|test|e2e|scripts)\/[\w./-]+\.[a-z]+)\1/g;
// Files outside the scanned folders that name modules by their repository paths: the tools' settings
// (a test set-up file, say) and the docs. Only those paths are renamed in them.
const NAMING_FILES = [
  "vite.config.ts",
  "capacitor.config.ts",
  "eslint.config.js",
  "knip.jsonc",
  ".dependency-cruiser.cjs",
  "README.md",
  "docs",
];
// This script's own lists name the old paths on purpose.
const SELF = "scripts/house/";

/**
 * With --dry the moves and rewrites are worked out in full but printed instead of carried out. The
 * flag may stand anywhere among the arguments.
 */
const dry = process.argv.includes("--dry");
/**
 * Paths in the lists, in the scan and in the file calls are relative to this folder, so a run from
 * another folder would find none of the modules it is meant to move.
 */
const root = process.cwd();

/**
 * The lists and the lookups write paths with forward slashes. Where the system's separator is a
 * backslash, a path straight from node:path would match no key of the moves, so it passes through
 * here first.
 */
function toPosix(path) {
  return path.split(sep).join("/");
}

/**
 * Collects the scanned files below a folder into the array it is handed and returns that same
 * array. The recursion shares the array, which is why the result of the inner call is not used. A
 * folder that does not exist adds nothing.
 */
function walk(dir, out) {
  if (!existsSync(dir)) return out;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIP_DIRS.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, out);
    else if (SCANNED.test(entry.name)) out.push(toPosix(relative(root, path)));
  }
  return out;
}

/** A file of NAMING_FILES, or the Markdown files of a folder of it. */
function namingFiles(path) {
  // A plain file is taken whatever its extension, while a folder such as docs gives just its
  // Markdown files at any depth. A name that is not on disk gives an empty list, so a tool's
  // settings file may be missing.
  if (isFile(path)) return [path];
  if (!existsSync(path)) return [];
  return readdirSync(path, { recursive: true })
    .map((name) => toPosix(join(path, String(name))))
    .filter((name) => name.endsWith(".md") && isFile(name));
}

/**
 * The check for existence comes first because statSync throws on a missing path. A folder answers
 * false, and the resolver depends on that: an import of a folder must go on to its index file
 * instead of matching the folder itself.
 */
function isFile(path) {
  return existsSync(path) && statSync(path).isFile();
}

/** The moves with their tests, as old → new repository paths. */
function expandMoves() {
  // Keeps a lookup from old to new path that main uses both to find files to move and to resolve
  // imports. It holds entries whose file moved long ago and guessed test names too, so an entry
  // here is no sign that the file exists.
  const moves = new Map();
  for (const [from, to] of MOVES) {
    moves.set(from, to);
    // For src/features/members/domain/member.ts the bases end in member, so member.test.ts and
    // member.test.tsx are added on their way to src/core/domain/. A style sheet keeps its
    // extension here, and its guessed test names then match nothing unless such a file is on disk.
    const fromBase = from.replace(SOURCE, "");
    const toBase = to.replace(SOURCE, "");
    for (const suffix of TEST_SUFFIXES) moves.set(fromBase + suffix, toBase + suffix);
  }
  return moves;
}

/** Whether `spec` is one of ours: relative, or `@/…`. */
function isOwnSpecifier(spec) {
  return spec.startsWith(".") || spec.startsWith(ALIAS);
}

/** The repository path a specifier in `fromFile` names before any suffix is tried. */
function specifierBase(fromFile, specifier) {
  // Only the text of the path is worked out here, nothing is looked up. From
  // src/features/money/data/a.ts, both @/core/domain/member and ../../../core/domain/member give
  // src/core/domain/member, still without an extension. The join also folds the dots away, so that
  // the result can be compared with the keys of the moves.
  if (specifier.startsWith(ALIAS)) return `src/${specifier.slice(ALIAS.length)}`;
  return toPosix(join(dirname(fromFile), specifier));
}

/**
 * The unit a repository path belongs to: a feature, a folder of core/, design/, platform/ or app/, or
 * a file directly in src/ on its own. Outside src/ every path is its own, so that an import of src/
 * from there always leaves its unit.
 */
function unitOf(path) {
  // Some results: src/features/money/data/x.ts gives src/features/money,
  // src/core/ui/page/app-bar.tsx gives src/core/ui, src/app/a/b.ts gives src/app, and src/main.tsx
  // gives itself. Two files are in the same unit when these texts are equal.
  const parts = path.split("/");
  if (parts[0] !== "src") return path;
  // More than three parts means there is a folder below features/ or core/ and not just a file. A
  // file such as src/core/x.ts has three, and falls through to the next rule, which gives
  // src/core; without the check the file name itself would become part of the unit.
  if ((parts[1] === "features" || parts[1] === "core") && parts.length > 3)
    return parts.slice(0, 3).join("/");
  if (parts.length > 2) return parts.slice(0, 2).join("/");
  return path;
}

/** The repository path a specifier in `fromFile` names, with the suffix it resolved by. */
function resolveSpecifier(fromFile, specifier, exists) {
  // The caller says what counts as existing. Main counts places that modules have already left, so
  // that stale imports still resolve, while the extraction step asks the disk, because by then the
  // moves are done.
  const base = specifierBase(fromFile, specifier);
  for (const suffix of RESOLVE_SUFFIXES) {
    // The suffix is handed back with the path because the new specifier has to be written in the
    // same style: one that left off .ts leaves off the extension again, and one that spelled it
    // out keeps it.
    if (exists(base + suffix)) return { path: base + suffix, suffix };
  }
  // Nothing matched, as with a glob pattern or a path inside some sample text. Callers take null
  // as a sign to leave the specifier as written.
  return null;
}

/** What to leave off `goal` in a specifier that was written without `suffix`. */
function suffixOf(goal, suffix) {
  // An empty suffix means the author of the import wrote the full file name, so nothing may be
  // left off. This is what keeps .css and .mjs in the specifiers that need them.
  if (suffix === "") return "";
  if (goal.endsWith(suffix)) return suffix;
  // The file's ending changed with its move, or the import had resolved by an index file and the
  // goal is an ordinary module. Then the goal's own extension is left off: suffix .ts with a goal
  // ending in .tsx gives .tsx. The .d.ts form is listed so that it comes off whole.
  return goal.match(/\.d\.ts$|\.[a-z]+$/)?.[0] ?? "";
}

/** How `fromFile` names `targetPath` in the house form (relative within a unit, else `@/…`). */
function specifierFor(fromFile, targetPath, suffix, { css = false } = {}) {
  // The end is counted from the full length because the suffix may be empty: a slice to minus zero
  // would return an empty text instead of the whole path.
  const bare = targetPath.slice(0, targetPath.length - suffix.length);
  // Takes the alias when the target is in src/ and the two files are in different units. From
  // src/features/tasks/x.ts to src/core/domain/member.ts that gives @/core/domain/member. A target
  // outside src/ has no alias, so files in dev/ and scripts/ name each other relatively, and style
  // sheets skip the branch altogether.
  if (!css && bare.startsWith("src/") && unitOf(fromFile) !== unitOf(targetPath))
    return ALIAS + bare.slice("src/".length);
  let spec = toPosix(relative(dirname(fromFile), bare));
  // For a file in the same folder or below it, relative gives a bare name such as toasts, which an
  // import would read as a package. The leading dot and slash make it a path.
  if (!spec.startsWith(".")) spec = `./${spec}`;
  return spec;
}

/**
 * Works in a fixed order: decide what moves, rewrite and move the scanned files, rename paths in
 * settings and docs, move what is not scanned, then extract declarations and format. The
 * extraction entries name modules by their places after the moves, so that step cannot come
 * earlier.
 */
function main() {
  const moves = expandMoves();
  // Keeps the moves whose old file is still on disk. The others are either done already or guessed
  // test names, and dropping them is what lets the script run again on its own result.
  const pending = [...moves].filter(([from, to]) => {
    if (!isFile(from)) return false;
    // Two files with a claim to one path would mean overwriting one of them. The check runs for
    // the whole list before anything is written, so stopping here leaves the tree as it was.
    if (isFile(to)) throw new Error(`both ${from} and ${to} exist; resolve that by hand first`);
    return true;
  });
  // Answers where a file of this run is going, from the pending moves alone. The full list stays
  // in use for resolving imports, since an import can name an old path long after its file has
  // left.
  const movedFrom = new Map(pending);
  // Listed once, before the first move. The loop below changes the folders as it goes, and the
  // list has to keep naming files by where they were at the start.
  const files = ROOTS.flatMap((dir) => walk(dir, []));
  // A snapshot of the paths at the start. When the loop reaches a later file, modules it imports
  // may already have moved on disk, and the answers must not depend on which file came first.
  const present = new Set(files);
  // A path exists for resolving when it is on disk now, or when it names where a module lived
  // before this run (imports that still name it are what this script fixes).
  const existsBefore = (path) => present.has(path) || isFile(path) || moves.has(path);
  // Follows one entry and no further. The role labels are listed twice, first from the families
  // feature into src/core/ui/ and then from there into src/core/ui/labels/, so the feature's old
  // path gives the src/core/ui/ one here.
  const finalOf = (path) => moves.get(path) ?? path;

  // Renames a path when it fills a whole quoted string and is one of the moves:
  // "./src/core/ui/toast.tsx" becomes "./src/core/ui/writes/toast.tsx". The leading ./ is kept.
  // Where it was not written its group is undefined, and the default stops that word from getting
  // into the text. Backticks count as quotes, which catches paths in the docs.
  const renamePaths = (text) =>
    text.replace(REPO_PATH, (whole, quote, dot = "", path) =>
      moves.has(path) ? `${quote}${dot}${moves.get(path)}${quote}` : whole,
    );

  // Holds each file under the path it has after the run, since the formatter is handed this list
  // once the moves are over.
  const changed = [];
  for (const file of files) {
    if (file.startsWith(SELF)) continue;
    // Two places matter for a moving file: its imports are read from the old one, where they were
    // written, and written for the new one. A file that stays has the same path for both.
    const target = movedFrom.get(file) ?? file;
    const text = readFileSync(file, "utf8");
    // Style sheets go through the same replacement, for their composes rules, but their specifiers
    // have to stay relative.
    const css = file.endsWith(".css");
    // Works on the text by pattern and not on a syntax tree, so one pass covers imports, mocks,
    // globs and style sheets. The words before the quote and the quote itself are captured and put
    // back unchanged, so only the path between the quotes can differ.
    const next = text.replace(SPECIFIER, (whole, lead, quote, specifier) => {
      // Resolved from the old place of the file, because that is what its relative paths were
      // written against.
      const found = resolveSpecifier(file, specifier, existsBefore);
      // An own-looking path that leads to no known file stays exactly as it was, a wrong guess
      // being worse than no change.
      if (found === null) return whole;
      const goal = finalOf(found.path);
      // Take src/core/ui/toast.tsx with an import of ./toasts. It resolves to
      // src/core/ui/toasts.ts, whose goal is src/core/ui/writes/toasts.ts. The importing file goes
      // to writes/ as well, so the specifier comes out as ./toasts again. A feature that wrote
      // @/core/ui/toasts gets @/core/ui/writes/toasts.
      const spec = specifierFor(target, goal, suffixOf(goal, found.suffix), { css });
      return `${lead}${quote}${spec}${quote}`;
    });
    // Runs after the specifiers, on their result. The two do not get in each other's way, as a
    // specifier starts with a dot or the alias while a repository path names one of the top
    // folders.
    const renamed = renamePaths(next);
    // Both conditions are needed: a file can move without a change to its text, when all its
    // imports still hold, and it can change without moving.
    if (renamed === text && target === file) continue;
    changed.push(target);
    // Stops before the first write for this file. The line shows move even when the text would be
    // rewritten too, and rewrite only for a file that stays where it is.
    if (dry) {
      console.log(target === file ? `rewrite ${file}` : `move    ${file} -> ${target}`);
      continue;
    }
    // The move goes first. It creates the target's folder, and git refuses to move onto a file
    // that exists, which writing the new text beforehand would have made.
    if (target !== file) moveFile(file, target);
    // A file whose text did not change is moved and nothing more.
    if (renamed !== text) writeFileSync(target, renamed);
  }

  // These files lie outside the scanned folders, so the loop above has not touched them. Only
  // whole repository paths are renamed here; their import specifiers are not rewritten.
  for (const file of NAMING_FILES.flatMap(namingFiles)) {
    const text = readFileSync(file, "utf8");
    const renamed = renamePaths(text);
    if (renamed === text) continue;
    changed.push(file);
    if (dry) console.log(`rename  ${file}`);
    else writeFileSync(file, renamed);
  }

  // Anything moved that is not scanned (an image, say) moves as it is.
  for (const [from, to] of pending) {
    // Scanned files were moved in the loop above, and their old path is gone by now, so a second
    // attempt would fail.
    if (present.has(from)) continue;
    changed.push(to);
    if (dry) console.log(`move    ${from} -> ${to}`);
    else moveFile(from, to);
  }

  // Left out of a dry run, because the extraction reads modules at their new places and those
  // exist only after real moves. The count a dry run prints therefore covers moves and renames
  // alone. A file that was also rewritten above is listed once.
  if (!dry) for (const file of extractAll()) if (!changed.includes(file)) changed.push(file);

  // Ends here when there is nothing to format: a dry run wrote nothing, and an empty list would
  // start the formatter without any files. A second run on a finished tree is expected to end with
  // the message that there is nothing to do.
  if (dry || changed.length === 0) {
    console.log(changed.length === 0 ? "nothing to move or rewrite" : `${changed.length} files would change`);
    return;
  }
  // The repository's own copy is used, and formatting is skipped where it is not installed. It
  // matters because the steps above write each import on one line however long it gets. Changed
  // files of a kind the formatter does not know are passed over through its --ignore-unknown flag.
  const prettier = resolve("node_modules/.bin/prettier");
  if (existsSync(prettier))
    execFileSync(prettier, ["--log-level", "warn", "--ignore-unknown", "--write", ...changed], {
      stdio: "inherit",
    });
  console.log(`${changed.length} files moved or rewritten`);
}

/**
 * Carries out the extraction entries one after the other, each seeing the files as the one before
 * left them. Returns the paths written, each once, for main to add to its list.
 */
function extractAll() {
  // The compiler is loaded from the repository's own packages, and only when this step runs, so a
  // dry run works without it. It is then passed to the helpers as an argument because there is no
  // import of it at the top.
  const ts = createRequire(resolve("package.json"))("typescript");
  const touched = new Set();
  // The order of entries counts where several share a target. The person type is taken out first
  // and creates person-ref.ts with its opening comment; the reader from the money data is then
  // added to the file that is already there.
  for (const entry of EXTRACTS) {
    if (isFile(entry.from)) extractOne(ts, entry, touched);
    // Runs even when the declarations left the old module in an earlier run, or when that module
    // is gone. Code merged later may still import the names from the old place, and this is what
    // brings it up to date.
    retargetImports(ts, entry, touched);
  }
  return [...touched];
}

/**
 * The parent links asked for by the fourth argument are needed later: getStart, called without a
 * source file, climbs them to find the text. Files ending in x are read as TSX, where an angle
 * bracket may open an element; in plain TypeScript it may also be a type assertion, so the two
 * cannot share one mode.
 */
function parse(ts, file, text) {
  const kind = file.endsWith("x") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
}

/**
 * Gives the one name a top-level statement declares, or null. Both the choice of what to extract
 * and the check on what stays behind go through it, so a form it does not recognise can be neither
 * named in an entry nor reported.
 */
function declaredName(ts, statement) {
  if (
    (ts.isInterfaceDeclaration(statement) ||
      ts.isTypeAliasDeclaration(statement) ||
      ts.isFunctionDeclaration(statement) ||
      ts.isClassDeclaration(statement) ||
      ts.isEnumDeclaration(statement)) &&
    statement.name
  )
    return statement.name.text;
  if (ts.isVariableStatement(statement)) {
    // A variable statement counts only when it declares a single plain name. With const a = 1, b =
    // 2 the statement could not be taken out for one name without the other, and a destructuring
    // pattern has no name of its own, so both give null.
    const [only, ...more] = statement.declarationList.declarations;
    if (more.length === 0 && only && ts.isIdentifier(only.name)) return only.name.text;
  }
  return null;
}

/**
 * Interfaces and type aliases exist for the type checker alone and may be imported with import
 * type. Classes and enums also have a value at run time, so they are left out although they can be
 * used as types.
 */
function isTypeDeclaration(ts, statement) {
  return ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement);
}

/** Every identifier written in `nodes` (property names too: enough to keep an import, never to drop one wrongly). */
function identifiersIn(ts, nodes) {
  // The name a declaration gives itself is among the results, as are property names: an object
  // written { name: x } adds both name and x. Reading too many names can keep an import that is
  // not needed, which is harmless next to losing one that is.
  const out = new Set();
  const visit = (node) => {
    if (ts.isIdentifier(node)) out.add(node.text);
    // The walk over the children stops as soon as the callback returns something truthy. This one
    // returns nothing, so the whole tree below the node is visited.
    ts.forEachChild(node, visit);
  };
  for (const node of nodes) visit(node);
  return out;
}

/**
 * Gives the names in the braces of an import as a plain array. A side-effect import, a namespace
 * import and one with a default name alone give an empty array, so callers can go over any import
 * without checking its form.
 */
function namedImports(ts, declaration) {
  const bindings = declaration.importClause?.namedBindings;
  return bindings && ts.isNamedImports(bindings) ? [...bindings.elements] : [];
}

/**
 * Writes an import statement from parts. The first argument supplies the default name and whether
 * the whole statement is import type: it can be a real declaration, a small object with just that
 * flag, or undefined for an ordinary import.
 */
function importText(declaration, elements, spec) {
  const clause = declaration?.importClause;
  const head = clause?.isTypeOnly ? "import type " : "import ";
  const names = elements.map(
    ({ imported, local, typeOnly }) =>
      `${typeOnly && !clause?.isTypeOnly ? "type " : ""}${imported}${local === imported ? "" : ` as ${local}`}`,
  );
  // Either part may be missing. The default name stands before the braces as the syntax demands,
  // and with no names left the braces are dropped altogether.
  const parts = [clause?.name ? clause.name.text : null, names.length > 0 ? `{ ${names.join(", ")} }` : null];
  return `${head}${parts.filter(Boolean).join(", ")} from "${spec}";`;
}

/**
 * Reduces an import element to plain data. With A as B, the compiler keeps A in propertyName and B
 * in name; without a rename propertyName is undefined and the name serves for both.
 */
function elementOf(declaration, element) {
  return {
    imported: (element.propertyName ?? element.name).text,
    local: element.name.text,
    typeOnly: element.isTypeOnly,
  };
}

function applyEdits(text, edits) {
  let out = text;
  // Edits hold offsets into the original text, so they are applied from the last to the first and
  // those still to come stay valid. Deleting 4 to 5 and 1 to 2 in abcdef gives abcdf, then acdf.
  // Edits with an equal start keep the order they were pushed in, so a deletion pushed before an
  // insertion at the same spot does not remove the inserted text.
  for (const { start, end, insert } of [...edits].sort((a, b) => b.start - a.start))
    out = out.slice(0, start) + insert + out.slice(end);
  return out;
}

/** A relative specifier written in `file` as a repository path, or null for a package. */
function repoPathOf(file, spec) {
  // Null tells the callers that there is no repository path to rebuild the specifier from, and
  // they then carry it over word for word. Packages are the usual case, as their names hold from
  // any folder.
  if (!isOwnSpecifier(spec)) return null;
  return resolveSpecifier(file, spec, isFile)?.path ?? null;
}

/**
 * Names a code module without its extension. A path ending in .ts loses that, and one ending in
 * .tsx does not match the given suffix and loses its own ending instead. It would cut .css as
 * well, so style sheets are named through specifierFor with an empty suffix.
 */
function specFrom(file, path) {
  return specifierFor(file, path, suffixOf(path, ".ts"));
}

/**
 * Moves the named declarations of one module into another and mends both sides. It sorts the
 * imports into those that go along, those that stay and those needed in both, writes the old
 * module, then creates or extends the new one. Paths it touches are added to the set it is given.
 */
function extractOne(ts, { from, names, to, about }, touched) {
  const text = readFileSync(from, "utf8");
  const source = parse(ts, from, text);
  // Follows the order of the source file and not the order of the names in the entry, so the
  // declarations keep their sequence in the new module.
  const taken = source.statements.filter((statement) => names.includes(declaredName(ts, statement)));
  // None of the names is declared here any more, as after an earlier run. Returning before any
  // write keeps a repeated run from changing the file.
  if (taken.length === 0) return;
  const imports = source.statements.filter((statement) => ts.isImportDeclaration(statement));
  const kept = source.statements.filter(
    (statement) => !taken.includes(statement) && !imports.includes(statement),
  );
  // What the taken declarations use decides which imports travel, and what the rest uses decides
  // which remain. A name in both sets ends up imported on both sides.
  const takenUses = identifiersIn(ts, taken);
  const keptUses = identifiersIn(ts, kept);
  for (const statement of kept) {
    const name = declaredName(ts, statement);
    // The new module would have to import this name from the old one, which often imports the new
    // one in turn, making a circle. The run stops before this entry writes anything. As property
    // names count as uses, a property that shares its name with a remaining declaration raises
    // this too.
    if (name !== null && takenUses.has(name))
      throw new Error(`${from}: ${names.join(", ")} use ${name}; extract that too`);
  }

  // The full start takes in the blank lines and comments before a statement, so a declaration's
  // documentation leaves the old module with it.
  const edits = taken.map((statement) => ({
    start: statement.getFullStart(),
    end: statement.getEnd(),
    insert: "",
  }));
  // One entry for each named import the taken declarations use, with the repository path it leads
  // to. The text of the specifier alone would not do, because a relative path means something else
  // from the new module's folder.
  const needed = [];
  // Default imports the declarations use (a style sheet's `styles`, say) go along as they are.
  const defaults = [];
  for (const declaration of imports) {
    const elements = namedImports(ts, declaration);
    const spec = declaration.moduleSpecifier.text;
    const path = repoPathOf(from, spec);
    const local = declaration.importClause?.name?.text;
    // The default import is copied for the new module and not taken out of the old one.
    if (local !== undefined && takenUses.has(local)) defaults.push({ path, spec, local });
    const forTaken = elements.filter((element) => takenUses.has(element.name.text));
    for (const element of forTaken) {
      // The type mark may stand on the whole statement or on the single name. The names are
      // regrouped into new statements later, so the mark is settled for each name here.
      const typeOnly = declaration.importClause.isTypeOnly || element.isTypeOnly;
      needed.push({ path, spec, ...elementOf(declaration, element), typeOnly });
    }
    // A name stays if the taken code does not use it or the remaining code does. With { A, B }
    // where only the taken code uses A, just B stays; if the rest uses A too, both stay and the
    // import is not edited.
    const stay = elements.filter((element) => !forTaken.includes(element) || keptUses.has(element.name.text));
    // Side-effect and namespace imports have no named elements, so both counts are 0 and they
    // leave here untouched.
    if (stay.length === elements.length) continue;
    const start = declaration.getStart();
    // Nothing is left to import and there is no default name, so the whole statement goes,
    // together with the line break after it, so that no empty line remains. Otherwise the
    // statement is written anew with the names that stay.
    if (stay.length === 0 && !declaration.importClause.name) {
      edits.push({
        start,
        end: declaration.getEnd() + (text[declaration.getEnd()] === "\n" ? 1 : 0),
        insert: "",
      });
    } else {
      const rest = stay.map((element) => elementOf(declaration, element));
      edits.push({ start, end: declaration.getEnd(), insert: importText(declaration, rest, spec) });
    }
  }
  // The remaining code still uses some of what was taken, so the old module has to import those
  // names back. If dev/service/store.ts goes on using Relationship alone, it gets an import type
  // of it from ./state-types.
  const stillUsed = taken.filter((statement) => keptUses.has(declaredName(ts, statement)));
  if (stillUsed.length > 0) {
    const allTypes = stillUsed.every((statement) => isTypeDeclaration(ts, statement));
    const elements = stillUsed.map((statement) => {
      const name = declaredName(ts, statement);
      // The word type goes on single names only in a mixed import. When all the names are types,
      // the statement as a whole is marked instead.
      return { imported: name, local: name, typeOnly: !allTypes && isTypeDeclaration(ts, statement) };
    });
    const head = allTypes ? { importClause: { isTypeOnly: true } } : undefined;
    // Placed right after the last import, or at the very start of a file without any. This edit is
    // pushed after the deletions on purpose: the first declaration's full start is the end of the
    // last import, and at an equal start the deletion has to be applied first.
    const at = imports.length > 0 ? imports[imports.length - 1].getEnd() : 0;
    edits.push({ start: at, end: at, insert: `\n${importText(head, elements, specFrom(from, to))}\n` });
  }
  writeFileSync(from, applyEdits(text, edits));
  touched.add(from);

  // Cut from the text as it was read, since the offsets belong to it and not to the edited file
  // just written. Trimming removes the blank lines that came along with the full start.
  const pieces = taken.map((statement) => text.slice(statement.getFullStart(), statement.getEnd()).trim());
  // Groups the names that travel by the specifier the new module will use, so two imports that led
  // to one module by different spellings become one statement.
  const bySpec = new Map();
  for (const item of needed) {
    // The name already lives in the module being written to, which cannot import it from itself.
    // This happens when two entries share a target and the second one's code uses what the first
    // has moved.
    if (item.path === to) continue;
    const spec = item.path === null ? item.spec : specFrom(to, item.path);
    if (!bySpec.has(spec)) bySpec.set(spec, []);
    bySpec.get(spec).push(item);
  }
  // Builds the default imports the new module still lacks; the argument holds the local names it
  // has. The empty suffix keeps the full file name in the specifier, because a style sheet cannot
  // be imported without its extension.
  const defaultImports = (have) =>
    defaults
      .filter((item) => item.path !== to && !have.has(item.local))
      .map(
        (item) =>
          `import ${item.local} from "${item.path === null ? item.spec : specifierFor(to, item.path, "")}";`,
      );
  // Adds to a module that exists, whether an earlier entry created it or it was there before. Only
  // imports it lacks are written, and the declarations go to its end.
  if (isFile(to)) {
    const old = readFileSync(to, "utf8");
    const target = parse(ts, to, old);
    const targetImports = target.statements.filter((statement) => ts.isImportDeclaration(statement));
    // Compared by local name, the one the moved code uses. A name imported under an alias
    // therefore counts under that alias.
    const have = new Set(
      targetImports.flatMap((declaration) =>
        namedImports(ts, declaration).map((element) => element.name.text),
      ),
    );
    for (const declaration of targetImports) {
      const name = declaration.importClause?.name?.text;
      if (name !== undefined) have.add(name);
    }
    // Groups in which nothing is missing disappear, so no import with empty braces is written.
    const fresh = [...bySpec].flatMap(([spec, items]) => {
      const missing = items.filter((item) => !have.has(item.local));
      return missing.length > 0 ? [groupedImport(spec, missing)] : [];
    });
    fresh.push(...defaultImports(have));
    // With no imports yet they go after the file's opening comment (when a declaration's own follows it).
    const comments = ts.getLeadingCommentRanges(old, 0) ?? [];
    const opening = comments.length > 1 ? comments[0].end : 0;
    const at = targetImports.at(-1)?.getEnd() ?? opening;
    // At the start of the file the new lines need a break after them to part them from the code.
    // After an import or an opening comment they need one in front, as that position is directly
    // behind its last character.
    const head = fresh.length > 0 ? `${at === 0 ? "" : "\n"}${fresh.join("\n")}${at === 0 ? "\n" : ""}` : "";
    const body = applyEdits(old, [{ start: at, end: at, insert: head }]);
    writeFileSync(to, `${body.trimEnd()}\n\n${pieces.join("\n\n")}\n`);
    // The lines just added may name a module the file already imports from, which would leave two
    // statements for one module. With null as the specifier, duplicates from any module are
    // joined.
    mergeImportsOf(ts, to, null);
  } else {
    mkdirSync(dirname(to), { recursive: true });
    const head = [
      ...[...bySpec].map(([spec, items]) => groupedImport(spec, items)),
      ...defaultImports(new Set()),
    ].join("\n");
    // With no imports under it, the opening comment is followed by an empty line, so that it does
    // not sit directly on the first declaration as if it described that alone. An entry's about
    // text is used only here, when the file is created.
    const intro = about ? `/** ${about} */\n${head ? "" : "\n"}` : "";
    writeFileSync(to, `${intro}${head}${head ? "\n\n" : ""}${pieces.join("\n\n")}\n`);
  }
  // The old module may have had an import from the new one before the import back was added, so
  // the two are joined. Only that one specifier is looked at, and the file's other imports stay as
  // they were.
  mergeImportsOf(ts, from, specFrom(from, to));
  touched.add(to);
}

/** One import of `items` from `spec`: `import type` when all are types, else `type` on each type. */
function groupedImport(spec, items) {
  const allTypes = items.every((item) => item.typeOnly);
  const head = allTypes ? { importClause: { isTypeOnly: true } } : undefined;
  const seen = new Set();
  // Keeps the first item for each local name, because naming it twice in one import is an error.
  // The set's add returns the set itself, which is truthy, so the filter records a name and lets
  // it through in one expression.
  const unique = items.filter((item) => !seen.has(item.local) && seen.add(item.local));
  return importText(head, unique, spec);
}

/** The named imports of `file` from `spec` (or from every module, when null) become one each. */
function mergeImportsOf(ts, file, spec) {
  // Reads the file from disk afresh, because its callers have just written it and offsets from an
  // earlier parse no longer fit.
  const text = readFileSync(file, "utf8");
  const source = parse(ts, file, text);
  const groups = new Map();
  for (const declaration of source.statements) {
    // Imports with a default name are left alone, and the next check passes over side-effect and
    // namespace imports. Only statements that consist of braces can be joined without changing
    // what they mean.
    if (!ts.isImportDeclaration(declaration) || declaration.importClause?.name) continue;
    const bindings = declaration.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    // Modules are compared by the text of the specifier, so a relative and an alias spelling of
    // the same module count as two and are not joined.
    const from = declaration.moduleSpecifier.text;
    if (spec !== null && from !== spec) continue;
    if (!groups.has(from)) groups.set(from, []);
    groups.get(from).push(declaration);
  }
  const edits = [];
  for (const [from, declarations] of groups) {
    // A lone import is not rewritten, which keeps its formatting and keeps the file off the disk
    // when there is nothing to join.
    if (declarations.length < 2) continue;
    // The type mark is carried down to each name before the statements are joined. An import type
    // of A and an ordinary import of b from ./x become import { type A, b } from "./x", so A does
    // not turn into a value import.
    const items = declarations.flatMap((declaration) =>
      namedImports(ts, declaration).map((element) => ({
        ...elementOf(declaration, element),
        typeOnly: declaration.importClause.isTypeOnly || element.isTypeOnly,
      })),
    );
    const [first, ...rest] = declarations;
    // The joined import takes the place of the first one, and the later ones are removed with
    // their line breaks.
    edits.push({ start: first.getStart(), end: first.getEnd(), insert: groupedImport(from, items) });
    for (const declaration of rest) {
      const end = declaration.getEnd() + (text[declaration.getEnd()] === "\n" ? 1 : 0);
      edits.push({ start: declaration.getStart(), end, insert: "" });
    }
  }
  if (edits.length > 0) writeFileSync(file, applyEdits(text, edits));
}

/** Imports of the extracted names from their old module now name the new one. */
function retargetImports(ts, { from, names, to }, touched) {
  // The folders are walked again for each entry because the extraction just before may have
  // created a module that has to be looked at as well.
  for (const file of ROOTS.flatMap((dir) => walk(dir, []))) {
    // The old module is skipped because extractOne has already given it the import it needs. Style
    // sheets cannot import the extracted names.
    if (file === from || !SOURCE.test(file)) continue;
    const text = readFileSync(file, "utf8");
    // A plain text search that saves parsing most files. A false hit, such as the name inside a
    // longer word, costs a parse and changes nothing.
    if (!names.some((name) => text.includes(name))) continue;
    const source = parse(ts, file, text);
    const edits = [];
    for (const declaration of source.statements) {
      const isImport = ts.isImportDeclaration(declaration);
      if (!isImport && !ts.isExportDeclaration(declaration)) continue;
      // An export without a module, such as export { a }, has no specifier and names nothing from
      // the old module.
      const spec = declaration.moduleSpecifier?.text;
      if (spec === undefined || !isOwnSpecifier(spec)) continue;
      const base = specifierBase(file, spec);
      // The candidates are compared with the old path as text and not looked up on disk, so an
      // import is recognised even when the old module no longer exists. For
      // src/features/money/domain/model the suffix .ts makes the match.
      if (!RESOLVE_SUFFIXES.some((suffix) => base + suffix === from)) continue;
      if (!isImport) {
        const exported = declaration.exportClause?.elements?.map((element) => element.name.text) ?? [];
        // Passing a name on to further modules is a choice this step does not make, so it stops
        // and names the file. Re-exports of other names from the same module are left as they are.
        if (exported.some((name) => names.includes(name)))
          throw new Error(`${file} re-exports from ${from}; change it by hand`);
        continue;
      }
      const elements = namedImports(ts, declaration);
      // Matched by the name the module exports and not the local one, so MoneyPerson as Person is
      // found, and the alias is kept when the import is written for the new module.
      const moving = elements.filter((element) =>
        names.includes((element.propertyName ?? element.name).text),
      );
      if (moving.length === 0) continue;
      const stay = elements.filter((element) => !moving.includes(element));
      const parts = [];
      // The names that were not extracted, and a default name if there is one, go on coming from
      // the old module under the specifier as it was written.
      if (stay.length > 0 || declaration.importClause.name)
        parts.push(
          importText(
            declaration,
            stay.map((element) => elementOf(declaration, element)),
            spec,
          ),
        );
      // In the new module itself the names are declared in the file, so no import takes their
      // place. If nothing else was imported either, the statement is replaced by an empty text.
      if (file !== to)
        parts.push(
          importText(
            declaration,
            moving.map((element) => elementOf(declaration, element)),
            specFrom(file, to),
          ),
        );
      // One statement can become two. A feature's import of { MoneyPerson, Wallet } from
      // @/features/money/domain/model would turn into one of Wallet from there and one of
      // MoneyPerson from @/core/domain/person-ref.
      edits.push({ start: declaration.getStart(), end: declaration.getEnd(), insert: parts.join("\n") });
    }
    if (edits.length === 0) continue;
    writeFileSync(file, applyEdits(text, edits));
    // The file may already have imported something from the new module, and now has a second
    // statement for it. The new module itself is left out, since it does not import from itself.
    if (file !== to) mergeImportsOf(ts, file, specFrom(file, to));
    touched.add(file);
  }
}

/**
 * Moves one file and tidies up behind it. The target's folder is created first because neither git
 * mv nor a rename does that. The climb through the emptied folders ends at the first one that
 * still holds something, or at the repository root, which relative paths reach as a single dot.
 */
function moveFile(from, to) {
  mkdirSync(dirname(to), { recursive: true });
  // A tracked file is moved through git, so the index records the move along with the disk. A file
  // git does not know would make that command fail and is renamed directly.
  if (isGitTracked(from)) execFileSync("git", ["mv", from, to]);
  else renameSync(from, to);
  // A folder the move left empty goes too.
  for (let dir = dirname(from); dir !== "." && readdirSync(dir).length === 0; dir = dirname(dir))
    rmdirSync(dir);
}

/**
 * With --error-unmatch git exits with an error for a path it does not track, and execFileSync
 * turns that into an exception. A missing git or a folder that is no repository ends in false the
 * same way, so the plain rename is used there.
 */
function isGitTracked(file) {
  try {
    execFileSync("git", ["ls-files", "--error-unmatch", file], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

// Stands at the end because main reads the constants above, and they have no value until the
// module has run past them. The functions could be called from anywhere in the file, the constants
// could not.
main();

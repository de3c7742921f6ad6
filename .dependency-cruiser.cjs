// Import rules of src/ (and circles in dev/), checked by `npm test`. The layers, outermost first:
// app/ (the composition root: container, route-to-screen table, shell) → features/ → core/ →
// design/ and platform/. Tests and the development tools may reach across layers to build what they
// test (the real container included); production modules may not.
// That no two features import each other is checked by scripts/feature-pairs.mjs: such a pair is
// seldom a circle of modules, and these rules judge one import or one circle at a time.
const tests = "(\\.test\\.tsx?$|^src/test/)";

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "No module of the app takes part in an import circle; type-only imports count.",
      from: { path: "^src/" },
      to: { circular: true },
    },
    {
      name: "no-circular-dev",
      severity: "error",
      comment:
        "No module of the development service takes part in an import circle; type-only imports count.",
      from: { path: "^dev/" },
      to: { circular: true },
    },
    {
      name: "no-orphans",
      severity: "error",
      comment: "Every module of src/ is imported or imports something; an orphan is dead code.",
      from: {
        orphan: true,
        path: "^src/",
        // The build hands core/domain/temporal.ts to every import of the date library (vite.config.ts).
        pathNot: ["\\.d\\.ts$", "^src/core/domain/temporal\\.ts$", tests],
      },
      to: {},
    },
    {
      name: "app-is-the-root",
      severity: "error",
      comment: "Only the start-up (src/main.tsx) and app/ itself import app/.",
      from: { path: "^src/", pathNot: ["^src/main\\.tsx$", "^src/app/", tests] },
      to: { path: "^src/app/" },
    },
    {
      name: "core-knows-no-feature",
      severity: "error",
      comment:
        "core/ builds on design/ and platform/ only; what a feature owns is reached through the feature registry.",
      from: { path: "^src/core/", pathNot: tests },
      to: { path: "^src/(features|app)/" },
    },
    {
      name: "design-stands-alone",
      severity: "error",
      comment:
        "design/ imports neither features/ nor app/, and of core/ only the notifier and the display-setting types; " +
        "overlays, back, haptics and texts reach it through its environment context.",
      from: { path: "^src/design/", pathNot: tests },
      to: {
        path: "^src/(features|app|core)/",
        pathNot: ["^src/core/state/notifier\\.ts$", "^src/core/i18n/display-settings\\.ts$"],
      },
    },
    {
      name: "platform-is-the-floor",
      severity: "error",
      comment: "platform/ holds device services and imports none of the app's layers.",
      from: { path: "^src/platform/", pathNot: tests },
      to: { path: "^src/(features|app|core|design)/" },
    },
    {
      name: "feature-through-its-public-folders",
      severity: "error",
      comment:
        "A feature uses another feature through that feature's data/, domain/ or views/ (or through a route); " +
        "the money controls are the one shared set of presentation parts.",
      from: { path: "^src/features/([^/]+)/", pathNot: tests },
      to: {
        path: "^src/features/[^/]+/",
        pathNot: [
          "^src/features/$1/",
          "^src/features/[^/]+/(data|domain|views)/",
          "^src/features/money/presentation/controls/",
        ],
      },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|dist|e2e/\\.out)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.app.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".json"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};

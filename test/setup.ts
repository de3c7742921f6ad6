import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// findBy…/waitFor give up after 1 s by default; with every core busy a lazily loaded screen can take
// longer to arrive than that. A passing wait still ends as soon as its condition holds.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());

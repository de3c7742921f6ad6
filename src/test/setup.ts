import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// `findBy…` and `waitFor` wait for a condition, not for a time: on a busy machine a lazy screen and an
// in-process service reply can take longer than the library's 1 s default.
configure({ asyncUtilTimeout: 20_000 });

afterEach(() => cleanup());

/*
 * Drives the update dialog through the rendered page with a full app container on a fake platform.
 * `setup` scripts the service's replies and `renderHosts` mounts the hosts that put overlays and
 * status messages on screen. One test comes in through the start-up gate; the others call
 * `showAppUpdateDialog` directly with a ready offer. Together they follow an offer through
 * refusal, progress, failure and dismissal, checking which buttons and ways out remain in each
 * state.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppUpdateGate } from "./app-update-gate";
import { ALLOW_INSTALLS_TEXT, showAppUpdateDialog } from "./update-dialog";
import type { AppVersionInfo } from "./app-updater";
import { createAppContainer } from "@/app/container";
import { StatusMessageHost } from "@/app/status-pill";
import { BvOverlayHost } from "@/design/overlay/bv-overlay-host";
import { renderWithContainer } from "@/test/render";
import { fakePlatform } from "@/test/fake-platform";

const HOST = "brevora.example";
const apkUrl = `https://${HOST}/files/pemby.apk`;

/** An app whose service offers build 42 and serves the package from `packageReply`. */
function setup(packageReply: () => Response | Promise<Response>, { force = false } = {}) {
  const platform = fakePlatform();
  platform.updateChannel.info = { version: "1.1.0", build: 41, cacheDir: "/cache" };
  const requests: string[] = [];
  // Requests are told apart by the end of the address: the version check gets the offer, and
  // whatever else is asked for gets the package reply.
  const transport = async (url: string) => {
    requests.push(url);
    if (url.endsWith("/app/version")) {
      return new Response(
        JSON.stringify({
          data: { version: "1.2.0", build: 42, apk_url: apkUrl, notes: "Faster sync", force },
        }),
      );
    }
    return packageReply();
  };
  const app = createAppContainer(platform, {
    config: { serviceHost: HOST, baseUrl: `https://${HOST}/api/v1`, mapToken: "" },
    transport,
  });
  // The same offer in its parsed form, for tests that open the dialog without running the check.
  const info: AppVersionInfo = { version: "1.2.0", build: 42, apkUrl, notes: "Faster sync", force };
  return { app, platform, requests, info };
}

function renderHosts(app: ReturnType<typeof setup>["app"], child: React.ReactNode = null) {
  return renderWithContainer(
    <>
      {child}
      <BvOverlayHost />
      <StatusMessageHost />
    </>,
    { app, platform: app.platform as ReturnType<typeof fakePlatform> },
  );
}

/**
 * The query form returns null instead of throwing, so it can also assert that the dialog has gone.
 */
const dialog = () => screen.queryByRole("dialog", { name: "Update available · v1.2.0" });

describe("update dialog", () => {
  it("offers the update at start, reports a refused install with the buttons back, and opens the installer on the second try", async () => {
    const user = userEvent.setup();
    const { app, platform } = setup(
      () => new Response(new Uint8Array(64), { headers: { "Content-Length": "64" } }),
    );
    // Queued for the first install only, so the second click goes through to the installer.
    platform.updateChannel.installReplies.push("permission_required");
    renderHosts(app, <AppUpdateGate>page</AppUpdateGate>);

    // The gate waits for the app to be idle, asks the service and then loads the dialog's code, so
    // the dialog has to be awaited.
    const box = await screen.findByRole("dialog", { name: "Update available · v1.2.0" });
    expect(within(box).getByText("Faster sync")).toBeInTheDocument();
    await user.click(within(box).getByRole("button", { name: "Download & Install" }));
    expect(await within(box).findByText(ALLOW_INSTALLS_TEXT)).toBeInTheDocument();
    // "Later" is hidden while a download runs; its return shows that the refusal ended the busy
    // state.
    expect(within(box).getByRole("button", { name: "Later" })).toBeInTheDocument();

    await user.click(within(box).getByRole("button", { name: "Download & Install" }));
    await waitFor(() => expect(dialog()).toBeNull());
    // Read from the messenger's state, which the dialog sets right after closing itself.
    expect(app.messenger.current.get()).toMatchObject({
      message: "Opening installer for Pemby v1.2.0…",
      isError: false,
    });
    // Two entries with the same path: the retry downloads and installs again rather than reusing
    // the first attempt.
    expect(platform.updateChannel.installs).toEqual([
      "/cache/updates/pemby-42.apk",
      "/cache/updates/pemby-42.apk",
    ]);
  });

  it("shows the progress and cannot be put off while the download runs", async () => {
    const user = userEvent.setup();
    // Assigned synchronously by the stream's `start`, so the test can hold the download half-way
    // for as long as it needs.
    let push!: (n: number) => void;
    let end!: () => void;
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        push = (n) => c.enqueue(new Uint8Array(n));
        end = () => c.close();
      },
    });
    const { app, info } = setup(() => new Response(body, { headers: { "Content-Length": "200" } }));
    renderHosts(app);
    // The promise is dropped with `void` because it settles when the dialog closes; awaiting it
    // here would block the test.
    act(() => void showAppUpdateDialog(app, info));

    await user.click(await screen.findByRole("button", { name: "Download & Install" }));
    // 100 of the 200 announced bytes give a fraction of 0.5, shown as 50%.
    await act(async () => push(100));
    expect(await screen.findByText("DOWNLOADING 50%")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Downloading…" })).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Later" })).toBeNull();
    // The offer is not forced, so it is the running download alone that makes back ineffective
    // here.
    act(() => void app.back.handle());
    expect(dialog()).not.toBeNull();

    // Closing the stream ends the read loop; the install follows and the dialog closes itself.
    await act(async () => {
      push(100);
      end();
    });
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it("keeps a forced offer open through back and a failed download, with trying again as the only action", async () => {
    const user = userEvent.setup();
    // The 500 applies to the package alone; the updater turns it into the error text "HTTP 500".
    const { app, info } = setup(() => new Response("down", { status: 500 }), { force: true });
    renderHosts(app);
    act(() => void showAppUpdateDialog(app, info));

    const box = await screen.findByRole("dialog");
    act(() => void app.back.handle());
    await user.click(within(box).getByRole("button", { name: "Download & Install" }));
    expect(await within(box).findByText("Download failed: HTTP 500")).toBeInTheDocument();
    // Comparing the whole list also proves that "Later" is absent after the failure.
    expect(
      within(box)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Download & Install"]);
    act(() => void app.back.handle());
    // Comparing with the element found earlier shows that the same dialog stayed, not that a new
    // one opened in its place.
    expect(dialog()).toBe(box);
  });

  it("lets a plain offer go with Later or back", async () => {
    const user = userEvent.setup();
    const { app, info } = setup(() => new Response(""));
    renderHosts(app);
    const closed = vi.fn();
    // `closed` runs when the returned promise completes, which ties the end of the dialog to its
    // caller.
    act(() => void showAppUpdateDialog(app, info).then(closed));
    await user.click(await screen.findByRole("button", { name: "Later" }));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));

    // Opened a second time in the same app to cover back as the other way out.
    act(() => void showAppUpdateDialog(app, info));
    await screen.findByRole("dialog");
    act(() => void app.back.handle());
    await waitFor(() => expect(dialog()).toBeNull());
  });
});

/*
 * Checks the wallet card in its full and compact forms: copying the account number, masking the
 * balance, choosing the strip's tag, and telling a long press from a tap. The cases share one
 * wallet and one space and override single fields by spreading, so the fixtures themselves are
 * never changed.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderWithContainer } from "@/test/render";
import type { Space, Wallet } from "../../domain/model";
import { WalletFinish } from "../../domain/wallet-card";
import { WalletCardSurface } from "./wallet-card-surface";

/**
 * The spaces in the account number let the copy test prove that the stored text is written
 * unchanged, and the negative balance gives the masking test a sign to keep.
 */
const wallet: Wallet = {
  id: "w1",
  spaceId: "s1",
  currency: "IDR",
  name: "BCA Tabungan",
  kind: "bank",
  accountNumber: "123 456 7890",
  openingBalance: 0,
  balance: -1_500,
};
const space: Space = {
  id: "s1",
  kind: "household",
  name: "Rumah",
  members: [],
  canWrite: true,
  canManage: false,
  walletCount: 1,
  currency: "IDR",
  currencyLocked: false,
};

describe("wallet card", () => {
  it("copies the stored account number from its chip without opening the card", async () => {
    const onTap = vi.fn();
    const { platform, app } = renderWithContainer(
      <WalletCardSurface wallet={wallet} finish={WalletFinish.blue} onTap={onTap} />,
    );
    // Set before the click, so the messenger already counts as mounted when the copy reports its
    // result.
    app.messenger.setMounted(true);
    await userEvent.setup().click(screen.getByRole("button", { name: /123 456 7890/ }));
    expect(platform.clipboard.written).toEqual(["123 456 7890"]);
    expect(app.messenger.current.get()).toMatchObject({ message: "Account number copied", isError: false });
    // The chip sits on a tappable card, so a click that also reached the card would have been
    // counted here.
    expect(onTap).not.toHaveBeenCalled();
  });

  it("says nothing when the clipboard refuses", async () => {
    const { platform, app } = renderWithContainer(
      <WalletCardSurface wallet={wallet} finish={WalletFinish.blue} />,
    );
    app.messenger.setMounted(true);
    platform.clipboard.failing = true;
    await userEvent.setup().click(screen.getByRole("button", { name: /123 456 7890/ }));
    // Null rules out an error message as well as the success one.
    expect(app.messenger.current.get()).toBeNull();
  });

  it("masks the balance keeping its sign, and shows the currency twice without an account number", () => {
    renderWithContainer(
      <WalletCardSurface
        wallet={{ ...wallet, accountNumber: undefined }}
        finish={WalletFinish.blue}
        space={space}
        hidden
      />,
    );
    // The sign is U+2212, the true minus, not a hyphen. Six dots stand for the four digits of
    // 1500, so the mask does not match the number's length.
    expect(screen.getByText("\u2212••••••")).toBeInTheDocument();
    expect(screen.getAllByText("IDR")).toHaveLength(2);
    expect(screen.getByText("BANK · HOUSEHOLD")).toBeInTheDocument();
  });

  // The first row shortens 123 456 7890 to its last four digits. The second shows that a blank
  // number counts as none, and that the tag names the space's kind, not its name "Rumah". The
  // third has neither number nor space, which leaves the wallet's kind.
  it.each<[Partial<Wallet>, Space | undefined, string]>([
    [{}, space, "•• 7890"],
    [{ accountNumber: " " }, space, "Household"],
    [{ accountNumber: undefined, kind: "cash" }, undefined, "Cash"],
  ])(
    "tags a strip with the short account number, else the space, else the kind (%j)",
    (change, given, tag) => {
      renderWithContainer(
        <WalletCardSurface
          wallet={{ ...wallet, ...change }}
          finish={WalletFinish.blue}
          compact
          space={given}
        />,
      );
      expect(screen.getByText(tag)).toBeInTheDocument();
    },
  );

  it("runs a long press instead of the tap that ends it", () => {
    // Fake timers let the hold elapse without real waiting; the `finally` restores the real ones
    // even if an assertion fails, so later tests are unaffected.
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      renderWithContainer(
        <WalletCardSurface
          wallet={wallet}
          finish={WalletFinish.blue}
          compact
          onTap={onTap}
          onLongPress={onLongPress}
        />,
      );
      const card = screen.getByRole("button", { name: "BCA Tabungan" });
      act(() => {
        // The events must bubble, because React listens at the root. After a 600 ms hold come the
        // release and then a click, the order in which a browser ends a press.
        card.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true, clientX: 5, clientY: 5 }));
        vi.advanceTimersByTime(600);
        card.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
        card.click();
      });
      expect(onLongPress).toHaveBeenCalledTimes(1);
      expect(onTap).not.toHaveBeenCalled();
      // A second click must get through, which shows that the long press swallows just the one
      // click that ended it.
      act(() => card.click());
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

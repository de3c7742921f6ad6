/*
 * Shows a sheet that links a home to a Home Assistant server and reports how the attempt went.
 * Opening it mounts a form that keeps the address and token in local state, and pressing the
 * button sends both through the home writes. Success shows a message and closes the sheet; a
 * failure is put into words by one shared function and shown above the fields, which keep what was
 * typed. One submit state ties together the fields' validation, the write and the button's busy
 * look.
 */
import { useState } from "react";
import type { AppContainer } from "@/core/container/app-container";
import { type ApiFailure, Validation } from "@/core/api/failures";
import { useContainer } from "@/core/container/container-context";
import type { AppLocalizations } from "@/core/i18n/app-localizations";
import { useL10n } from "@/core/i18n/use-l10n";
import { writeFailureMessage } from "@/core/ui/writes/failure-message";
import { useWrite } from "@/core/ui/writes/run-write";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { Validators } from "@/core/ui/fields/validators";
import { BvButton } from "@/design/components/bv-button";
import { BvField } from "@/design/components/bv-field";
import { BvMono } from "@/design/components/bv-mono";
import { BvNotice } from "@/design/components/bv-notice";
import { cx } from "@/design/components/cx";
import { BvFormGroup } from "@/design/forms/bv-form-row";
import { BvType } from "@/design/theme/type";
import { requireFamilyId } from "@/core/family/current-family";
import type { Home } from "../domain/home";
import { homeSheet } from "./home-sheet";
import { homeWrites } from "../data/homes-writes";
import styles from "./home-sheets.module.css";

/**
 * Where a Home Assistant server usually answers on the home network. Encrypted: a long-lived token
 * should not travel over plain http; the service judges whether the address works.
 */
export const ASSISTANT_ADDRESS = "https://homeassistant.local:8123";

/** The sentence for a refused connect: the two codes the service names, else the failure's cause. */
export function connectFailureText(l: AppLocalizations, failure: ApiFailure): string {
  // Both the failure type and the code must match. Any other validation failure, like any other
  // kind of failure, falls through to the general wording at the end, so a new service code still
  // gets a message.
  if (failure instanceof Validation && failure.code === "assistant_unauthorized")
    return l.pick(
      "Home Assistant refused that token. Create a new one and try again.",
      "Home Assistant menolak token itu. Buat yang baru lalu coba lagi.",
    );
  if (failure instanceof Validation && failure.code === "assistant_unreachable")
    return l.pick(
      "Couldn't reach Home Assistant at that address from the server.",
      "Server tidak bisa menjangkau Home Assistant di alamat itu.",
    );
  return writeFailureMessage(l, failure);
}

// The token lives only in this form's state and the request body: never in a query key, a mutation's
// variables, a log line or storage.
function ConnectForm({ home, close }: { home: Home; close: () => void }) {
  const app = useContainer();
  const l = useL10n();
  // The same object goes to useWrite and to both fields, and its busy flag disables the button and
  // changes its label. A second submit state here would separate the write from the fields it
  // belongs to.
  const form = useSubmitState();
  const writes = useWrite(form);
  // Starts with the usual address, so many users need to fill in just the token. It can be edited,
  // and an emptied field is held to the required rule.
  const [address, setAddress] = useState(ASSISTANT_ADDRESS);
  const [token, setToken] = useState("");
  // Holds the text of a failed connect, apart from the fields' own validation messages; null hides
  // the notice.
  const [error, setError] = useState<string | null>(null);
  const required = Validators.required(l);

  // Clears the previous failure first, so an old notice does not stand beside a new attempt. The
  // token goes before the address in the call; both are plain strings, so the type checker would
  // not notice a swap. Both are trimmed because pasted text often brings spaces or a line break
  // along.
  const connect = async () => {
    setError(null);
    // Looked up at each press, not at render, so the write uses the family that is current when
    // the user submits.
    const family = requireFamilyId(app);
    await writes.run(homeWrites(app, family).connect(home.id, token.trim(), address.trim()), {
      message: l.pick("Home Assistant connected.", "Home Assistant tersambung."),
      done: close,
      // Told in the sheet's own notice; once the sheet has gone, in the status message.
      onFailure: (failure) => setError(connectFailureText(l, failure)),
      // Uses the same function as the notice, so a failure reads the same wherever it is told.
      failure: (failure) => connectFailureText(l, failure),
    });
  };

  // noValidate turns off the browser's own checks in favour of the field validators.
  // preventDefault stops a native submit from loading a page, which would lose the form's state;
  // connecting starts from the button's click handler.
  return (
    <form className={styles.sheet} noValidate onSubmit={(e) => e.preventDefault()}>
      <h2 className={cx(BvType.heading, styles.title)}>
        {l.pick("Connect Home Assistant", "Sambungkan Home Assistant")}
      </h2>
      <p className={cx(BvType.body, styles.title)}>
        {l.pick(
          "In Home Assistant: your profile → Security → Long-lived access tokens → Create token. Paste it with your Home Assistant address.",
          "Di Home Assistant: profil kamu → Keamanan → Token akses berumur panjang → Buat token. Tempel di sini bersama alamat Home Assistant kamu.",
        )}
      </p>
      {error !== null && <BvNotice kind="error" text={error} />}
      <BvFormGroup>
        <BvField
          {...form.field("url", { value: address, validate: required })}
          label={l.pick("Home Assistant address", "Alamat Home Assistant")}
          value={address}
          onChange={setAddress}
          inputMode="url"
          autoComplete="off"
        />
        <BvField
          {...form.field("token", { value: token, validate: required })}
          label={l.pick("Long-lived access token", "Token akses berumur panjang")}
          value={token}
          onChange={setToken}
          obscure
          autoComplete="off"
        />
      </BvFormGroup>
      <BvMono
        text={l.pick(
          "Stored encrypted on the server and never shown again.",
          "Disimpan terenkripsi di server dan tidak akan ditampilkan lagi.",
        )}
      />
      <BvButton
        variant="filled"
        block
        disabled={form.busy}
        aria-busy={form.busy}
        onClick={() => void connect()}
      >
        {form.busy
          ? l.pick("Checking…", "Memeriksa…")
          : l.pick("Connect Home Assistant", "Sambungkan Home Assistant")}
      </BvButton>
    </form>
  );
}

/** The form that links the home to a Home Assistant server. */
export function showConnectSheet(app: AppContainer, home: Home): Promise<void> {
  // The sheet passes its close callback to the form, which calls it after a successful connect.
  // The final step drops whatever the sheet resolves with, so callers can await its end but learn
  // nothing about the outcome.
  return homeSheet<void>(app, (close) => <ConnectForm home={home} close={close} />).then(() => undefined);
}

/*
 * Shows how screens look while they wait, fail, are empty, take a form or ask for confirmation.
 * Most samples are fixed, but three small demos run the shared helpers for real: a query through
 * the container's query client, a form through the submit state and a question through the
 * confirmation dialog. Their work is made up: sleep stands in for the wait, and thrown failures
 * for a service's refusal. Each demo keeps its own state, so they do not affect one another.
 */
import { useRef, useState, type ReactNode } from "react";
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { Forbidden, NetworkFailure, Validation } from "@/core/api/failures";
import { Validators } from "@/core/ui/fields/validators";
import { useSubmitState } from "@/core/ui/writes/submit-state";
import { confirm } from "@/core/ui/writes/confirm";
import { AsyncBody } from "@/core/ui/states/async-body";
import { pullRefresh } from "@/core/ui/states/pull-to-refresh";
import { FormFailure, FormPage } from "@/core/ui/states/form-page";
import { PrimaryButton } from "@/core/ui/states/primary-button";
import {
  EmptyState,
  ErrorState,
  LoadingState,
  SectionTitle,
  SpinnerState,
} from "@/core/ui/states/state-views";
import { BvButton } from "@/design/components/bv-button";
import { BvCard } from "@/design/components/bv-card";
import { BvField } from "@/design/components/bv-field";
import { BvType } from "@/design/theme/type";
import styles from "./states-section.module.css";

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.group}>
      <h2 className={`${BvType.heading} ${styles.caption}`}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The tall class is added to the frame's own class and does not replace it, so the rules for a
 * plain frame still hold.
 */
function Frame({ tall = false, children }: { tall?: boolean; children: ReactNode }) {
  return <div className={tall ? `${styles.frame} ${styles.tall}` : styles.frame}>{children}</div>;
}

/**
 * The timer cannot be cancelled: a demo that is unmounted in the middle of a wait still runs on to
 * the end of it.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A read that takes a moment, keyed by a page number, failing on every third load. */
function AsyncDemo() {
  const app = useContainer();
  // Part of the query key. A higher number is a key without data, so the body starts from loading,
  // while invalidating reads the same key again with its data still on screen.
  const [page, setPage] = useState(1);
  // A ref, since counting must not cause a render. The count is shared by all pages and goes up
  // with each run of the query function, a retry by the client included, so moving to the next
  // page does not start it over.
  const loads = useRef(0);
  // The query, the invalidation and the pull to refresh all have to use the same key. With exact
  // set, the invalidation touches the current page and no other key that begins the same way.
  const queryKey = ["dev-gallery", "states", page];
  // With gcTime at 0 a page's data is dropped once nothing watches it, so mounting the demo again
  // starts with a real load and not with a cached result.
  const value = useQuery({
    queryKey,
    gcTime: 0,
    // The page number comes from the key handed in, not from the component's state, so a result
    // belongs to the key it is stored under even if the page has moved on during the wait.
    queryFn: async ({ queryKey: [, , n] }) => {
      await sleep(700);
      loads.current += 1;
      // Runs 3, 6, 9 and so on fail. On a refresh the query keeps its earlier data beside the
      // error, while on a new key there is none, so which button led to the failing run decides
      // which of the two cases AsyncBody gets.
      if (loads.current % 3 === 0) throw NetworkFailure.instance;
      // The time changes with each successful read, which makes a refresh visible even though the
      // page number stays the same.
      return { page: n as number, at: new Date().toLocaleTimeString() };
    },
  });
  return (
    <>
      <div className={styles.wrap}>
        <BvButton
          variant="outlined"
          onClick={() => void app.queryClient.invalidateQueries({ queryKey, exact: true })}
        >
          Invalidate (keeps data)
        </BvButton>
        <BvButton variant="outlined" onClick={() => setPage((p) => p + 1)}>
          Next key (loads)
        </BvButton>
      </div>
      <Frame>
        <AsyncBody
          value={value}
          onRetry={() => void value.refetch()}
          onRefresh={pullRefresh(app.queryClient, queryKey)}
          builder={(data) => (
            <div style={{ padding: 16 }}>
              <BvCard>
                <p className={BvType.body}>
                  Page {data.page}, read at {data.at}. Pull down to refresh.
                </p>
              </BvCard>
            </div>
          )}
        />
      </Frame>
    </>
  );
}

/**
 * Each field is tied to the submit state by name through s.field, which also takes its current
 * value and its check. The notice and the button's busy look come from the same state. Saving
 * never succeeds here: the action ends in a Validation failure each time.
 */
function FormDemo() {
  const l = useL10n();
  const s = useSubmitState();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // Checked against the password through a function, so the comparison reads the password when the
  // check runs and not when the validator is built.
  const [repeat, setRepeat] = useState("");
  const save = () =>
    s.submit(async () => {
      // Long enough to see the button busy. The error below is keyed "email", the same name the
      // field was given, and that shared name links the message to the field.
      await sleep(900);
      // The service turns the address down: the notice and the field's own message show.
      throw new Validation(undefined, { email: ["has already been taken"] });
    });
  return (
    <Frame tall>
      <FormPage>
        <BvField
          label={l.pick("Email", "Email")}
          value={email}
          onChange={setEmail}
          autoComplete="email"
          {...s.field("email", {
            value: email,
            validate: Validators.email(l),
            serverMessage: l.pick("This email is already in use.", "Email ini sudah dipakai."),
          })}
        />
        <SectionTitle text={l.pick("Password", "Kata sandi")} />
        <BvField
          label={l.pick("New password", "Kata sandi baru")}
          value={password}
          onChange={setPassword}
          obscure
          autoComplete="new-password"
          {...s.field("password", { value: password, validate: Validators.newPassword(l) })}
        />
        <BvField
          label={l.pick("Repeat password", "Ulangi kata sandi")}
          value={repeat}
          onChange={setRepeat}
          obscure
          autoComplete="new-password"
          {...s.field("password_confirmation", {
            value: repeat,
            validate: Validators.sameAs(l, () => password),
          })}
        />
        {s.failureNotice()}
        <PrimaryButton label={l.pick("Save", "Simpan")} busy={s.busy} onPressed={() => void save()} />
        <BvButton variant="outlined" onClick={() => undefined}>
          {l.pick("Cancel", "Batal")}
        </BvButton>
      </FormPage>
    </Frame>
  );
}

function ConfirmDemo() {
  const app = useContainer();
  // Shows a dash until the first question is answered, then the last answer as the text "true" or
  // "false".
  const [answer, setAnswer] = useState<string>("—");
  // One flag picks the whole set of texts, so the question, the button label and the tone cannot
  // get mixed up. Only the destructive question carries an amount; for the other it is undefined.
  const ask = async (destructive: boolean) => {
    const yes = await confirm(app, {
      title: destructive ? "Delete this wallet?" : "Leave the family?",
      message: destructive ? "Its transactions go with it." : "You can be invited again later.",
      confirmLabel: destructive ? "Delete" : "Leave",
      amount: destructive ? "Rp 12.500.000" : undefined,
      destructive,
    });
    // Reached only once the dialog has been answered, so the previous answer stays on screen while
    // it is open.
    setAnswer(String(yes));
  };
  return (
    <div className={styles.wrap}>
      <BvButton variant="outlined" onClick={() => void ask(false)}>
        Confirm
      </BvButton>
      <BvButton variant="outlined" tone="negative" onClick={() => void ask(true)}>
        Confirm (destructive)
      </BvButton>
      <p className={`${BvType.small} ${styles.note}`}>Answer: {answer}</p>
    </div>
  );
}

/** The screen states, the form scaffold, the submit button and the confirmation dialog. */
export function StatesSection() {
  // The callbacks passed directly here do nothing, as these samples are only for looking at. The
  // errors cover a network failure, a refusal and a plain TypeError, which is not one of the app's
  // own failure classes. One button has no onPressed at all, and so shows how it looks without an
  // action.
  return (
    <div className={styles.section}>
      <Group title="Loading">
        <Frame>
          <LoadingState />
        </Frame>
        <Frame>
          <SpinnerState />
        </Frame>
        <LoadingState compact />
        <SpinnerState padded />
      </Group>
      <Group title="Error">
        <ErrorState inline failure={NetworkFailure.instance} onRetry={() => undefined} />
        <ErrorState inline failure={new Forbidden()} onRetry={() => undefined} />
        <Frame>
          <ErrorState failure={new TypeError("bad reply")} onRetry={() => undefined} />
        </Frame>
      </Group>
      <Group title="Empty">
        <Frame>
          <EmptyState
            title="No wallets yet"
            body="Add one to start tracking money."
            action={<BvButton variant="outlined">Add wallet</BvButton>}
          />
        </Frame>
      </Group>
      <Group title="Async body">
        <AsyncDemo />
      </Group>
      <Group title="Form page">
        <FormDemo />
      </Group>
      <Group title="Buttons and failures">
        <PrimaryButton label="Continue" onPressed={() => undefined} />
        <PrimaryButton label="Continue" busy onPressed={() => undefined} />
        <PrimaryButton label="Continue" arrow onPressed={() => undefined} />
        <PrimaryButton label="Continue" arrow busy onPressed={() => undefined} />
        <PrimaryButton label="Continue" />
        <FormFailure failure={new Validation("code_invalid")} />
      </Group>
      <Group title="Confirm">
        <ConfirmDemo />
      </Group>
    </div>
  );
}

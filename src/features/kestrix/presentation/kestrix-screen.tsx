/*
 * Lays out the assistant's screen as three pages in one swipeable pager, with tabs at the bottom
 * that drive the same pager. The pager hook is the shared state: `attach` ties it to the scrolling
 * element, `controller` feeds the tabs, `page` says which page is current and `goTo` moves there
 * from a tab or from the chat's shortcut. The header caption comes from the family's automations.
 */
import { useQuery } from "@tanstack/react-query";
import { useContainer } from "@/core/container/container-context";
import { useL10n } from "@/core/i18n/use-l10n";
import { AppPage } from "@/core/ui/page/app-page";
import { BvPageTabs } from "@/design/components/bv-page-tabs";
import { useBvPager } from "@/design/components/use-bv-pager";
import { KestrixOrb } from "@/design/dock/kestrix-orb";
import { useFamilyId } from "@/core/family/current-family";
import { automationsProvider } from "../data/kestrix-api";
import { automationsRunning } from "../domain/automation-texts";
import { AutomateTab } from "./automations-tab";
import { ChatTab } from "./chat-tab";
import { PersonaliseTab } from "./personalise-tab";
import styles from "./kestrix-screen.module.css";

/** The assistant: the chat, the family's automations and the assistant's settings, as swiped pages. */
export default function KestrixScreen() {
  const app = useContainer();
  const l = useL10n();
  const familyId = useFamilyId();
  const automations = useQuery(automationsProvider(app, familyId));
  const { controller, page, attach, goTo } = useBvPager();
  // The order must match the sections below, since a label's position is also its page number: the
  // chat's shortcut calls `goTo(1)` and relies on Automate being second.
  const labels = [
    l.pick("Chat", "Obrolan"),
    l.pick("Automate", "Otomatisasi"),
    l.pick("Personalise", "Personalisasi"),
  ];

  // The three pages stay mounted, so swiping away does not discard their state. `inert` keeps
  // focus and assistive technology out of the two that are not current. Until the automations
  // arrive, or if they fail, the caption is worked out from an empty list.
  return (
    <AppPage
      title="Pemby"
      orb={<KestrixOrb size={40} ring />}
      caption={automationsRunning(l, automations.data ?? [])}
      bottom={<BvPageTabs labels={labels} controller={controller} onTap={goTo} aria-label="Pemby" />}
    >
      <div
        ref={attach}
        className={styles.pager}
        tabIndex={0}
        role="group"
        aria-label={l.pick("Pemby pages", "Halaman Pemby")}
      >
        <section className={styles.page} aria-label={labels[0]} inert={page !== 0}>
          <ChatTab onAutomate={() => goTo(1)} />
        </section>
        <section className={styles.page} aria-label={labels[1]} inert={page !== 1}>
          <AutomateTab />
        </section>
        <section className={styles.page} aria-label={labels[2]} inert={page !== 2}>
          <PersonaliseTab />
        </section>
      </div>
    </AppPage>
  );
}

import { TabPlaceholder } from "../../../core/ui/tab-placeholder";
import { KestrixOrb } from "../../../design/dock/kestrix-orb";

/** The assistant tab until its feature is built. */
export default function KestrixScreen() {
  return <TabPlaceholder title={["Pemby", "Pemby"]} orb={<KestrixOrb size={40} />} />;
}

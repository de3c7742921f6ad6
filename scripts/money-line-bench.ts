// Times the assistant's money-line parser over a fixed corpus of 210,000 lines made from its table of
// examples, in the browser. Built by scripts/bench.mjs into one script and run in Chromium; not part
// of the app.
import { Temporal } from "temporal-polyfill";
import { parseTxn } from "@/features/kestrix/domain/money-line";
import { time } from "./page-timing";

const examples = [
  "Makan siang 45rb pakai BCA",
  "Lunch 45k from BCA",
  "gaji 7,5jt",
  "beli 2 kopi 18.000",
  "bayar listrik 350rb kemarin pakai gopay",
  "transfer ke bank 100rb",
  "terima transferan 1,2jt",
  "angpao 500rb dari tante",
  "Rp. 25.000 parkir",
  "bensin 50k tunai",
  "1.500rb",
  "Rp 1.250.000",
  "2,5 juta",
  "5m",
  "12,50",
  "1.250.000rb",
  "50",
  "0rb",
  "What's due this week?",
  "masukan 20rb",
  "isi 1000ml bayar 1000",
];

const wallets = [
  { id: "w1", name: "BCA", kind: "bank" },
  { id: "w2", name: "Cash", kind: "cash" },
  { id: "w3", name: "Dompet Digital", kind: "ewallet" },
  { id: "w4", name: "Bank Mandiri", kind: "bank" },
] as const;

export function run(lines = 210_000, runs = 5) {
  const corpus = Array.from({ length: lines }, (_, i) => examples[i % examples.length]!);
  const now = Temporal.PlainDateTime.from("2025-03-01T08:00:00");
  let drafts = 0;
  const ms = time(runs, () => {
    drafts = 0;
    for (const line of corpus) if (parseTxn(line, now, wallets) !== null) drafts++;
  });
  return { lines, drafts, ms, perSecond: lines / (ms / 1000) };
}

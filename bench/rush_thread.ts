// One thread of a rush's members: each books its two seats through the app's booking
// transaction, as its own phone would, whenever the main thread names a show.
import { parentPort, workerData } from "node:worker_threads";
import { runBookingTransaction } from "../app/custom_code/actions/run_booking_transaction";
import { databaseApiPrefix, type CommitRequest } from "../app/platform/wire/protocol";
import { signIn } from "./bench_members";
import type { RushRound, RushThreadData } from "./rush_threads";

// The booking transaction's debug lines are no figures.
console.debug = () => {};

const { url, members } = workerData as RushThreadData;

/** When each booking's last commit was sent, by "show seat" of its first seat, in epoch ms. */
const commitSentAt = new Map<string, number>();
const plainFetch = globalThis.fetch;
globalThis.fetch = (input, init) => {
  const address = String(input instanceof Request ? input.url : input);
  if (address.endsWith(`${databaseApiPrefix}/commit`) && typeof init?.body === "string") {
    const sentAt = performance.timeOrigin + performance.now();
    // The booking's own document names its show and its seats.
    for (const write of (JSON.parse(init.body) as CommitRequest).writes) {
      if (write.op !== "set" || !write.path.startsWith("Bookings/")) continue;
      const { showref, BookingSeatNumbers: seats } = write.data as {
        showref?: { ref: string };
        BookingSeatNumbers?: string[];
      };
      if (showref && seats) commitSentAt.set(`${showref.ref} ${seats[0]}`, sentAt);
    }
  }
  return plainFetch(input, init);
};
const clients = await Promise.all(
  members.map(async (member) => ({ ...member, ...(await signIn(url, member.email)) })),
);

async function book(show: string): Promise<RushRound> {
  const latencies: number[] = [];
  const booked: RushRound["booked"] = [];
  let notBooked = 0;
  await Promise.all(
    clients.map(async ({ db, uid, seats }) => {
      const begin = performance.now();
      const outcome = await runBookingTransaction(db, {
        section: "stalls",
        showRef: db.doc(`shows/${show}`),
        userRef: db.doc(`users/${uid}`),
        seats,
        hostAmount: 0,
      });
      latencies.push(performance.now() - begin);
      if (outcome.kind !== "booked") notBooked++;
      else
        booked.push({
          show,
          seat: seats[0],
          committedAt: commitSentAt.get(`shows/${show} ${seats[0]}`)!,
        });
    }),
  );
  return { latencies, notBooked, booked };
}

parentPort!.on("message", (show: string) => {
  void book(show).then((round) => parentPort!.postMessage(round));
});
parentPort!.postMessage(
  await Promise.all(clients.map(async ({ auth }) => (await auth.idToken())!)),
);

// One thread of a rush's members: each books its two seats through the app's booking
// transaction, as its own phone would, whenever the main thread names a show.
import { parentPort, workerData } from "node:worker_threads";
import { runBookingTransaction } from "../app/custom_code/actions/run_booking_transaction";
import { signIn } from "./bench_members";
import type { RushRound, RushThreadData } from "./rush_threads";

// The booking transaction's debug lines are no figures.
console.debug = () => {};

const { url, members } = workerData as RushThreadData;
const clients = await Promise.all(
  members.map(async (member) => ({ ...member, ...(await signIn(url, member.email)) })),
);

async function book(show: string): Promise<RushRound> {
  const latencies: number[] = [];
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
    }),
  );
  return { latencies, notBooked };
}

parentPort!.on("message", (show: string) => {
  void book(show).then((round) => parentPort!.postMessage(round));
});
parentPort!.postMessage(
  await Promise.all(clients.map(async ({ auth }) => (await auth.idToken())!)),
);

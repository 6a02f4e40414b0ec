// One thread of open seat maps: raw listen sockets, each signed in as a rush member and
// following the rush's shows, as the seat maps of that many phones would. Each socket notes
// when it first saw each booked seat, so the main thread can tell how soon a booking reached
// every open map.
import { parentPort, workerData } from "node:worker_threads";
import { WebSocket } from "ws";
import type { SeatMapThreadData, SeenSeats } from "./seat_map_sockets";

const { url, tokens, showPaths, count, firstToken } = workerData as SeatMapThreadData;
let opened = 0;
let messages = 0;
/** "show seat" → the times the sockets first saw the seat taken, one per socket. */
const seen: SeenSeats = {};
const now = () => performance.timeOrigin + performance.now();

interface ShowMessage {
  documents?: { path: string; data?: { BookingSeatNumbers?: string[] } }[];
}

function follow(token: string): void {
  const socket = new WebSocket(url);
  const seatsSeen = new Map<string, number>();
  let firsts = 0;
  socket.on("open", () => {
    socket.send(JSON.stringify({ type: "auth", token }));
    showPaths.forEach((showPath, id) =>
      socket.send(JSON.stringify({ type: "listen", id, target: { document: showPath } })),
    );
  });
  socket.on("message", (data: Buffer) => {
    const at = now();
    messages++;
    const [show] = (JSON.parse(data.toString()) as ShowMessage).documents ?? [];
    if (show) {
      // The taken seats are appended in commit order: the new ones are past those seen.
      const seats = show.data?.BookingSeatNumbers ?? [];
      for (let i = seatsSeen.get(show.path) ?? 0; i < seats.length; i++) {
        (seen[`${show.path} ${seats[i]}`] ??= []).push(at);
      }
      seatsSeen.set(show.path, Math.max(seatsSeen.get(show.path) ?? 0, seats.length));
    }
    if (++firsts === showPaths.length && ++opened === count) parentPort!.postMessage("opened");
  });
}

for (let i = 0; i < count; i++) follow(tokens[(firstToken + i) % tokens.length]);
parentPort!.on("message", () => parentPort!.postMessage({ messages, seen }));

// The largest body each route takes: the largest request the app sends it, with room to
// spare. A request whose stated length is larger is refused before its body is read, so
// nobody can keep the server busy reading and parsing bodies no page would send.
const kib = 1024;

export const bodyLimits = {
  /** Every route not named here (the app's files, reset pages, releases of attempts). */
  default: 16 * kib,
  /** Sign-up, sign-in, tokens and reset mails: an address, a password, a token. */
  accounts: 16 * kib,
  /** Reads of documents by path: up to 500 paths. */
  databaseRead: 256 * kib,
  /** One query or count, its filters included. */
  databaseQuery: 64 * kib,
  /** A commit: a document of the largest size the database keeps (1 MiB) in its wire form. */
  databaseCommit: 2 * 1024 * kib,
  /** A server function's arguments (an order's booking and texts, a device token). */
  functionCall: 16 * kib,
} as const;

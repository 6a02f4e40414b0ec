// `account create` and `account set`: accounts and the role and approval flags of their
// "users" documents, managed from the server's command line (registration makes members only).
import { parseArgs } from "node:util";
import { AuthError } from "../../app/platform/auth";
import { Timestamp, type Database, type WriteData } from "../../app/platform/database";
import { fieldKeys } from "../../app/domain/collections/field_table";
import { foodAccountFields } from "../../app/domain/collections/food_account_fields";
import { usersFields } from "../../app/domain/collections/users_fields";
import { openServiceDb } from "../service_db";
import { openDatabaseService } from "../store";
import { AccountStore, type Account } from "./account_store";
import { checkedEmail, createAccount } from "./auth_service";

/**
 * A refusal whose message is written for the person at the command line; unexpected errors keep
 * their own class.
 */
export class CommandError extends Error {}

export const accountUsage = `Usage:
  account create EMAIL [--role member|admin|food|scanner] [--not-approved] [--name NAME]
      makes an account; the password is read from the terminal (or the first line of standard input)
  account set EMAIL [--role member|admin|food|scanner] [--approved | --not-approved]
      changes the role and approval of an existing account's "users" document`;

/**
 * The terminal as the command sees it, passed in so that a caller such as a test can supply the
 * password and collect the lines.
 */
export interface AccountCommandIo {
  readPassword(prompt: string): Promise<string>;
  print(line: string): void;
}

export type AccountRole = "member" | "admin" | "food" | "scanner";

/**
 * Maps the code's field names to the stored ones, which can differ: userField.isadmin is stored as
 * "Isadmin".
 */
const userField = fieldKeys(usersFields);
const foodAccountField = fieldKeys(foodAccountFields);

/**
 * Every role writes all three flags, so merging one over an existing document also clears the old
 * role: from admin to scanner, Isadmin turns false as isscanner turns true.
 */
const roleFlags: Record<AccountRole, WriteData> = {
  member: { [userField.isadmin]: false, [userField.isfood]: false, [userField.isscanner]: false },
  admin: { [userField.isadmin]: true, [userField.isfood]: false, [userField.isscanner]: false },
  food: { [userField.isadmin]: false, [userField.isfood]: true, [userField.isscanner]: false },
  scanner: { [userField.isadmin]: false, [userField.isfood]: false, [userField.isscanner]: true },
};

function approvalFlags(approved: boolean): WriteData {
  // The rejection is cleared either way, so --not-approved leaves an account neither approved nor
  // rejected.
  return { [userField.isAdminapproved]: approved, [userField.isrejected]: false };
}

/**
 * parseArgs is strict by default: an unknown option, or a missing value for --role or --name,
 * throws, and the person gets that message followed by the usage.
 */
function parse(args: string[]) {
  try {
    return parseArgs({
      args,
      allowPositionals: true,
      options: {
        role: { type: "string" },
        approved: { type: "boolean" },
        "not-approved": { type: "boolean" },
        name: { type: "string" },
      },
    });
  } catch (error) {
    throw new CommandError(`${(error as Error).message}\n${accountUsage}`);
  }
}

/**
 * Gives undefined when no role was named, so that set leaves the role flags alone; an unknown name
 * is refused.
 */
function roleOf(role: string | undefined): WriteData | undefined {
  if (role === undefined) return undefined;
  const flags = (roleFlags as Record<string, WriteData | undefined>)[role];
  if (!flags) throw new CommandError(`Unknown role "${role}" (use member, admin, food or scanner)`);
  return flags;
}

export interface NewAccount {
  email: string;
  password: string;
  role?: AccountRole;
  approved?: boolean;
  name?: string;
}

/**
 * A food administrator adds menu items under their own "food_account" document, which the
 * member editor makes when it gives the right: the same document (id = the account's uid, the
 * name and the users reference), made here when it is missing.
 */
async function ensureFoodAccount(db: Database, uid: string, name: string): Promise<void> {
  const foodAccount = db.doc(`food_account/${uid}`);
  await db.runTransaction(async (tx) => {
    // The check and the write share one transaction, and a document that exists is kept whole, so
    // giving the food role twice changes nothing the second time.
    if ((await tx.get(foodAccount)).exists) return;
    tx.set(foodAccount, {
      [foodAccountField.name]: name,
      [foodAccountField.userref]: db.doc(`users/${uid}`),
    });
  });
}

/** The "users" document of a new account: the role's flags, every rank flag false. */
export function newUsersDocument(
  account: Pick<Account, "uid" | "email">,
  { role = "member", approved = true, name = "" }: Omit<NewAccount, "email" | "password">,
): WriteData {
  // The defaults above also replace a property that is present but undefined, which is what the
  // command passes when --role or --name is left out.
  return {
    [userField.email]: account.email,
    [userField.displayName]: name,
    [userField.uid]: account.uid,
    [userField.createdTime]: Timestamp.now(),
    ...roleFlags[role],
    ...approvalFlags(approved),
    [userField.auser]: false,
    [userField.buser]: false,
    [userField.ltGen]: false,
    [userField.majGen]: false,
    [userField.brig]: false,
    [userField.col]: false,
    [userField.jco]: false,
  };
}

/** Makes the account and its "users" document with the role's flags (a member by default). */
export async function createAccountWithUsersDocument(
  accounts: AccountStore,
  db: Database,
  { email, password, ...rights }: NewAccount,
): Promise<Account> {
  // The account comes first: its uid names the documents written below, and a refused password
  // throws before either is written.
  const account = await createAccount(accounts, email, password);
  await db.doc(`users/${account.uid}`).set(newUsersDocument(account, rights));
  if (rights.role === "food") await ensureFoodAccount(db, account.uid, rights.name ?? "");
  return account;
}

/**
 * Checks the arguments before opening any data, so a malformed command touches nothing. Then
 * create makes the account and its documents, while set merges the changed flags into the existing
 * "users" document.
 */
export async function runAccountCommand(
  args: string[],
  dataDir: string,
  io: AccountCommandIo,
): Promise<void> {
  const { positionals, values } = parse(args);
  const [action, emailArgument] = positionals;
  // A third positional is refused too: in --name Boss Man without quotes, "Man" is left over as
  // one, and the usage is shown.
  if ((action !== "create" && action !== "set") || !emailArgument || positionals.length > 2) {
    throw new CommandError(accountUsage);
  }
  if (values.approved && values["not-approved"]) {
    throw new CommandError("Give either --approved or --not-approved");
  }
  // Called for create as well, where only its check counts: it is what makes the cast to
  // AccountRole below hold.
  const role = roleOf(values.role);
  let email: string;
  try {
    // The checked address, not the text typed, is used for the prompt, the new account and the
    // lookup.
    email = checkedEmail(emailArgument);
  } catch (error) {
    throw new CommandError(`"${emailArgument}": ${(error as AuthError).message}`);
  }

  // Accounts live in the service database and their "users" documents in the other; both are
  // opened on the same folder, and the finally block closes both, also after a refusal.
  const serviceDb = openServiceDb(dataDir);
  const database = openDatabaseService(dataDir);
  try {
    const accounts = new AccountStore(serviceDb);
    if (action === "create") {
      const password = await io.readPassword(`Password for ${email}: `);
      const account = await createAccountWithUsersDocument(accounts, database.db, {
        email,
        password,
        role: values.role as AccountRole | undefined,
        approved: !values["not-approved"],
        name: values.name,
      }).catch((error: unknown) => {
        // Only the accounts service's own refusals, such as a short password, are reworded;
        // anything else goes on unchanged.
        throw error instanceof AuthError
          ? new CommandError(`Cannot create the account: ${error.message}`)
          : error;
      });
      io.print(
        `Made the account ${account.email} (uid ${account.uid}) as ${values.role ?? "member"}.`,
      );
      return;
    }
    const account = accounts.byEmail(email);
    if (!account) throw new CommandError(`No account has the address ${email}`);
    // Options left out add no keys: --role scanner gives three, --not-approved with it makes five,
    // and no option at all gives none, which is refused below.
    const changes: WriteData = {
      ...role,
      ...(values.approved ? approvalFlags(true) : {}),
      ...(values["not-approved"] ? approvalFlags(false) : {}),
    };
    if (Object.keys(changes).length === 0)
      throw new CommandError("Nothing to change: give --role or --approved");
    const users = database.db.doc(`users/${account.uid}`);
    // Merging keeps the fields not named in the changes, such as the display name and the time of
    // creation.
    await users.set(changes, { merge: true });
    if (values.role === "food") {
      // The food account takes the name already stored for the user, or an empty one when that
      // field holds no string.
      const name = (await users.get()).data()?.[userField.displayName];
      await ensureFoodAccount(database.db, account.uid, typeof name === "string" ? name : "");
    }
    io.print(`Updated the "users" document of ${account.email}.`);
  } finally {
    database.close();
    serviceDb.close();
  }
}

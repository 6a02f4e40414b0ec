// The payment gateway's order and checkout options in their map form.

export enum PaymentStatus {
  /**
   * A session begins here and stays idle until an outcome arrives, because checkoutOrder changes
   * only the order and never the status.
   */
  idle = "idle",
  processing = "processing",
  success = "success",
  failed = "failed",
  /** Paid, but the check of the payment did not answer: the booking waits for it. */
  checking = "checking",
}

/**
 * There is no undefined and no array in this type, so a toMap has to write an absent field as
 * null, and a nested object has to be turned into a map first.
 */
type MapValue = string | number | boolean | null | { [key: string]: MapValue };
type ValueMap = { [key: string]: MapValue };

/**
 * JSON.stringify leaves out keys whose value is undefined but keeps those that are null, so the
 * nulls written by the toMap methods keep every key in the text.
 */
function toJson(map: ValueMap): string {
  return JSON.stringify(map);
}

/**
 * These are the reply's own key names. fromMap casts values without looking at them again, so a
 * field added to the class needs its key in one of these two lists to be checked.
 */
const orderIntegerKeys = ["amount", "amount_paid", "created_at", "amount_due", "attempts"] as const;
const orderTextKeys = ["currency", "receipt", "id", "entity", "status"] as const;

/** The order that "testCreateOrder" answers; every field may be absent. */
export class ProcessingOrder {
  constructor(
    readonly amount?: number,
    readonly amountPaid?: number,
    readonly createdAt?: number,
    readonly amountDue?: number,
    readonly currency?: string,
    readonly receipt?: string,
    readonly id?: string,
    readonly entity?: string,
    readonly status?: string,
    readonly attempts?: number,
  ) {}

  /** null when a value is of another kind than the order's map form gives it. */
  static fromMap(map: Readonly<Record<string, unknown>>): ProcessingOrder | null {
    // Absent and null both pass. One bad value rejects the whole order: an amount of "70000" or
    // 700.5 gives null, not an order without its amount.
    for (const key of orderIntegerKeys) {
      const value = map[key];
      if (value != null && !(typeof value === "number" && Number.isInteger(value))) return null;
    }
    for (const key of orderTextKeys) {
      const value = map[key];
      if (value != null && typeof value !== "string") return null;
    }
    // The casts hold only because both loops have already run. Null becomes undefined here, so a
    // caller's test such as order.amount === undefined also catches an amount sent as null.
    const integer = (key: string) => (map[key] ?? undefined) as number | undefined;
    const text = (key: string) => (map[key] ?? undefined) as string | undefined;
    return new ProcessingOrder(
      integer("amount"),
      integer("amount_paid"),
      integer("created_at"),
      integer("amount_due"),
      text("currency"),
      text("receipt"),
      text("id"),
      text("entity"),
      text("status"),
      integer("attempts"),
    );
  }

  /**
   * Writes the same keys that fromMap reads, so an order passed through both comes back with equal
   * fields.
   */
  toMap(): ValueMap {
    return {
      amount: this.amount ?? null,
      amount_paid: this.amountPaid ?? null,
      created_at: this.createdAt ?? null,
      amount_due: this.amountDue ?? null,
      currency: this.currency ?? null,
      receipt: this.receipt ?? null,
      id: this.id ?? null,
      entity: this.entity ?? null,
      status: this.status ?? null,
      attempts: this.attempts ?? null,
    };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

export class Prefill {
  constructor(
    readonly name?: string,
    readonly email?: string,
    readonly contact?: string,
  ) {}

  toMap(): ValueMap {
    return { name: this.name ?? null, email: this.email ?? null, contact: this.contact ?? null };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

export class Retry {
  constructor(readonly enabled?: boolean) {}

  /**
   * With ?? only null and undefined become null, so new Retry(false) gives { enabled: false }; ||
   * would lose the false.
   */
  toMap(): ValueMap {
    return { enabled: this.enabled ?? null };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

export class RazorpayTheme {
  constructor(
    readonly hideTopbar?: boolean,
    readonly color?: string,
    readonly backdropColor?: string,
  ) {}

  toMap(): ValueMap {
    return {
      hide_topbar: this.hideTopbar ?? null,
      color: this.color ?? null,
      backdrop_color: this.backdropColor ?? null,
    };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

/**
 * Each value may be left out, and toMap then writes null under its key instead of dropping the
 * key.
 */
export interface RazorpayOptionsValues {
  key?: string;
  amount?: number;
  name?: string;
  orderId?: string;
  description?: string;
  notes?: Record<string, string>;
  timeout?: number;
  prefill?: Prefill;
  retry?: Retry;
  theme?: RazorpayTheme;
}

/** What the checkout is opened with. */
export class RazorpayOptions {
  constructor(readonly values: RazorpayOptionsValues) {}

  /**
   * orderId goes out as order_id, the notes are copied so that a later change to the map leaves
   * the caller's object alone, and the nested objects give their own maps. An amount of 0 or an
   * empty notes object is kept as it is.
   */
  toMap(): ValueMap {
    const { key, amount, name, orderId, description, notes, timeout, prefill, retry, theme } =
      this.values;
    return {
      key: key ?? null,
      amount: amount ?? null,
      name: name ?? null,
      order_id: orderId ?? null,
      description: description ?? null,
      notes: notes ? { ...notes } : null,
      timeout: timeout ?? null,
      prefill: prefill?.toMap() ?? null,
      retry: retry?.toMap() ?? null,
      theme: theme?.toMap() ?? null,
    };
  }

  toJson(): string {
    return toJson(this.toMap());
  }
}

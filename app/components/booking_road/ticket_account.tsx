// The venue's ticket payment account as both payment-account pages show it.
import { useMemo, type ReactNode } from "react";
import type { Observable } from "rxjs";
import { queryPaymentaccountRecord } from "../../backend/backend";
import type { QueryBuilder } from "../../backend/queries/query_collection";
import { StreamRequestManager } from "../../backend/request_manager";
import type { PaymentaccountRecord } from "../../backend/schema";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { textStyleToCss } from "../../brick_loom/theme/text_style";
import { ShimmerWidget } from "../shimmer_widget";

/**
 * Both conditions must hold: a document of type "TICKET" meets the two of them, while another type
 * or null already fails the first.
 */
export const filterTicketPaymentAccount: QueryBuilder = (query) =>
  query.where("type", "==", "TICKET").where("type", "!=", null);

/**
 * The truthiness test treats a missing account, a missing id and an empty id alike: all three read
 * "Not Available".
 */
export function upiIdText(account: PaymentaccountRecord | undefined): string {
  return account?.upiid ? account.upiid : "Not Available";
}

/**
 * Holds the cached stream of the ticket account query. The owner keeps one instance for as long as
 * its page needs the data and calls clear when done, since the block below never does so itself.
 */
export class TicketAccountQuery {
  private readonly cache = new StreamRequestManager<PaymentaccountRecord[]>();

  accounts(): Observable<PaymentaccountRecord[]> {
    // No uniqueQueryKey is passed because the query takes no parameter that could differ between
    // calls on the same instance.
    return this.cache.performRequest({
      requestFn: () =>
        queryPaymentaccountRecord({
          queryBuilder: filterTicketPaymentAccount,
          singleRecord: true,
        }),
    });
  }

  clear(): void {
    this.cache.clear();
  }
}

interface TicketAccountBlockProps {
  query: TicketAccountQuery;
  upiLabel: string;
  /** The tappable look of the UPI line and the QR picture, when the page copies on tap. */
  onCopy?: (account: PaymentaccountRecord | undefined) => unknown;
  children?: ReactNode;
}

/** The shimmer until the query has delivered, then the account's UPI id and QR picture. */
export function TicketAccountBlock({ query, upiLabel, onCopy, children }: TicketAccountBlockProps) {
  const theme = useBrickLoomTheme();
  // The stream is remembered per query object, so the page has to pass the same TicketAccountQuery
  // on every redraw; a new instance would bring its own empty cache and ask again.
  const accounts = useObservable(useMemo(() => query.accounts(), [query]));
  // Undefined means nothing has arrived yet. An empty array is a delivered answer and passes on to
  // the layout below.
  if (accounts === undefined) return <ShimmerWidget />;
  // With no matching account this is undefined, which gives "Not Available" as the id and a blank
  // 250 by 250 square in place of the picture.
  const account = accounts[0];
  // The callback can receive undefined when there is no account, so onCopy has to cope with that.
  // Its result is discarded, and a returned promise is not awaited.
  const copy = onCopy ? () => void onCopy(account) : undefined;
  // Spread onto both the UPI line and the picture frame. Without onCopy the object is empty, so
  // neither gets a button role, a tab stop or a click handler.
  const tappable = copy ? { role: "button", tabIndex: 0, onClick: copy } : {};
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16 }}>
      <h2 style={{ ...textStyleToCss(theme.titleLarge), margin: 0 }}>Account for payment</h2>
      <div data-testid="upi-line" {...tappable} style={{ ...textStyleToCss(theme.bodyLarge) }}>
        <span style={{ fontWeight: 700, whiteSpace: "pre" }}>{upiLabel}</span>
        <span>{upiIdText(account)}</span>
      </div>
      <div
        {...tappable}
        style={{
          background: theme.secondaryBackground,
          borderRadius: 12,
          padding: 8,
          boxShadow: "0 2px 6px #0003",
        }}
      >
        {account?.barcode ? (
          <img
            src={account.barcode}
            alt="Payment QR code"
            style={{ width: 250, height: 250, objectFit: "cover", borderRadius: 12 }}
          />
        ) : (
          <div style={{ width: 250, height: 250 }} />
        )}
      </div>
      {children}
    </div>
  );
}

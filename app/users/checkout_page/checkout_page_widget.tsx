// A fixed mock-up of a checkout summary: a film card, a price breakdown and a button that
// books nothing yet.
import AccessTime from "@mui/icons-material/AccessTime";
import Divider from "@mui/material/Divider";
import { useModel } from "../../brick_loom/model/model_scope";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { printButtonPressed } from "../../components/print_button_pressed";
import { WideButton } from "../../components/booking_road/booking_pieces";
import { useSummaryText } from "../paymentsummary_copy/summary_parts";
import { CheckoutPageModel } from "./checkout_page_model";
import { GenreChips, MockUpPage, PlaceholderPicture } from "./mock_up_parts";

/**
 * Goes to MockUpPage, which logs the page view and names the back tap with it, so the widget below
 * makes neither call itself.
 */
const pageName = "CheckoutPage";

/**
 * The keys of rowFont. Since that table is a Record over this union, a new style without a font
 * there fails to compile.
 */
type RowStyle = "heading" | "subheading" | "body";

/**
 * Rows appear in this order. The amounts are ready-made display text, and no code here adds them
 * up or formats them. Each label doubles as the React key of its row, so two rows must not share
 * one. The space at the end of "Guest user " survives on screen because the label's span uses
 * white-space "pre".
 */
const priceRows: readonly [label: string, amount: string, style: RowStyle][] = [
  ["Tickets Price", "₹600.00", "heading"],
  ["User", "₹200.44", "body"],
  ["Guest user ", "₹250.44", "body"],
  ["Food fees", "₹68.44", "subheading"],
  ["Salted Popcorn (L)", "₹68.44", "body"],
  ["Chips", "₹10.44", "body"],
  ["Convenience fees", "₹68.44", "subheading"],
  ["Base Amount", "₹68.44", "body"],
  ["Integrated GST (IGST) @ 18", "₹10.44", "body"],
  ["Total Amount", "₹800.00", "heading"],
];

/**
 * Each pair is in the order that text() takes its arguments, size first and then weight.
 */
const rowFont: Record<RowStyle, [size: number, weight: number]> = {
  heading: [20, 600],
  subheading: [18, 600],
  body: [14, 400],
};

export function CheckoutPageWidget() {
  // The returned model is not used, because the page's content comes from the constants above and
  // has no state to read.
  useModel(CheckoutPageModel, () => new CheckoutPageModel());
  const theme = useBrickLoomTheme();
  // A function from size and weight to a style object. It is used whole on the spans and spread
  // into the flex containers, whose children inherit the font.
  const text = useSummaryText();

  return (
    <MockUpPage pageName={pageName} title="Checkout" backIconColor={theme.primaryText}>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16 }}>
        <div style={{ display: "flex", gap: 12 }}>
          <PlaceholderPicture width={102} height={108} radius={10} />
          <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
            <span style={text(20, 600)}>Salaar Cease Fire</span>
            <GenreChips />
            <div style={{ display: "flex", alignItems: "center", gap: 4, ...text(12, 400) }}>
              <AccessTime sx={{ fontSize: 16 }} />
              <span style={{ whiteSpace: "pre" }}>{"Wed,20 Dec,2023 "}</span>
              <Divider orientation="vertical" flexItem />
              <span style={{ whiteSpace: "pre" }}>{" 04:30PM"}</span>
            </div>
            <span style={text(14, 400)}>
              Seats <strong>M24,M25</strong>
            </span>
          </div>
        </div>
        <Divider />
        {priceRows.map(([label, amount, style]) => {
          // The third entry of a row picks its font: "Food fees" is a "subheading", which gives
          // [18, 600] and so text(18, 600), while "Chips" is "body" and gets text(14, 400).
          const [size, weight] = rowFont[style];
          return (
            <div
              key={label}
              role="row"
              style={{ display: "flex", justifyContent: "space-between", ...text(size, weight) }}
            >
              <span style={{ whiteSpace: "pre" }}>{label}</span>
              <span>{amount}</span>
            </div>
          );
        })}
        <WideButton text="Booking Now" onPressed={printButtonPressed} />
      </div>
    </MockUpPage>
  );
}

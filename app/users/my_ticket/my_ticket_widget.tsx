// A fixed mock-up of a ticket: sample texts and the code of a fixed text. The member's real
// ticket is on the booking's own page.
import Divider from "@mui/material/Divider";
import { useModel } from "../../brick_loom/model/model_scope";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { GenreChips, MockUpPage, PlaceholderPicture } from "../checkout_page/mock_up_parts";
import { useSummaryText } from "../paymentsummary_copy/summary_parts";
import { MockTicketCode, mockTicketCodeText } from "./mock_ticket_code";
import { MyTicketModel } from "./my_ticket_model";

const pageName = "MyTicket";

/**
 * Each entry is one line of the card: a label with its value for the left side, then a pair for
 * the right. The left label also serves as the React key of the line, so the left labels must
 * differ from one another.
 */
const detailRows: readonly [start: [string, string], end: [string, string]][] = [
  [
    ["Theatre", "orvel auditorium"],
    ["Movie Date", "09/02/2023"],
  ],
  [
    ["Order ID", "#123456789"],
    ["Movie Time", "04:00 PM"],
  ],
  [
    ["Name", "Arjun"],
    ["Amount", "$500.00"],
  ],
];

/**
 * One label with its value beneath. Setting end changes nothing but the alignment: both texts then
 * finish at the right edge, so the two pairs of a line sit flush with opposite sides of the card.
 */
function LabelOverValue({ label, value, end }: { label: string; value: string; end?: boolean }) {
  const text = useSummaryText();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: end ? "flex-end" : "flex-start",
      }}
    >
      <span style={text(18, 400)}>{label}</span>
      <span style={text(14, 600)}>{value}</span>
    </div>
  );
}

/**
 * Lays out the ticket card with a second picture below it. The texts are constants, so the page
 * has no loading or empty state to handle.
 */
export function MyTicketWidget() {
  useModel(MyTicketModel, () => new MyTicketModel());
  const theme = useBrickLoomTheme();
  const text = useSummaryText();

  // The card's border-box sizing keeps its padding and border within the full width; without it
  // the card would be 2 * (16 + 1) = 34 pixels too wide. Its height starts at 60% of the viewport
  // and grows with the content. The code gets a box of 150 by 90, but its viewBox is square, and
  // an SVG by default fits its drawing whole and centred, so the code itself is drawn 90 by 90.
  return (
    <MockUpPage pageName={pageName} title="My Ticket">
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 16,
          padding: 16,
        }}
      >
        <div
          data-testid="ticket-card"
          style={{
            boxSizing: "border-box",
            width: "100%",
            minHeight: "60vh",
            background: theme.secondaryBackground,
            border: `1px solid ${theme.primary}`,
            borderRadius: 20,
            padding: 16,
            display: "flex",
            flexDirection: "column",
            gap: 12,
          }}
        >
          <div style={{ display: "flex", justifyContent: "space-between", gap: 12 }}>
            <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
              <span style={text(20, 600)}>Salaar Cease Fire</span>
              <GenreChips />
              <span style={text(16, 400)}>Booking Set</span>
              <span style={text(14, 600)}>M24, M25</span>
            </div>
            <PlaceholderPicture width={83} height={93} radius={8} />
          </div>
          <Divider />
          {detailRows.map(([[startLabel, startValue], [endLabel, endValue]]) => (
            <div key={startLabel} style={{ display: "flex", justifyContent: "space-between" }}>
              <LabelOverValue label={startLabel} value={startValue} />
              <LabelOverValue label={endLabel} value={endValue} end />
            </div>
          ))}
          <Divider />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <MockTicketCode
              text={mockTicketCodeText}
              width={150}
              height={90}
              colour={theme.primaryText}
            />
          </div>
        </div>
        <PlaceholderPicture width={218} height={300} radius={8} />
      </div>
    </MockUpPage>
  );
}

// A cart held in the database: the member's "cart" documents with quantities and a running
// total kept in the app state. Its "Order Now" places no order yet.
import { useMemo } from "react";
import ArrowBack from "@mui/icons-material/ArrowBack";
import { useBLAppState, type BLAppState } from "../../app_state";
import { loggedIn } from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, iconControl } from "../../backend/firebase_analytics/event_names";
import type { CartRecord } from "../../backend/schema";
import { doublefunction } from "../../brick_loom/custom_functions";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { doubleText } from "../../backend/values/number_text";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { printButtonPressed } from "../../components/print_button_pressed";
import { CentredSpinner, WideButton } from "../../components/booking_road/booking_pieces";
import { CartTotalRow, DeleteLineButton, QuantityStepper } from "../cart/cart_parts";
import { useSummaryText } from "../paymentsummary_copy/summary_parts";
import { CartCopyModel } from "./cart_copy_model";
import { deleteCartLine, raiseCartLine, runningTotal } from "./cart_copy_lines";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

const pageName = "cartCopy";

function onMinus(): void {
  console.debug("IconButton pressed ...");
}

/**
 * Draws one line from its live document, with the picture from its menu item. A new quantity
 * therefore comes back through the stream of lines, while the total, which lives in the app state,
 * needs the page's redraw.
 */
function CartLineRow({
  model,
  line,
  state,
  redraw,
}: {
  model: CartCopyModel;
  line: CartRecord;
  state: BLAppState;
  redraw: () => void;
}) {
  const text = useSummaryText();
  // The path is compared and not the reference, because a fresh snapshot of the line can bring a
  // new reference object for the same document. The stream then stays the same, and the row does
  // not start over.
  const menuItem = useObservable(
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one stream per menu item
    useMemo(() => model.menuItem(line.menuitemref), [model, line.menuitemref?.path]),
  );
  // A line without a menu item has nothing to wait for: it shows without a picture.
  if (line.menuitemref && menuItem === undefined) return <CentredSpinner />;

  // The quantity is raised in the database first and the line's amount added to the total
  // afterwards. If the database refuses, the error ends the handler and the total stays as it was.
  const onPlus = async () => {
    logFirebaseEvent(eventName({ page: pageName, control: iconControl("add"), trigger: "ON_TAP" }));
    logFirebaseEvent(eventName({ control: "IconButton", step: "backend_call" }));
    await raiseCartLine(line, state);
    redraw();
  };
  // Redraw is handed over and not called afterwards, because the new total has to be drawn before
  // the document is deleted. After that the line leaves the live list, and this row goes with it.
  const onDelete = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: iconControl("delete"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "IconButton", step: "backend_call" }));
    await deleteCartLine(line, state, redraw);
  };

  // A line without a menu item and a menu item without a picture end alike: a grey box of the
  // picture's size, 117 by 200, keeps the row's layout.
  const picture = menuItem?.image ?? "";
  return (
    <div role="listitem" style={{ display: "flex", gap: 12, alignItems: "center" }}>
      {picture ? (
        <img
          src={picture}
          alt=""
          style={{ width: 117, height: 200, objectFit: "cover", borderRadius: 8 }}
        />
      ) : (
        <div style={{ width: 117, height: 200, borderRadius: 8, background: "#EEEEEE" }} />
      )}
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={text(16, 600)}>{line.name}</span>
        <span style={text(14, 400)} data-testid="line-quantity">
          {line.quantity}
        </span>
        <DeleteLineButton onPressed={onDelete} />
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
        <QuantityStepper quantity={line.quantity} onLower={onMinus} onRaise={onPlus} />
        <span style={text(14, 500)} data-testid="line-price">
          {doubleText(doublefunction(line.quantity, line.price))}
        </span>
      </div>
    </div>
  );
}

/** The signed-in member's lines; only drawn for a signed-in member, who has a cart. */
function CartLineList({
  model,
  state,
  redraw,
}: {
  model: CartCopyModel;
  state: BLAppState;
  redraw: () => void;
}) {
  // Asked for once per model and not on each drawing, so redrawing the page after a plus keeps the
  // same stream.
  const lines = useObservable(useMemo(() => model.lines(), [model]));
  // Undefined means that no answer has come yet. A member without lines gets an empty list
  // instead, which draws no rows and no spinner.
  if (lines === undefined) return <CentredSpinner />;
  // Rows are keyed by document path, so when a line is deleted the others keep their own row and
  // the menu item it has already loaded.
  return (
    <div role="list" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      {lines.map((line) => (
        <CartLineRow
          key={line.reference.path}
          model={model}
          line={line}
          state={state}
          redraw={redraw}
        />
      ))}
    </div>
  );
}

/**
 * Lines and total come from two sources: the lines from the database, the total from the app
 * state. The total is therefore not the sum of the lines shown, and a page opened with lines in it
 * can still start at 0.0.
 */
export function CartCopyWidget() {
  const theme = useBrickLoomTheme();
  const model = useModel(CartCopyModel, () => new CartCopyModel());
  useLogPageView(pageName);
  const state = useBLAppState();
  // Belongs to the page and is passed down to the rows, since the total that a plus or a delete
  // changes is drawn here, outside the row.
  const redraw = useSafeSetState();
  const onBack = useBackTap(pageName, "arrow_back");

  // Someone who is not signed in gets the total and the button but no list, so no query for a
  // member's lines is started.
  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar
        title="Cart Page"
        leading={<HeaderBackButton icon={<ArrowBack />} onPressed={onBack} />}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}>
        {loggedIn() && <CartLineList model={model} state={state} redraw={redraw} />}
        <CartTotalRow total={runningTotal(state)} />
        <WideButton text="Order Now" onPressed={printButtonPressed} />
      </div>
    </BLPageFrame>
  );
}

// The snack cart kept on the device for one booking: quantities, removal and the total,
// and "Proceed", which turns it into the booking's snack order.
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import { useBLAppState, type BLAppState } from "../../app_state";
import {
  currentPhoneNumber,
  currentUserDisplayName,
  currentUserReference,
} from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  iconControl,
} from "../../backend/firebase_analytics/event_names";
import type { CartStruct } from "../../backend/schema";
import { showDialog } from "../../brick_loom/feedback";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { doubleText } from "../../backend/values/number_text";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import type { DocumentReference } from "../../platform/database";
import {
  bookingParams,
  WideButton,
  WhenLoaded,
} from "../../components/booking_road/booking_pieces";
import { useLiveDocument } from "../../components/booking_road/live_documents";
import { emptyCart } from "../booking_success/booking_hub";
import { useSummaryText } from "../paymentsummary_copy/summary_parts";
import { CartModel } from "./cart_model";
import { CartTotalRow, DeleteLineButton, QuantityStepper } from "./cart_parts";
import {
  cartTotal,
  lowerQuantity,
  lowersToRemoval,
  placeCartOrder,
  raiseQuantity,
  removeLine,
} from "./cart_lines";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";

const pageName = "cart";

interface CartWidgetProps {
  /**
   * When it is null the lines can still be changed, but "Proceed" returns before it writes
   * anything.
   */
  bookingref: DocumentReference | null;
}

/**
 * Resolves once the notice is closed, in whatever way. It returns no answer, so the caller cannot
 * tell "Ok" from a click beside it and goes on in both cases.
 */
async function showRemovalInfo(): Promise<void> {
  await showDialog((close) => (
    <>
      <DialogTitle>Info</DialogTitle>
      <DialogContent>Item will be deleted from cart</DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Ok</Button>
      </DialogActions>
    </>
  ));
}

/**
 * Logs the tap itself and then the step it leads to, before the cart changes; all three buttons of
 * a card share it.
 */
function logTap(control: string): void {
  logFirebaseEvent(eventName({ page: pageName, control, trigger: "ON_TAP" }));
  logFirebaseEvent(eventName({ control: "IconButton", step: "update_app_state" }));
}

/**
 * Changes of quantity go by the index the card was drawn with, while removal goes by the line
 * object. The object stays the same through quantity changes, because they alter it in place, so
 * it can still be found after its position has shifted.
 */
function CartLineCard({
  state,
  line,
  index,
  redraw,
}: {
  state: BLAppState;
  line: CartStruct;
  index: number;
  redraw: () => void;
}) {
  const theme = useBrickLoomTheme();
  const text = useSummaryText();

  const onRaise = () => {
    logTap(iconControl("add"));
    raiseQuantity(state, index);
    // The line was changed in place, so the card and the page's total show the new values only
    // after another drawing.
    redraw();
  };
  const onLower = async () => {
    logTap(iconControl("remove"));
    // Decided on the quantity before the change: a line of 2 is lowered to 1, while a line of 1
    // gets the notice and is then removed.
    if (lowersToRemoval(line)) {
      await showRemovalInfo();
      // The cart may have changed while the notice was open. The line is looked up again, and if
      // it is gone by then nothing happens.
      removeLine(state, line);
    } else {
      lowerQuantity(state, index);
    }
    redraw();
  };
  // Removes the line without a notice, whatever its quantity.
  const onDelete = () => {
    logTap(iconControl("delete"));
    removeLine(state, line);
    redraw();
  };

  return (
    <div
      role="listitem"
      style={{
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: 8,
        borderRadius: 8,
        background: theme.secondaryBackground,
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.15)",
      }}
    >
      <img
        src={line.image}
        alt=""
        style={{ width: "15vw", height: "10vh", objectFit: "cover", borderRadius: 8 }}
      />
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={text(16, 600)}>{line.name}</span>
        <span style={text(14, 500)} data-testid="line-amount">
          {doubleText(line.amount)}
        </span>
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 4 }}>
        <DeleteLineButton onPressed={onDelete} />
        <QuantityStepper
          quantity={line.quantity}
          onLower={onLower}
          onRaise={onRaise}
          quantityTestId="line-quantity"
        />
      </div>
    </div>
  );
}

/**
 * Draws the cart straight from the app state and works out the total from the lines on each
 * drawing, so no separate sum has to be kept in step. The booking is needed only for placing the
 * order: lines and total show while it is still loading.
 */
export function CartWidget({ bookingref }: CartWidgetProps) {
  const theme = useBrickLoomTheme();
  const model = useModel(CartModel, () => new CartModel());
  useLogPageView(pageName);
  const state = useBLAppState();
  const navigator = useNavigator();
  const redraw = useSafeSetState();
  const onBack = useBackTap(pageName);
  // The page's model holds the live booking, so it is let go when the model is disposed.
  const booking = useLiveDocument(model.bookings, bookingref);
  const lines = state.cartitems;

  const onProceed = async () => {
    // The button appears only with a loaded booking, but both values may be empty by their types,
    // and placing an order needs both.
    if (!bookingref || !booking) return;
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Proceed"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "backend_call" }));
    // Has to finish before the cart is emptied. If the write fails, the error leaves the handler
    // here, so the lines stay in the cart and the page does not change. The orderer's details are
    // read at the moment of the tap.
    model.order = await placeCartOrder(bookingref, booking, lines, {
      displayName: currentUserDisplayName(),
      phoneNumber: currentPhoneNumber(),
      reference: currentUserReference(),
    });
    logFirebaseEvent(eventName({ control: "Button", step: "update_app_state" }));
    // Clears the menu item references along with the lines, so nothing of this order carries over
    // into the next cart.
    emptyCart(state);
    redraw();
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    // Only the booking goes along in the address; the new order can be reached from it through
    // foodoreded, which was written in the same commit.
    navigator.goNamed("paymentsummary", {
      queryParameters: bookingParams("bookingref", bookingref),
    });
  };

  // The cards are keyed by position, so after a removal the next line moves into the removed
  // line's card. That works because a card takes all it shows from its props.
  return (
    <BLPageFrame
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: theme.secondaryBackground,
      }}
    >
      <PageHeaderBar
        title="Cart Page"
        leading={
          <HeaderBackButton icon={<ChevronLeft sx={{ fontSize: 30 }} />} onPressed={onBack} />
        }
      />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: 12,
          padding: 16,
        }}
      >
        <div role="list" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          {lines.map((line, index) => (
            <CartLineCard key={index} state={state} line={line} index={index} redraw={redraw} />
          ))}
        </div>
        <CartTotalRow total={cartTotal(lines)} />
        <WhenLoaded value={booking}>
          {() => <WideButton text="Proceed" onPressed={onProceed} />}
        </WhenLoaded>
      </div>
    </BLPageFrame>
  );
}

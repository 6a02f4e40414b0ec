// The snack orders of one show of a film; the chosen show is shared with the food dashboard.
// Before one is chosen (or when the chosen one is not this film's), the film's first show is
// both marked and listed.
import { useMemo } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { EMPTY } from "rxjs";
import { useBLAppState } from "../../app_state";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";
import type { OrdersRecord, ShowsRecord } from "../../backend/schema";
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";
import {
  BLPageFrame,
  useLogPageView,
  useModel,
  useObservable,
  useSafeSetState,
} from "../../brick_loom/model";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { argb } from "../../brick_loom/theme/colors";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { doubleText } from "../../backend/values/number_text";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { usePagedLiveQuery } from "../../components/paged_list/use_paged_live_query";
import { MissingDocumentNotice } from "../../components/missing_document";
import { VirtualList } from "../../components/paged_list/virtual_list";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { DocumentReference } from "../../platform/database";
import { shownAsChosen } from "../chosen_show";
import { FoodManagementAdminOrderDetailsModel } from "./food_management_admin_order_details_model";
import { orderStatus } from "./order_status";

const pageName = "FoodManagementAdminOrderDetails";
const unchosenGrey = argb(0xffa6a6a6);

/**
 * Returns a style builder instead of a style, because the theme has to be read through a hook
 * while the styles are built inside loops and conditions, where hooks may not be called. Without a
 * colour argument the text takes the theme's primary colour.
 */
function useText() {
  const theme = useBrickLoomTheme();
  return (fontSize: number, fontWeight = 400, color: string = theme.primaryText) => ({
    fontFamily: "Montserrat, sans-serif",
    fontSize,
    fontWeight,
    color,
  });
}

/**
 * Draws one button per show and keeps no choice of its own: the parent passes the marked show in
 * and receives taps through `onChoose`.
 */
function ShowChips({
  shows,
  shown,
  onChoose,
}: {
  shows: ShowsRecord[];
  shown: ShowsRecord | undefined;
  onChoose: (show: ShowsRecord) => void;
}) {
  const theme = useBrickLoomTheme();
  const text = useText();
  return (
    <div role="list" aria-label="Show times" style={{ display: "flex", overflowX: "auto" }}>
      {shows.map((show) => {
        // Compared by object identity, so `shown` has to be an element of this very `shows` array.
        // An equal record read separately would leave every chip grey.
        const chosen = show === shown;
        return (
          <div role="listitem" key={show.reference.path} style={{ flex: "0 0 auto" }}>
            <ButtonBase
              aria-current={chosen}
              onClick={() => onChoose(show)}
              sx={{
                width: 80,
                height: 40,
                margin: "0 10px 0 5px",
                borderRadius: "10px",
                backgroundColor: chosen ? theme.primary : unchosenGrey,
              }}
            >
              <span style={text(16, 600, chosen ? theme.info : theme.primaryText)}>
                {show.showDateTime ? dateTimeFormat("jm", show.showDateTime) : ""}
              </span>
            </ButtonBase>
          </div>
        );
      })}
    </div>
  );
}

/** A card's height before it is measured: name, status, seats, total and two items. */
const cardHeight = 170;

function OrderCard({ order }: { order: OrdersRecord }) {
  const theme = useBrickLoomTheme();
  const text = useText();
  // The member's cancel is tested before the admin's, so an order with both flags set reads
  // "Cancelled by User". With neither flag it reads "Active".
  const status = orderStatus(order);
  const row = { display: "flex", justifyContent: "space-between" } as const;
  return (
    <div
      role="listitem"
      style={{
        backgroundColor: theme.secondaryBackground,
        borderRadius: 20,
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 5,
      }}
    >
      <span style={text(16, 600)}>{order.customername}</span>
      <span>
        <span style={{ ...text(14, 700, theme.primary), whiteSpace: "pre" }}>{"Status  :  "}</span>
        <span style={text(14, 700, status.colour)}>{status.text}</span>
      </span>
      <div
        data-testid="order-seats"
        style={{ display: "flex", gap: 10, height: 20, overflowX: "auto" }}
      >
        {order.seatno.map((seat, index) => (
          <span key={`${seat}-${index}`} style={text(14)}>
            {seat}
          </span>
        ))}
      </div>
      <div style={row}>
        <span style={text(14)}>Total price</span>
        <span style={text(14, 600)}>{doubleText(order.totalPrice)}</span>
      </div>
      {order.cartref1.map((line, index) => (
        <div key={index} style={row} data-testid="order-item">
          <span style={text(14)}>{line.name}</span>
          <span style={text(14)}>{line.quantity ?? 0}</span>
        </div>
      ))}
    </div>
  );
}

export const noOrdersMessage = "There are no orders for this show.";

/**
 * Lists one show's orders in a box of fixed height that scrolls by itself. The box shows a spinner
 * while `items` is undefined, the notice once the list is known to be empty, and otherwise the
 * virtual list, which asks for more orders when its end is reached.
 */
function OrdersOfShow({
  model,
  show,
}: {
  model: FoodManagementAdminOrderDetailsModel;
  show: DocumentReference;
}) {
  // One reading per chosen show, so redraws start no new query.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the show's path
  const read = useMemo(() => model.orders(show), [model, show.path]);
  // `read` has to stay the same function between redraws, which the memo above ensures. A
  // different show path yields a new function, and so a reading for that show.
  const orders = usePagedLiveQuery(read);
  return (
    <div style={{ width: "100%", height: "70vh", overflowY: "auto" }}>
      {orders.items === undefined ? (
        <BLLoadingIndicator />
      ) : orders.items.length === 0 ? (
        // An empty box would read as a page still loading, or broken.
        <MissingDocumentNotice message={noOrdersMessage} />
      ) : (
        <VirtualList
          label="Orders"
          items={orders.items}
          itemKey={(order) => order.reference.path}
          renderItem={(order) => <OrderCard order={order} />}
          estimateSize={cardHeight}
          gap={10}
          padding={4}
          canLoadMore={orders.canLoadMore}
          onEndReached={orders.loadMore}
        />
      )}
    </div>
  );
}

/**
 * Joins the film, its shows and the shared choice into one page. With a null `movieref` both
 * streams are EMPTY, so `film` stays undefined and the shimmer remains.
 */
export function FoodManagementAdminOrderDetailsWidget({
  movieref,
}: {
  movieref: DocumentReference | null;
}) {
  const model = useModel(
    FoodManagementAdminOrderDetailsModel,
    () => new FoodManagementAdminOrderDetailsModel(),
  );
  useLogPageView(pageName);
  const theme = useBrickLoomTheme();
  const text = useText();
  const appState = useBLAppState();
  const safeSetState = useSafeSetState();
  const onBack = useBackTap(pageName);
  // The memo compares the reference object, while the model's cache compares its path. A new
  // object for the same film therefore reruns this line but asks the model under the same key.
  const film$ = useMemo(() => (movieref ? model.film(movieref) : EMPTY), [model, movieref]);
  const shows$ = useMemo(() => (movieref ? model.shows(movieref) : EMPTY), [model, movieref]);
  const film = useObservable(film$);
  // The two streams load independently. The film decides whether the page body appears at all, and
  // inside it the show times have a spinner of their own until this value arrives.
  const shows = useObservable(shows$);

  // Undefined while the shows are still loading, which also keeps the order list below from being
  // rendered without a show. It is worked out anew on each redraw, so a changed choice needs no
  // effect or copied state.
  const shown = shows && shownAsChosen(shows, appState.selectedShowRef);

  // Both events are logged before the state changes: first the tap on the chip, then the step it
  // leads to.
  const choose = (show: ShowsRecord) => {
    logFirebaseEvent(
      eventName({ page: pageName, control: widgetControl("Container", "chip"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Container", step: "update_app_state" }));
    // Storing the reference instead of the record lets the food dashboard match the same show in
    // its own list. The redraw that follows moves the mark and switches the order list to the new
    // show.
    appState.selectedShowRef = show.reference;
    safeSetState();
  };

  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar title="Order Details" leading={<HeaderBackButton onPressed={onBack} />} />
      {film === undefined ? (
        <ShimmerWidget />
      ) : (
        <div style={{ padding: 12, display: "flex", flexDirection: "column", gap: 10 }}>
          <div
            style={{
              height: 40,
              borderRadius: 5,
              backgroundColor: theme.primary,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...text(16, 600, theme.info),
            }}
          >
            {film.startdate ? dateTimeFormat("yMMMd", film.startdate) : ""}
          </div>
          <span style={text(18, 500)}>Schedule Time</span>
          {shows === undefined ? (
            <BLLoadingIndicator />
          ) : (
            <ShowChips shows={shows} shown={shown} onChoose={choose} />
          )}
          {shown && <OrdersOfShow model={model} show={shown.reference} />}
        </div>
      )}
    </BLPageFrame>
  );
}

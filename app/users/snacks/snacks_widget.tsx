// The snack menu after a booking, to look at: in-stock items in three tabs, and the way on
// to the payment summary. Back does nothing here.
import { useMemo } from "react";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import type { MenuitemRecord } from "../../backend/schema";
import { BrickLoomButtonTabBar } from "../../brick_loom/controls/brick_loom_button_tab_bar";
import { useTabIndex } from "../../brick_loom/controls/tab_controller";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { withTransition, TransitionInfo } from "../../brick_loom/nav/transition_info";
import { useBlockBack } from "../../brick_loom/nav/use_block_back";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { doubleText } from "../../backend/values/number_text";
import { PageHeaderBar } from "../../components/page_header_bar";
import { ShimmerWidget } from "../../components/shimmer_widget";
import type { DocumentReference } from "../../platform/database";
import {
  bookingParams,
  LoadingPage,
  PageButton,
} from "../../components/booking_road/booking_pieces";
import { useOwnBookingLookup } from "../booking_road/own_booking";
import {
  DeadEndBackButton,
  MissingDocumentNotice,
  missingBookingMessage,
} from "../../components/missing_document";
import { snackTabs, type SnackTab } from "./snack_tabs";
import { SnacksModel } from "./snacks_model";

const pageName = "Snacks";

/**
 * The picture has an empty alt text because the name stands beside it, so a screen reader does not
 * announce the item twice.
 */
function ItemCard({ item }: { item: MenuitemRecord }) {
  const theme = useBrickLoomTheme();
  return (
    <div style={{ display: "flex", gap: 12, alignItems: "center", padding: 8 }}>
      <img
        src={item.image}
        alt=""
        style={{ width: 80, height: 80, objectFit: "cover", borderRadius: 8 }}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <span
          style={textStyleToCss(
            TextStyleHelper.override(theme.bodyLarge, "Montserrat", {
              fontSize: 16,
              fontWeight: 600,
            }),
          )}
        >
          {item.name}
        </span>
        <span style={textStyleToCss(theme.bodyMedium)}>{doubleText(item.price)}</span>
      </div>
    </div>
  );
}

/**
 * Shows one tab's items and follows them live, so an item that goes out of stock drops from the
 * list without a tap. The shimmer stands in until a first list arrives; an empty list gives an
 * empty area. Cards are keyed by full path because two stalls can use the same document id, as in
 * food_account/stall-1/menuitem/samosa and the one under stall-2.
 */
function MenuTab({ model, tab }: { model: SnacksModel; tab: SnackTab }) {
  // Memoised on the model and tab, so a redraw keeps the current subscription and a change of tab
  // asks the model for that tab's stream.
  const items = useObservable(useMemo(() => model.menu(tab), [model, tab]));
  if (items === undefined) return <ShimmerWidget />;
  return (
    <div data-testid="menu-items">
      {items.map((item) => (
        <ItemCard key={item.reference.path} item={item} />
      ))}
    </div>
  );
}

interface SnacksWidgetProps {
  bookingref: DocumentReference | null;
}

/**
 * The page has three states, taken from the booking lookup: undefined while it loads, null when no
 * booking can be shown, and otherwise the record. The hooks stand above the early returns because
 * React needs them called in the same order on each render.
 */
export function SnacksWidget({ bookingref }: SnacksWidgetProps) {
  const model = useModel(SnacksModel, () => new SnacksModel());
  const navigator = useNavigator();
  const theme = useBrickLoomTheme();
  useLogPageView(pageName);
  // Subscribes to the controller held by the model, so a tap in the tab bar redraws the page with
  // the new index. That index picks from snackTabs, the same list that gives the bar its labels
  // and the controller its length.
  const selected = useTabIndex(model.tabBarController);
  const booking = useOwnBookingLookup(model.bookings, bookingref);
  // Back is blocked while loading as well as when the booking is found. It is released just for
  // null, where the page offers its own back button as the way out.
  useBlockBack(booking !== null);
  if (booking === undefined) return <LoadingPage />;
  if (booking === null) {
    return (
      <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
        <PageHeaderBar
          title="Snacks"
          centerTitle
          leading={<DeadEndBackButton pageName={pageName} />}
        />
        <MissingDocumentNotice message={missingBookingMessage} />
      </BLPageFrame>
    );
  }

  // Reached just when a booking was found, since the early returns cover the other two states;
  // booking.reference can therefore be read without a check.
  const onContinue = () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Continue"), trigger: "ON_TAP" }),
    );
    logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
    // Passes the reference of the record that was loaded, so the payment summary gets the booking
    // this page has resolved.
    navigator.goNamed("paymentsummary", {
      queryParameters: bookingParams("bookingref", booking.reference),
      extra: withTransition(new TransitionInfo(true, "rightToLeft", 300)),
    });
  };

  // The middle area takes the remaining height and scrolls by itself, which keeps the tab bar
  // above it and the Continue button below it in place with a long menu.
  return (
    <BLPageFrame
      sx={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        bgcolor: theme.secondaryBackground,
      }}
    >
      <PageHeaderBar title="Snacks" centerTitle />
      <BrickLoomButtonTabBar
        tabs={snackTabs.map((tab) => tab.label)}
        controller={model.tabBarController}
        backgroundColor={theme.primary}
        unselectedBackgroundColor="#E0E0E0"
        labelStyle={theme.titleSmall}
        unselectedLabelStyle={theme.titleSmall}
        labelColor={theme.info}
        unselectedLabelColor={theme.primaryText}
        borderRadius={8}
      />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <MenuTab model={model} tab={snackTabs[selected]} />
      </div>
      <div style={{ padding: 16 }}>
        <PageButton
          text="Continue"
          colour={theme.primary}
          width="100%"
          height={50}
          onPressed={onContinue}
        />
      </div>
    </BLPageFrame>
  );
}

// The food console's inventory: every menu item in two tabs by stock state, each leading to
// its edit form; the first tab also leads to the form that adds an item.
import { useMemo } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import Add from "@mui/icons-material/Add";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { eventName, widgetControl } from "../../backend/firebase_analytics/event_names";
import type { MenuitemRecord } from "../../backend/schema";
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";
import { BrickLoomButtonTabBar } from "../../brick_loom/controls/brick_loom_button_tab_bar";
import { useTabIndex } from "../../brick_loom/controls/tab_controller";
import { BLPageFrame, useLogPageView, useModel, useObservable } from "../../brick_loom/model";
import { ParamType, serializeParam, useNavigator } from "../../brick_loom/nav/nav";
import { useBrickLoomTheme, TextStyleHelper } from "../../brick_loom/theme";
import { PageHeaderBar } from "../../components/page_header_bar";
import { SmallBackButton } from "../../components/small_back_button";
import { FoodmanagementFoodItemsModel } from "./foodmanagement_food_items_model";
import { MenuItemCard } from "./menu_item_card";
import { menuItemsInStock } from "./menu_stock_lists";
import { paleGrey } from "../../brick_loom/theme/colors";

/**
 * Lists menu items by stock state in two tabs and leads on to the pages that edit or add one. The
 * page widget reads the chosen tab from its model's controller and mounts a single StockList for
 * it. StockList subscribes to the items of its stock state, and a tap on a card goes through
 * openEditForm, which logs the tap, turns the item's reference into a route parameter and opens
 * the edit page. The back and add buttons log through the same helper before they navigate.
 */
const pageName = "foodmanagementFoodItems";

/**
 * Sends two events per tap, in this order: the tap itself with page, control and trigger, then the
 * step it leads to. The id goes into the first event alone, so that is where two controls of the
 * same kind can be told apart.
 */
function logTap(kind: string, id: string, step: "navigate_to" | "navigate_back") {
  logFirebaseEvent(
    eventName({ page: pageName, control: widgetControl(kind, id), trigger: "ON_TAP" }),
  );
  logFirebaseEvent(eventName({ control: kind, step }));
}

/**
 * Holds what differs between the tabs. Apart from choosing the items, instock also sets the list's
 * accessible name and whether its cards are labelled.
 */
interface StockListProps {
  instock: boolean;
  /** The ids of the cards' content and frame in their tap events. */
  contentId: string;
  frameId: string;
}

function StockList({ instock, contentId, frameId }: StockListProps) {
  const navigator = useNavigator();
  // Memoised so that a redraw passes the same observable to useObservable; without this, each
  // render would create a new one. It is rebuilt when instock changes.
  const items$ = useMemo(() => menuItemsInStock(instock), [instock]);
  const items = useObservable(items$);
  // Covers the time before the first list arrives. An empty list is not undefined, so it gets past
  // this line and draws a list without cards.
  if (items === undefined) return <BLLoadingIndicator />;

  // Shared by both tap targets of a card, its content and its frame. They open the same page and
  // differ in the kind and id that are logged.
  const openEditForm = (item: MenuitemRecord, kind: string, id: string) => {
    logTap(kind, id, "navigate_to");
    // A reference that serializes to null is left out of the query parameters altogether, so the
    // route is never given foodref with a null value.
    const foodref = serializeParam(item.reference, ParamType.DocumentReference);
    void navigator.pushNamed("FoodManagementFooditemEdit", {
      queryParameters: foodref === null ? {} : { foodref },
    });
  };
  return (
    <div
      role="list"
      aria-label={instock ? "All Item" : "Out of Stock"}
      style={{ padding: "0 16px", overflowY: "auto", flex: 1 }}
    >
      {items.map((item) => (
        <MenuItemCard
          key={item.reference.path}
          item={item}
          labelled={instock}
          onContentTap={() => openEditForm(item, "Column", contentId)}
          onFrameTap={() => openEditForm(item, "Container", frameId)}
        />
      ))}
    </div>
  );
}

export function FoodmanagementFoodItemsWidget() {
  const model = useModel(FoodmanagementFoodItemsModel, () => new FoodmanagementFoodItemsModel());
  useLogPageView(pageName);
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  // The tab bar below is given this same controller, so choosing a tab there changes the index
  // read here: 0 is "All Item" and 1 is "Out of Stock".
  const tab = useTabIndex(model.tabController);
  // Base style for both kinds of tab label; the unselected one copies it and replaces the colour,
  // so a change of font here reaches both.
  const labelStyle = TextStyleHelper.override(theme.titleSmall, "Montserrat", {
    color: theme.info,
  });

  // The first tab wraps its list in a fragment and the second does not, so on a switch React
  // unmounts one StockList and mounts another instead of reusing it with new props. The new list
  // therefore begins with its own state and subscription. The add button belongs to the first
  // tab's branch and disappears with it.
  return (
    <BLPageFrame
      sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: paleGrey }}
    >
      <PageHeaderBar
        title="Food Items"
        leading={
          <SmallBackButton
            onPressed={() => {
              logTap("Icon", "xp152pf2", "navigate_back");
              navigator.safePop();
            }}
          />
        }
      />
      <BrickLoomButtonTabBar
        tabs={["All Item", "Out of Stock"]}
        controller={model.tabController}
        backgroundColor={theme.primary}
        unselectedBackgroundColor={theme.alternate}
        labelStyle={labelStyle}
        labelColor={theme.info}
        unselectedLabelColor={theme.secondaryText}
        unselectedLabelStyle={{ ...labelStyle, color: theme.secondaryText }}
        borderRadius={8}
        padding={{ top: 12, start: 16, end: 16 }}
      />
      <div
        role="tabpanel"
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {tab === 0 ? (
          <>
            <StockList instock contentId="omscorg" frameId="dduu" />
            <ButtonBase
              aria-label="Add food item"
              onClick={() => {
                // Logged before the push, as with the other taps on this page, so the event is
                // sent ahead of the change of route.
                logTap("Icon", "d2dhpkn3", "navigate_to");
                void navigator.pushNamed("FoodManagementAddFooditem");
              }}
              sx={{
                alignSelf: "flex-end",
                width: 40,
                height: 40,
                margin: "8px 16px 30px",
                borderRadius: "50%",
                backgroundColor: theme.primary,
              }}
            >
              <Add sx={{ fontSize: 28, color: theme.info }} />
            </ButtonBase>
          </>
        ) : (
          <StockList instock={false} contentId="eob0g9s" frameId="2wy2" />
        )}
      </div>
    </BLPageFrame>
  );
}

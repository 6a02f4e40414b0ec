// Every block of seats, newest first; a tap opens the block with its Unblock.
import { useMemo } from "react";
import ArrowBack from "@mui/icons-material/ArrowBack";
import type { BookingsRecord, ComingshowingmovieRecord } from "../../backend/schema";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBlockBack } from "../../brick_loom/nav/use_block_back";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { textStyleToCss } from "../../brick_loom/theme/text_style";
import { doubleText } from "../../backend/values/number_text";
import { referenceParam } from "../../components/event_route_params";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { LazyImage } from "../../components/paged_list/lazy_image";
import { recordsByPath } from "../../components/paged_list/record_lookup";
import { usePagedLiveQuery } from "../../components/paged_list/use_paged_live_query";
import { VirtualList } from "../../components/paged_list/virtual_list";
import { CentredSpinner, LoadingPage } from "../../components/booking_road/booking_pieces";
import { listedFilmName, logCardTap, SeatCount } from "../booking_admin_parts/booking_card_parts";
import { filmOf } from "../booking_states";
import { administratorsBookings, blocksOf } from "./blocked_seats";
import { BlockedSeatsModel } from "./blocked_seats_model";

const pageName = "blocked_seats";

/** A card's height before it is measured. */
const cardHeight = 90;

/**
 * Three live readings feed the page, and the third hangs on the second: the administrators must
 * arrive before their bookings can be asked for. The films are read independently and only
 * decorate the cards.
 */
export function BlockedSeatsWidget() {
  const theme = useBrickLoomTheme();
  const model = useModel(BlockedSeatsModel, () => new BlockedSeatsModel());
  useLogPageView(pageName);
  useBlockBack(true);
  const onBack = useBackTap(pageName, "arrow_back", "IconButton", "safePop");

  // Memoised on the model, so a re-render hands useObservable the same stream instead of asking
  // the model for another.
  const films = useObservable(useMemo(() => model.allFilms(), [model]));
  const adminList = useObservable(useMemo(() => model.admins(), [model]));
  // The map is empty both before the administrators arrive and when there are none, so the reading
  // below tests adminList itself.
  const admins = useMemo(() => recordsByPath(adminList ?? []), [adminList]);
  // A change to an administrator's document keeps the reading; another administrator starts a new one.
  const adminPaths = [...admins.keys()].join("\n");
  // With administrators users/a and users/b, an edit to a's name leaves the joined paths equal and
  // the loaded bookings stay; adding users/c changes them and the reading restarts. The undefined
  // test has to be a dependency of its own: with no administrators the joined paths are empty
  // before and after arrival, and only that flag changes.
  const read = useMemo(
    () => (adminList === undefined ? undefined : administratorsBookings([...admins.values()])),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed by the administrators' paths
    [adminList === undefined, adminPaths],
  );
  // Paging counts bookings, not blocks. If 20 bookings are loaded and 3 of them hold no seats, the
  // list shows 17, while canLoadMore still speaks for the bookings.
  const bookings = usePagedLiveQuery(read);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. Missing bookings hold back the whole page; missing films hold back just the list,
  // leaving the bar and its back button usable.
  if (bookings.items === undefined) return <LoadingPage />;
  return (
    <BLPageFrame sx={{ minHeight: "100vh", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar
        title="Blocked seats"
        centerTitle
        leading={<HeaderBackButton onPressed={onBack} icon={<ArrowBack sx={{ fontSize: 18 }} />} />}
      />
      {films === undefined ? (
        <div style={{ paddingTop: 24 }}>
          <CentredSpinner />
        </div>
      ) : (
        <VirtualList
          items={blocksOf(bookings.items, admins)}
          itemKey={(block) => block.reference.path}
          renderItem={(block) => <BlockCard block={block} film={filmOf(block, films)} />}
          estimateSize={cardHeight}
          canLoadMore={bookings.canLoadMore}
          onEndReached={bookings.loadMore}
        />
      )}
    </BLPageFrame>
  );
}

/**
 * Without a film the picture's box stays empty at its full size, so rows keep their alignment, and
 * the name falls back to the listed placeholder. "Admin" can be fixed text because blocksOf lets
 * through administrators' bookings only.
 */
function BlockCard({
  block,
  film,
}: {
  block: BookingsRecord;
  film: ComingshowingmovieRecord | undefined;
}) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const text = textStyleToCss(theme.bodyMedium);

  // The tap is logged before the navigation starts. The details page is given the booking's
  // reference, not the record, and nothing here waits for that page's result.
  const onTap = () => {
    logCardTap(pageName, "bl0ckcrd");
    void navigator.pushNamed("admin_blocseat_details", {
      queryParameters: referenceParam("bookingref", block.reference),
    });
  };

  return (
    <div
      role="listitem"
      tabIndex={0}
      onClick={onTap}
      style={{
        width: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: 12,
        padding: 8,
        borderBottom: `1px solid ${theme.alternate}`,
        cursor: "pointer",
      }}
    >
      <div style={{ width: "20vw", height: "10vh", flexShrink: 0 }}>
        {film?.image ? (
          <LazyImage
            src={film.image}
            alt={film.moviename}
            style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: 8 }}
          />
        ) : null}
      </div>
      <div style={{ ...text, flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
        <span style={{ fontWeight: 600 }}>Admin</span>
        <span>{listedFilmName(film)}</span>
        <SeatCount booking={block} />
      </div>
      <div style={{ ...text, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <span style={{ fontWeight: 600 }}>Ticket Price</span>
        <span>{doubleText(block.bookingamount)}</span>
      </div>
    </div>
  );
}

// What both now-showing lists share: the frame with its back arrow, the live records and the
// card of one record.
import { useMemo, type ReactNode } from "react";
import { queryNowshowingRecord, type QueryBuilder } from "../../backend/backend";
import type { NowshowingRecord } from "../../backend/schema";
import { BLFadingCircle } from "../../brick_loom/controls/bl_spinner";
import { useObservable } from "../../brick_loom/model/use_observable";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TitledPage } from "../film_admin_parts/titled_page";
import { paleGrey } from "../../brick_loom/theme/colors";

const font = "Montserrat, sans-serif";

/** Every record the builder selects, live; undefined until the first result. */
export function useNowShowingFilms(queryBuilder?: QueryBuilder): NowshowingRecord[] | undefined {
  // The query is rebuilt only when the builder's identity changes. A caller must therefore pass a
  // stable function, such as a module constant, or nothing; an arrow written inline would be new
  // on each render and make a new query each time.
  const films$ = useMemo(() => queryNowshowingRecord({ queryBuilder }), [queryBuilder]);
  return useObservable(films$);
}

/**
 * Undefined films mean the first result is still awaited and draw the spinner. An empty array
 * counts as loaded and goes to the children, so the spinner does not stay up when nothing matches.
 */
export function NowShowingListFrame({
  pageName,
  films,
  children,
}: {
  pageName: string;
  films: NowshowingRecord[] | undefined;
  /**
   * A function instead of ready elements, so that it runs only once the records exist and gets
   * them without undefined in the type.
   */
  children: (films: NowshowingRecord[]) => ReactNode;
}) {
  return (
    <TitledPage pageName={pageName} title="Show Schedule" arrowBack>
      {films === undefined ? (
        <div style={{ display: "grid", placeItems: "center", minHeight: "60vh" }}>
          <BLFadingCircle size={50} />
        </div>
      ) : (
        children(films)
      )}
    </TitledPage>
  );
}

/**
 * The card is a listitem, so the caller has to supply the surrounding element with the list role.
 * A record with no image address gets a plain block as high as the picture, 142 px.
 */
export function NowShowingFilmCard({
  film,
  height,
  children,
}: {
  film: NowshowingRecord;
  /**
   * React reads a number as pixels and takes a string as written. Whatever exceeds the height is
   * cut off, so children need room: at 280, the picture leaves 280 - 142 = 138 px for the texts
   * and the children.
   */
  height: string | number;
  children?: ReactNode;
}) {
  const theme = useBrickLoomTheme();
  return (
    <div
      role="listitem"
      aria-label={film.moviename}
      style={{
        height,
        display: "flex",
        flexDirection: "column",
        background: paleGrey,
        borderRadius: 12,
        overflow: "hidden",
        boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
        fontFamily: font,
      }}
    >
      {film.image ? (
        <img
          src={film.image}
          alt={film.moviename}
          style={{ width: "100%", height: 142, objectFit: "cover" }}
        />
      ) : (
        <div style={{ width: "100%", height: 142, flexShrink: 0, background: theme.alternate }} />
      )}
      <div style={{ padding: "6px 10px" }}>
        <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
          <span style={{ fontWeight: 600 }}>{film.moviename}</span>
          <span style={{ color: theme.success }}>{film.time}</span>
        </div>
        <p style={{ margin: "4px 0" }}>{film.movietype}</p>
        <p data-testid="film-language" style={{ margin: "4px 0", minHeight: "1em" }}>
          {film.langauges.language}
        </p>
      </div>
      {children}
    </div>
  );
}

// Page parts the members' film pages share.
import { useMemo, type ReactNode } from "react";
import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import ThumbUp from "@mui/icons-material/ThumbUp";
import ThumbUpOutlined from "@mui/icons-material/ThumbUpOutlined";
import { queryShowsRecord } from "../../backend/backend";
import { database } from "../../backend/database_handle";
import { of } from "rxjs";
import { ComingshowingmovieRecord, documentLookup, type ShowsRecord } from "../../backend/schema";
import { BLFadingCircle } from "../../brick_loom/controls/bl_spinner";
import { BrickLoomButtonTabBar } from "../../brick_loom/controls/brick_loom_button_tab_bar";
import type { TabController } from "../../brick_loom/controls/tab_controller";
import { useObservable } from "../../brick_loom/model/use_observable";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { withoutNulls } from "../../backend/values/without_nulls";
import type { DocumentReference } from "../../platform/database";
import { filterShowsOfPageFilm } from "./film_queries";

const tabLabelStyle = { fontFamily: "Montserrat", fontSize: 14, fontWeight: 600 };

/** The "Now Showing" / "Coming Soon" buttons over the film lists. */
export function FilmTabsBar({ controller }: { controller: TabController }) {
  const theme = useBrickLoomTheme();
  return (
    <BrickLoomButtonTabBar
      tabs={["Now Showing", "Coming Soon"]}
      controller={controller}
      backgroundColor={theme.primary}
      unselectedBackgroundColor={theme.alternate}
      labelStyle={tabLabelStyle}
      unselectedLabelStyle={tabLabelStyle}
      labelColor={theme.info}
      unselectedLabelColor={theme.primaryText}
      borderRadius={8}
      buttonMargin={{ start: 8, end: 8 }}
      padding={{ top: 8, bottom: 8, start: 8, end: 8 }}
      useToggleButtonStyle={false}
    />
  );
}

/** The whole page while its main record loads: the spinner on white, no app bar. */
export function LoadingPage() {
  const theme = useBrickLoomTheme();
  return (
    <div
      style={{
        minHeight: "100%",
        height: "100vh",
        background: theme.secondaryBackground,
        display: "grid",
        placeItems: "center",
      }}
    >
      <BLFadingCircle size={50} />
    </div>
  );
}

interface PrimaryAppBarProps {
  title: string;
  fontWeight?: number;
  centerTitle?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  elevation?: number;
}

export function PrimaryAppBar({
  title,
  fontWeight = 700,
  centerTitle = false,
  leading,
  trailing,
  elevation = 2,
}: PrimaryAppBarProps) {
  const theme = useBrickLoomTheme();
  return (
    <AppBar position="sticky" elevation={elevation} sx={{ backgroundColor: theme.primary }}>
      <Toolbar sx={{ gap: 1 }}>
        {leading}
        <h1
          style={{
            flex: 1,
            margin: 0,
            textAlign: centerTitle ? "center" : "start",
            color: theme.info,
            fontFamily: "Montserrat, sans-serif",
            fontSize: 22,
            fontWeight,
          }}
        >
          {title}
        </h1>
        {trailing}
      </Toolbar>
    </AppBar>
  );
}

interface PosterProps {
  src: string;
  alt: string;
  width?: number | string;
  height: number;
  fit?: "cover" | "contain";
  radius?: string;
}

/** A film's or an event's picture; without an address there is no picture. */
export function Poster({ src, alt, width = "100%", height, fit = "cover", radius }: PosterProps) {
  if (!src) return null;
  return (
    <img
      src={src}
      alt={alt}
      style={{
        display: "block",
        width,
        height,
        objectFit: fit,
        objectPosition: "top",
        borderRadius: radius,
      }}
    />
  );
}

/** The text an administrator shows in place of a film's shows. */
export function FilmBanner({ text, width }: { text: string; width: string }) {
  return (
    <div style={{ width, flexShrink: 0, display: "grid", placeItems: "center", padding: 8 }}>
      <p
        style={{
          margin: 0,
          textAlign: "center",
          color: "#D94049",
          fontSize: 20,
          fontFamily: "Montserrat, sans-serif",
          display: "-webkit-box",
          WebkitLineClamp: 8,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {text}
      </p>
    </div>
  );
}

interface LikeCountProps {
  count: number;
  outlined?: boolean;
  onTap: () => unknown;
}

/** The like count and the thumbs-up that likes; the card's own tap stays off it. */
export function LikeCount({ count, outlined = false, onTap }: LikeCountProps) {
  const theme = useBrickLoomTheme();
  const Icon = outlined ? ThumbUpOutlined : ThumbUp;
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
      <span data-testid="like-count">{count}</span>
      <button
        type="button"
        aria-label="Like"
        onClick={(event) => {
          event.stopPropagation();
          void onTap();
        }}
        style={{
          border: "none",
          background: "none",
          // A finger's 24 pixels around the 20-pixel glyph, in no more room than the glyph.
          padding: 2,
          margin: -2,
          cursor: "pointer",
          display: "flex",
        }}
      >
        <Icon sx={{ color: theme.primary, fontSize: 20 }} />
      </button>
    </span>
  );
}

export function SectionHeading({ children }: { children: ReactNode }) {
  return (
    <h2
      style={{
        margin: "16px 12px 8px",
        fontFamily: "Montserrat, sans-serif",
        fontSize: 18,
        fontWeight: 600,
      }}
    >
      {children}
    </h2>
  );
}

/** A horizontally scrolling row of cards. */
export function CardRow({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div
      role="list"
      aria-label={label}
      style={{ display: "flex", gap: 12, overflowX: "auto", padding: "0 12px 8px" }}
    >
      {children}
    </div>
  );
}

/** The live shows of one film; undefined until they have arrived. */
export function useFilmShows(movieRef: DocumentReference): ShowsRecord[] | undefined {
  // Keyed by path: each new film record brings a new reference object for the same film.
  const path = movieRef.path;
  const shows$ = useMemo(
    () => queryShowsRecord({ queryBuilder: filterShowsOfPageFilm(database().doc(path)) }),
    [path],
  );
  return useObservable(shows$);
}

/** The film, live; undefined while on its way, null when missing, refused or not named. */
export function useFilmDocument(
  movieRef: DocumentReference | null | undefined,
): ComingshowingmovieRecord | null | undefined {
  const path = movieRef?.path;
  const film$ = useMemo(
    () =>
      path ? documentLookup(database().doc(path), ComingshowingmovieRecord.fromSnapshot) : of(null),
    [path],
  );
  return useObservable(film$);
}

/** The parameters of "MovieDetails" for a film. */
export function movieDetailsParams(movieRef: DocumentReference): Record<string, string> {
  return withoutNulls({ moviedetails: serializeParam(movieRef, ParamType.DocumentReference) });
}

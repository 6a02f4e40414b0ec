// One film: its poster, likes, cast and the button that leads, through the booking gate,
// to the film's shows.
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import AccessTime from "@mui/icons-material/AccessTime";
import Star from "@mui/icons-material/Star";
import ThumbUp from "@mui/icons-material/ThumbUp";
import Rating from "@mui/material/Rating";
import { currentUserReference } from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget, type BLButtonOptions } from "../../brick_loom/controls/bl_button_widget";
import { BrickLoomIconButton } from "../../brick_loom/controls/brick_loom_icon_button";
import { hideCurrentSnackBar, showSnackBar } from "../../brick_loom/feedback";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useIsMounted, useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { ParamType, serializeParam } from "../../backend/values/serialization_util";
import { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { withoutNulls } from "../../backend/values/without_nulls";
import { useBackTap } from "../../components/page_header_bar";
import { ShimmerWidget } from "../../components/shimmer_widget";
import { onlyTodayMessage } from "../../domain/booking_rules";
import type { DocumentReference } from "../../platform/database";
import { Poster, PrimaryAppBar, useFilmDocument } from "../../components/film_lists/film_parts";
import {
  bookingGateAnswer,
  removedAccountMessage,
  signInFirstMessage,
  signOutRemovedMember,
} from "./booking_gate";
import { likedBy } from "../../components/film_lists/like_movie";
import { onLikeTap, showPrimarySnackBar } from "./like_tap";
import { MovieDetailsModel } from "./movie_details_model";

const pageName = "MovieDetails";
const font = "Montserrat, sans-serif";
const unlikedGrey = "#5D5D5D";

/**
 * Takes down the snack bar on show first, so the error replaces it instead of following it. The
 * text colour comes from BrickLoomTheme.of() because this runs from event handlers, where the
 * theme hook cannot be called.
 */
function showErrorSnackBar(text: string, colour: string): void {
  hideCurrentSnackBar();
  showSnackBar(text, { colour, textColour: BrickLoomTheme.of().info, duration: 4000 });
}

/**
 * The language and type chips are buttons only in looks; a press does no more than write this
 * debug line.
 */
function printButtonPressed(): void {
  console.debug("Button pressed ...");
}

/**
 * Likes are not kept in local state: the thumb's colour, its text and the count are all worked out
 * from the film record, so a new like shows only once useFilmDocument delivers the changed film. A
 * null moviedetails keeps the page on its shimmer.
 */
export function MovieDetailsWidget({ moviedetails }: { moviedetails: DocumentReference | null }) {
  const model = useModel(MovieDetailsModel, () => new MovieDetailsModel());
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);
  const film = useFilmDocument(moviedetails);
  const onBack = useBackTap(pageName);

  // With a width, the surrounding div takes it and the button is told to fill that div, as for the
  // language at 30vw. Without one, neither gets a width, as for the film type.
  const chip = (text: string, width?: string) => (
    <div style={{ width }}>
      <BLButtonWidget
        text={text}
        onPressed={printButtonPressed}
        options={{
          width: width ? Infinity : undefined,
          height: 23,
          padding: { start: 5, end: 5 },
          color: theme.alternate,
          textStyle: { fontFamily: "Montserrat", fontSize: 12, color: theme.primaryText },
          elevation: 1,
          borderRadius: 5,
        }}
      />
    </div>
  );

  // A plain function called during render, not a component, so it must not use hooks. As a
  // component declared in here it would be a new type on each render and lose its state. The check
  // at its top also lets the handlers below use film and moviedetails as non-null.
  const body = () => {
    if (!film || !moviedetails) return <ShimmerWidget />;
    const liked = likedBy(film.likeduser, currentUserReference());
    const likeColour = liked ? theme.primary : unlikedGrey;
    // The label changes the button's text and the control name in the log. Both labels lead
    // through the same gate, which looks at the start day and not at issechdule.
    const label = film.issechdule ? "Buy Tickets" : "Coming Soon";

    // Maps the gate's four answers to what the member sees. For a film starting on 21 December, an
    // approved member tapping on the 20th gets "not-today" and the error bar; tapping on the 21st
    // opens ShowDetails with the film's reference.
    const onMainButton = async () => {
      logFirebaseEvent(
        eventName({ page: pageName, control: buttonControl(label), trigger: "ON_TAP" }),
      );
      // This may wait for a database read of the member's record, and the page can be left
      // meanwhile. That is why both pushes below check mounted.current first: otherwise a late
      // answer would navigate from wherever the member has gone.
      const answer = await bookingGateAnswer(film.startdate);
      if (answer === "sign-in") {
        showPrimarySnackBar(signInFirstMessage);
        if (mounted.current) void navigator.pushNamed("loginpage");
      } else if (answer === "removed") {
        // Shown before the sign-out is awaited, so the member learns the reason without waiting
        // for it.
        showErrorSnackBar(removedAccountMessage, theme.error);
        await signOutRemovedMember();
        // The sign-out changes no state of this component. Drawing again makes
        // currentUserReference() be read anew, so the thumb no longer shows the removed member's
        // like.
        safeSetState();
      } else if (answer === "not-today") {
        // Also the answer for a film that has no start day.
        showErrorSnackBar(onlyTodayMessage, theme.error);
      } else if (mounted.current) {
        // Reached only for "show-list" on a page still mounted; if the page is gone, the answer is
        // dropped silently.
        logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
        void navigator.pushNamed("ShowDetails", {
          queryParameters: withoutNulls({
            movieRef: serializeParam(moviedetails, ParamType.DocumentReference),
          }),
        });
      }
    };

    // Without a picture, a plain circle of the same 80 pixels takes its place, so the name and
    // role stay at the same height as the other person's.
    const person = (img: string, name: string, role: string) => (
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 5,
          padding: "5px 0",
        }}
      >
        {img ? (
          <img
            src={img}
            alt={name}
            style={{ width: 80, height: 80, borderRadius: "50%", objectFit: "cover" }}
          />
        ) : (
          <div
            style={{ width: 80, height: 80, borderRadius: "50%", background: theme.alternate }}
          />
        )}
        <span style={{ fontFamily: font, fontWeight: 600 }}>{name}</span>
        <span style={{ fontFamily: font, fontSize: 12 }}>{role}</span>
      </div>
    );

    const mainButton: BLButtonOptions = {
      width: Infinity,
      height: 48,
      padding: { start: 16, end: 16 },
      color: theme.primary,
      textStyle: { fontFamily: "Montserrat", color: theme.info, fontSize: 20, fontWeight: 600 },
      elevation: 3,
      borderRadius: 8,
    };

    // Sets three stars on the first render that has a film, and again whenever the value was
    // cleared. Rating reports null when the chosen star is tapped again: tapping 5 stores 5,
    // tapping 5 once more stores undefined, and the next render puts 3 back.
    model.ratingBarValue ??= 3;
    // The title is cut after two lines, which works only with the box display, the vertical
    // orientation, the line clamp and the hidden overflow together. In the cast row, empty names
    // and roles fall back to fixed words, so no caption is blank. castCharacterName goes under the
    // hero and crewCharacterName under the heroine.
    return (
      <div style={{ padding: "0 12px 24px" }}>
        <Poster src={film.image} alt={film.moviename} height={250} fit="contain" />
        <h2
          style={{
            fontFamily: font,
            fontSize: 20,
            fontWeight: 600,
            margin: "12px 0 4px",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {film.moviename}
        </h2>
        <div style={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 6 }}>
          <span data-testid="like-count" style={{ fontFamily: font }}>
            {film.likeduser.length}
          </span>
          <button
            type="button"
            onClick={() => void onLikeTap(pageName, moviedetails, navigator)}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 4,
              border: "none",
              background: "none",
              cursor: "pointer",
              color: likeColour,
            }}
          >
            <ThumbUp sx={{ fontSize: 26, color: likeColour }} />
            <span style={{ fontFamily: font }}>{liked ? "Liked" : "Like"}</span>
          </button>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8, margin: "8px 0" }}>
          <Rating
            aria-label="Rating"
            value={model.ratingBarValue}
            onChange={(_event, value) =>
              safeSetState(() => (model.ratingBarValue = value ?? undefined))
            }
            icon={<Star sx={{ fontSize: 20, color: theme.primary }} />}
            emptyIcon={<Star sx={{ fontSize: 20, color: "#FFF3C4" }} />}
          />
          <span style={{ fontFamily: font }}>4.9</span>
          <AccessTime sx={{ fontSize: 24, color: theme.success }} />
          <span style={{ fontFamily: font, color: theme.success }}>{film.movietime}</span>
        </div>
        <div style={{ display: "flex", gap: 8, margin: "8px 0" }}>
          {chip(film.languages.language, "30vw")}
          {chip(film.movietype)}
        </div>
        <p style={{ fontFamily: font, fontSize: 14 }}>{film.movieDescription}</p>
        <h3 style={{ fontFamily: font, fontSize: 20, fontWeight: 600, margin: "8px 0" }}>Cast</h3>
        <div style={{ display: "flex", gap: 24, overflowX: "auto", minHeight: "25vh" }}>
          {person(film.heroimg, film.heroname || "name", film.castCharacterName || "name1")}
          {person(film.heroinimg, film.heroinname || "name", film.crewCharacterName || "name")}
        </div>
        <BLButtonWidget text={label} onPressed={onMainButton} options={mainButton} />
      </div>
    );
  };

  // The frame and the bar with its Back button are drawn whatever the film's state, so the member
  // can leave while it loads or when no film was given.
  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PrimaryAppBar
        title="Movie Details"
        leading={
          <BrickLoomIconButton
            icon={<ChevronLeft sx={{ fontSize: 30 }} />}
            iconColor={theme.info}
            borderRadius={30}
            buttonSize={60}
            onPressed={onBack}
            label="Back"
          />
        }
      />
      {body()}
    </BLPageFrame>
  );
}

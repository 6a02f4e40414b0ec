// The two cards of the admin films page: a scheduled film's day, and an unscheduled film with
// its likes.
import type { CSSProperties } from "react";
import type { ComingshowingmovieRecord } from "../../backend/schema";
import { CardTextButton } from "../../brick_loom/controls/card_text_button";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { dateTimeFormat } from "../../brick_loom/utils/date_time_format";
import { maybeHandleOverflow } from "../../brick_loom/utils/text_overflow";
import { CardLine, CardTitle } from "../../components/film_lists/film_cards";
import { LikeCount } from "../../components/film_lists/film_parts";
import { paleGrey } from "../../brick_loom/theme/colors";

/**
 * The family for text styled directly in this file.
 */
const font = "Montserrat, sans-serif";
/**
 * Both cards spread this first and add their own keys after it, so a key repeated in a card would
 * win. Hiding the overflow is what trims the picture to the rounded corners.
 */
const cardLook: CSSProperties = {
  background: paleGrey,
  borderRadius: 12,
  overflow: "hidden",
  cursor: "pointer",
};

/**
 * The caller sets the width, the full card in the one-column list and 45vw in the grid, while the
 * height stays at 20vh.
 */
function Picture({ film, width }: { film: ComingshowingmovieRecord; width: string }) {
  const theme = useBrickLoomTheme();
  // A film with an empty image gets a plain block of the same size, so the text below starts at
  // the same height as on its neighbours.
  if (!film.image) return <div style={{ width, height: "20vh", background: theme.alternate }} />;
  return (
    <img
      src={film.image}
      alt={film.moviename}
      style={{ display: "block", width, height: "20vh", objectFit: "cover" }}
    />
  );
}

/**
 * The tap handler sits on the outer element, so the picture and the text lines open the film as
 * well as the title. The title button is given no handler of its own for that reason.
 */
export function ScheduledFilmCard({
  film,
  onTap,
}: {
  film: ComingshowingmovieRecord;
  /**
   * Takes no film: the caller binds the right one before passing it in.
   */
  onTap: () => void;
}) {
  const theme = useBrickLoomTheme();
  return (
    <div
      role="listitem"
      aria-label={film.moviename}
      onClick={onTap}
      style={{ ...cardLook, margin: "8px 0" }}
    >
      <Picture film={film} width="100%" />
      <div style={{ padding: 10 }}>
        <CardTitle level={2}>
          <CardTextButton>{film.moviename}</CardTextButton>
        </CardTitle>
        <CardLine text={film.movietime} color={theme.success} />
        <CardLine text={film.movietype} />
        <CardLine text={film.languages.language} />
        <p style={{ margin: "4px 0", fontFamily: font, fontSize: 14 }}>
          <b>{"Date  :  "}</b>
          {dateTimeFormat("yMMMd", film.startdate)}
        </p>
      </div>
    </div>
  );
}

/**
 * The two actions are separate: onOpen belongs to the whole card, onLike to the count at its foot.
 * onLike may be async, hence the unknown result.
 */
interface UnscheduledFilmCardProps {
  film: ComingshowingmovieRecord;
  onOpen: () => void;
  onLike: () => unknown;
}

/**
 * The number shown is the length of the film's likeduser list, so three entries read as 3, and it
 * changes when a new film record is passed in. The height follows the width by the ratio 0.68: a
 * card 170 px wide is about 250 px high. The long-name limit of 15 is half that of the dashboard's
 * card, as two cards share a row.
 */
export function UnscheduledFilmCard({ film, onOpen, onLike }: UnscheduledFilmCardProps) {
  return (
    <div
      role="listitem"
      aria-label={film.moviename}
      onClick={onOpen}
      style={{ ...cardLook, aspectRatio: "0.68", display: "flex", flexDirection: "column" }}
    >
      <Picture film={film} width="45vw" />
      <div style={{ padding: 8, fontFamily: font }}>
        <h2 style={{ margin: 0, fontSize: 15, fontWeight: 600 }}>
          <CardTextButton>{maybeHandleOverflow(film.moviename, 15)}</CardTextButton>
        </h2>
        <p style={{ margin: "4px 0", fontSize: 13 }}>{film.movietype}</p>
        <LikeCount count={film.likeduser.length} onTap={onLike} />
      </div>
    </div>
  );
}

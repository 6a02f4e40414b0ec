// The film cards of the home page and the films tab; each page brings its own texts.
import type { CSSProperties, ReactNode } from "react";
import type { ComingshowingmovieRecord, ShowsRecord } from "../../backend/schema";
import { BLButtonWidget, type BLButtonOptions } from "../../brick_loom/controls/bl_button_widget";
import { BLFadingCircle } from "../../brick_loom/controls/bl_spinner";
import { CardTextButton } from "../../brick_loom/controls/card_text_button";
import type { BrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { LikeCount, Poster, useFilmShows } from "./film_parts";
import { paleGrey } from "../../brick_loom/theme/colors";

/**
 * Shared by the inline styles below, so titles, fact lines and both kinds of card fall back to the
 * same generic family when Montserrat is not loaded.
 */
const font = "Montserrat, sans-serif";
/**
 * The hidden overflow clips the poster to the rounded corners. The grey also shows beside a
 * poster, because both cards fit it with "contain" and that can leave strips free.
 */
const cardLook: CSSProperties = { background: paleGrey, borderRadius: 12, overflow: "hidden" };

/** The full-width button in the primary colour that leads on from a card. */
/** A card title's heading level: 2 on a page of cards, 3 under a section's heading. */
export type CardHeadingLevel = 2 | 3;

/** A film card's title: bold, at most two lines. */
export function CardTitle({
  children,
  level = 3,
}: {
  children: ReactNode;
  level?: CardHeadingLevel;
}) {
  // The const assertion keeps the type at "h2" | "h3" instead of string, which lets JSX take the
  // variable as an element name.
  const Heading = `h${level}` as const;
  // The two-line cut needs the -webkit-box display, the clamp and the hidden overflow together;
  // dropping one lets long titles run on. The minimum height keeps an empty title from collapsing.
  return (
    <Heading
      style={{
        margin: "4px 0",
        minHeight: "1em",
        fontFamily: font,
        fontSize: 18,
        fontWeight: 600,
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {children}
    </Heading>
  );
}

/** One line of a film card's facts. */
export function CardLine({ text, color }: { text: string; color?: string }) {
  // Without a colour the property stays undefined, React leaves it out, and the line inherits its
  // colour from the card.
  return <p style={{ margin: "4px 0", fontFamily: font, fontSize: 14, color }}>{text}</p>;
}

/**
 * Takes the theme as an argument instead of calling the hook, so it is a plain function that may
 * be called anywhere, also inside JSX.
 */
export function primaryButtonOptions(theme: BrickLoomTheme): BLButtonOptions {
  return {
    width: Infinity,
    height: 40,
    padding: { start: 16, end: 16 },
    color: theme.primary,
    textStyle: { fontFamily: "Montserrat", color: theme.info, fontSize: 16, fontWeight: 600 },
    elevation: 2,
    borderRadius: 8,
  };
}

/** A film's card once its shows say so; the spinner while they load. */
export function LastShowGate({
  film,
  isAhead,
  children,
}: {
  film: ComingshowingmovieRecord;
  /**
   * Receives the shows ordered by their stored start, the latest last, and possibly an empty list,
   * for which it must give an answer too.
   */
  isAhead: (shows: readonly ShowsRecord[]) => boolean;
  children: ReactNode;
}) {
  // A live list: a changed show renders the gate again and repeats the decision. Time passing does
  // not, so a card on screen stays until something else causes a render.
  const shows = useFilmShows(film.reference);
  // Only undefined means loading. An empty list is an arrived answer and goes on to isAhead, so a
  // film without shows does not spin forever.
  if (shows === undefined) return <BLFadingCircle size={50} />;
  return isAhead(shows) ? children : null;
}

export interface NowShowingTexts {
  title: string;
  running: string;
  type: string;
  language: string;
  /**
   * The value alone: the card puts its own bold label before it, whereas the other texts are shown
   * exactly as given.
   */
  date: string;
}

interface NowShowingCardProps {
  film: ComingshowingmovieRecord;
  texts: NowShowingTexts;
  buttonLabel: string;
  onButton: () => void;
  /** Absent: the card itself does not react to taps. */
  onCardTap?: () => void;
  /**
   * Spread last over the card's look, so a page can set a width and also override the background
   * or the cursor.
   */
  style?: CSSProperties;
  titleLevel?: CardHeadingLevel;
}

/**
 * Two tap targets lie inside each other here. With onCardTap the whole card reacts and the title
 * becomes a text button; the wrapper around the lower button stops its clicks from bubbling, so
 * onButton never triggers onCardTap as well.
 */
export function NowShowingCard({
  film,
  texts,
  buttonLabel,
  onButton,
  onCardTap,
  style,
  titleLevel,
}: NowShowingCardProps) {
  const theme = useBrickLoomTheme();
  return (
    <div
      role="listitem"
      aria-label={film.moviename}
      onClick={onCardTap}
      style={{ ...cardLook, cursor: onCardTap ? "pointer" : undefined, ...style }}
    >
      <Poster src={film.image} alt={film.moviename} height={200} fit="contain" />
      <div style={{ padding: 10 }}>
        <CardTitle level={titleLevel}>
          {onCardTap ? <CardTextButton>{texts.title}</CardTextButton> : texts.title}
        </CardTitle>
        <CardLine text={texts.running} color={theme.success} />
        <CardLine text={texts.type} />
        <CardLine text={texts.language} />
        <p style={{ margin: "4px 0 10px", fontFamily: font, fontSize: 14 }}>
          <b>{"Date  :  "}</b>
          {texts.date}
        </p>
        <div onClick={(event) => event.stopPropagation()}>
          <BLButtonWidget
            text={buttonLabel}
            onPressed={onButton}
            options={primaryButtonOptions(theme)}
          />
        </div>
      </div>
    </div>
  );
}

interface ComingSoonCardProps {
  film: ComingshowingmovieRecord;
  title: string;
  type: string;
  posterHeight: number;
  /**
   * Left out, LikeCount falls back to the filled thumb.
   */
  outlinedLike?: boolean;
  onOpen: () => void;
  /**
   * LikeCount stops the click before calling this, so a like does not also run onOpen. It discards
   * the result, so a handler that returns a promise deals with failures itself.
   */
  onLike: () => unknown;
  style?: CSSProperties;
  titleLevel?: CardHeadingLevel;
}

/** A film not yet scheduled: a tap opens it, the thumbs-up likes it. */
export function ComingSoonCard(props: ComingSoonCardProps) {
  const { film } = props;
  // Falls back to h3, the same default as CardTitle, which this card does not use: its title is
  // smaller and has no line limit.
  const Title = `h${props.titleLevel ?? 3}` as const;
  return (
    <div
      role="listitem"
      aria-label={film.moviename}
      onClick={props.onOpen}
      style={{ ...cardLook, cursor: "pointer", ...props.style }}
    >
      <Poster src={film.image} alt={film.moviename} height={props.posterHeight} fit="contain" />
      <div style={{ padding: 8, fontFamily: font }}>
        <Title style={{ margin: 0, fontSize: 15, fontWeight: 600 }}>
          <CardTextButton>{props.title}</CardTextButton>
        </Title>
        <p style={{ margin: "4px 0", fontSize: 13 }}>{props.type}</p>
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <LikeCount
            outlined={props.outlinedLike}
            count={film.likeduser.length}
            onTap={props.onLike}
          />
        </div>
      </div>
    </div>
  );
}

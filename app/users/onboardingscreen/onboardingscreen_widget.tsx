// Three swipeable introduction pages that end in the welcome page.
import { useRef, useState, type PointerEvent } from "react";
import Add from "@mui/icons-material/Add";
import Fab from "@mui/material/Fab";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
} from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget, type BLButtonOptions } from "../../brick_loom/controls/bl_button_widget";
import { BLPageFrame, useLogPageView, useModel, useSafeSetState } from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav";
import { useBrickLoomTheme, type BrickLoomTheme } from "../../brick_loom/theme";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { whitePlayfair } from "../../components/account_text_styles";
import { onboardingPages, type OnboardingPage } from "./onboarding_pages";
import { OnboardingscreenModel, PageViewController } from "./onboardingscreen_model";

const routeName = "Onboardingscreen";
/**
 * An index, not a count: three pages make it 2. Skip jumps to it, and the page at this index shows
 * "Get Started".
 */
const lastPage = onboardingPages.length - 1;
/** How far a swipe must travel to turn the page. */
const swipeThreshold = 50;
/**
 * In milliseconds. A swipe turns the page as fast as "Next" does; Skip and the dots take 500.
 */
const swipeDuration = 300;

/**
 * The common look of "Next" and "Get Started". Height and width are left to the caller: "Next" is
 * 40 high and passes no width, "Get Started" is 48 high and passes Infinity.
 */
function whiteButton(theme: BrickLoomTheme, height: number, width?: number): BLButtonOptions {
  return {
    width,
    height,
    padding: { start: 24, end: 24 },
    color: theme.secondaryBackground,
    textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", {
      color: theme.primaryText,
      fontSize: 20,
    }),
    elevation: 3,
    borderRadius: 8,
  };
}

/**
 * The parent hands the same three actions to all pages, and a page uses those whose buttons it
 * shows: skip and next before the last page, getStarted on the last.
 */
interface PageControls {
  skip: () => void;
  next: () => void;
  getStarted: () => void;
}

/**
 * One slide of the carousel. It neither grows nor shrinks from 100% of the strip's width; the
 * strip is moved by whole multiples of 100%, so a slide of any other width would come to rest out
 * of place.
 */
function IntroductionPage({
  page,
  index,
  shown,
  controls,
  theme,
}: {
  page: OnboardingPage;
  index: number;
  shown: boolean;
  controls: PageControls;
  theme: BrickLoomTheme;
}) {
  const playfair = (fontSize: number, fontWeight: number, lineHeight?: number) =>
    whitePlayfair(theme, fontSize, fontWeight, lineHeight);
  const isLast = index === lastPage;
  // All slides stay mounted side by side, so those out of view are made inert and hidden from
  // assistive technology; otherwise the keyboard could reach their buttons. For the shown slide
  // both expressions give undefined, and React leaves the attributes out.
  return (
    <section
      aria-label={page.title}
      aria-hidden={!shown || undefined}
      inert={!shown || undefined}
      style={{
        flex: "0 0 100%",
        height: "100%",
        overflowY: "auto",
        backgroundColor: theme.primary,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          height: "55vh",
          flexShrink: 0,
          backgroundColor: theme.secondaryBackground,
          borderBottomLeftRadius: 40,
          borderBottomRightRadius: 40,
          border: `1px solid ${theme.primary}`,
          boxSizing: "border-box",
          display: "flex",
          justifyContent: "center",
          paddingTop: 75,
          overflow: "hidden",
        }}
      >
        <img
          src={page.picture}
          alt=""
          draggable={false}
          style={{
            width: 340,
            height: 340,
            maxWidth: "90%",
            objectFit: "cover",
            borderRadius: 8,
          }}
        />
      </div>
      <div style={{ padding: "0 16px 72px" }}>
        <h2 style={{ ...playfair(24, 700), margin: "50px 0 0" }}>{page.title}</h2>
        <p
          style={{
            ...playfair(18, 500, index === 0 ? 1.5 : undefined),
            margin: "20px 0 0",
            whiteSpace: "pre-wrap",
          }}
        >
          {page.text}
        </p>
        <div
          style={{
            marginTop: isLast ? 60 : 70,
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
          }}
        >
          {isLast ? (
            <BLButtonWidget
              text="Get Started"
              onPressed={controls.getStarted}
              options={whiteButton(theme, 48, Infinity)}
            />
          ) : (
            <>
              <span
                role="button"
                tabIndex={0}
                style={{
                  ...textStyleToCss(
                    TextStyleHelper.override(theme.bodyMedium, "Montserrat", {
                      color: theme.info,
                      fontSize: 20,
                      fontWeight: 500,
                    }),
                  ),
                  cursor: "pointer",
                }}
                onClick={controls.skip}
              >
                Skip
              </span>
              <BLButtonWidget
                text="Next"
                onPressed={controls.next}
                options={whiteButton(theme, 40)}
              />
            </>
          )}
        </div>
      </div>
    </section>
  );
}

/**
 * The dots at the bottom left. They hold no state: the current page comes in from the parent, and
 * a click reports the wanted page back.
 */
function PageIndicator({
  current,
  onDot,
  theme,
}: {
  current: number;
  onDot: (page: number) => void;
  theme: BrickLoomTheme;
}) {
  // Pages count from 0 inside and from 1 in the label, so the third dot is called "Page 3" and
  // reports 2. The current dot is 48 wide instead of 16, and the CSS transition animates the
  // change.
  return (
    <div
      role="tablist"
      aria-label="Pages"
      style={{ position: "absolute", left: 16, bottom: 16, display: "flex", gap: 8 }}
    >
      {onboardingPages.map((page, index) => (
        <button
          key={page.title}
          type="button"
          role="tab"
          aria-selected={index === current}
          aria-label={`Page ${index + 1}`}
          onClick={() => onDot(index)}
          style={{
            width: index === current ? 48 : 16,
            height: 8,
            borderRadius: 16,
            border: "none",
            padding: 0,
            cursor: "pointer",
            backgroundColor: index === current ? theme.info : theme.accent1,
            transition: "width 300ms ease, background-color 300ms ease",
          }}
        />
      ))}
    </div>
  );
}

/**
 * Runs the carousel. The page shown lives in the model's controller, while the drag in progress
 * lives in the component. Buttons, dots and swipes all end in a call on the controller, and the
 * next render reads its page to place the strip, choose the active slide and mark the dot.
 */
export function OnboardingscreenWidget() {
  const model = useModel(OnboardingscreenModel, () => new OnboardingscreenModel());
  useLogPageView(routeName);
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();
  // Created on the first render and kept in the model, so later renders find the same controller
  // with its page. A new one per render would throw the member back to the first page.
  const controller = (model.pageViewController ??= new PageViewController(onboardingPages.length));
  // How far the pointer has moved since the press, in pixels; negative means to the left.
  const [dragOffset, setDragOffset] = useState(0);
  // The pointer's x position at the press, or null while no drag is on. As a ref it changes at
  // once, so the next pointer event sees the new value without waiting for a render.
  const dragStart = useRef<number | null>(null);

  // The controller is a plain object, and React does not notice when it changes. Each move is
  // therefore passed to safeSetState as a change to carry out.
  const move = (change: () => void) => safeSetState(change);

  const controls: PageControls = {
    // Goes straight to the last page: from the first one the strip passes two slides in a single
    // move of 500 milliseconds.
    skip: () => {
      logFirebaseEvent(
        eventName({
          page: routeName,
          control: widgetControl("Text", "tl3mtrcm"),
          trigger: "ON_TAP",
        }),
      );
      logFirebaseEvent(eventName({ control: "Text", step: "page_view" }));
      move(() => controller.animateToPage(lastPage, 500));
    },
    next: () => {
      logFirebaseEvent(
        eventName({ page: routeName, control: buttonControl("Next"), trigger: "ON_TAP" }),
      );
      logFirebaseEvent(eventName({ control: "Button", step: "page_view" }));
      move(() => controller.nextPage(300));
    },
    getStarted: () => {
      logFirebaseEvent(
        eventName({ page: routeName, control: buttonControl("Get Started"), trigger: "ON_TAP" }),
      );
      logFirebaseEvent(eventName({ control: "Button", step: "navigate_to" }));
      void navigator.pushNamed("Welcomepage");
    },
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A press on a button must stay a tap and not start a drag. "Skip" is a span, which is why the
    // selector also looks for the button role. The dots lie outside the strip and need no such
    // check.
    if ((event.target as Element).closest("button, [role='button']")) return;
    dragStart.current = event.clientX;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse sends move events without a press too; the null check ignores them. A press at 300
    // with the pointer now at 220 gives -80.
    if (dragStart.current !== null) setDragOffset(event.clientX - dragStart.current);
  };
  // Up, cancel and leave all end a drag, and one gesture can fire more than one of them. The first
  // clears the start, so a later one returns at once and cannot turn a second page.
  const endDrag = () => {
    if (dragStart.current === null) return;
    dragStart.current = null;
    const offset = dragOffset;
    // The offset goes back to 0 whether or not a page is turned, so after a drag of 30 pixels the
    // strip returns to its page.
    setDragOffset(0);
    // Left goes forward and right goes back, and exactly 50 pixels is enough. At the ends the
    // controller clamps: going back from page 0 gives max(0, -1) = 0, so the page stays and the
    // strip slides home.
    if (offset <= -swipeThreshold) move(() => controller.nextPage(swipeDuration));
    else if (offset >= swipeThreshold) move(() => controller.previousPage(swipeDuration));
  };

  // The press itself changes no state; the first move sets the offset, and the render it causes
  // finds the ref filled. The transition is off during a drag, as the strip would otherwise lag
  // behind the pointer.
  const dragging = dragStart.current !== null;
  // The strip's position joins page and drag: on page 1 with the pointer 80 pixels to the left it
  // is -100% plus -80 pixels, and the percentage refers to the strip's own width, which is one
  // slide. The touch action pan-y leaves vertical scrolling to the browser, while sideways
  // movement reaches the pointer handlers.
  return (
    <BLPageFrame
      sx={{
        height: "100%",
        backgroundColor: theme.secondaryBackground,
        position: "relative",
        overflow: "hidden",
      }}
    >
      <div
        data-testid="onboarding-pages"
        data-page={controller.page}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onPointerLeave={endDrag}
        style={{
          height: "100%",
          display: "flex",
          touchAction: "pan-y",
          transform: `translateX(calc(${-100 * controller.page}% + ${dragOffset}px))`,
          transition: dragging
            ? "none"
            : `transform ${controller.lastMove.durationMs}ms cubic-bezier(0.25, 0.1, 0.25, 1)`,
        }}
      >
        {onboardingPages.map((page, index) => (
          <IntroductionPage
            key={page.title}
            page={page}
            index={index}
            shown={index === controller.page}
            controls={controls}
            theme={theme}
          />
        ))}
      </div>
      <PageIndicator
        current={controller.page}
        theme={theme}
        onDot={(page) => move(() => controller.animateToPage(page, 500))}
      />
      <Fab
        aria-label="Add"
        onClick={() => undefined}
        sx={{
          position: "absolute",
          right: 16,
          bottom: 16,
          backgroundColor: theme.primary,
          color: theme.info,
          boxShadow: 8,
          "&:hover": { backgroundColor: theme.primary },
        }}
      >
        <Add sx={{ fontSize: 24 }} />
      </Fab>
    </BLPageFrame>
  );
}

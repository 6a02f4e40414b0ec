// A page for rating an experience and writing a review; nothing is stored yet.
import Rating from "@mui/material/Rating";
import TextField from "@mui/material/TextField";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import { buttonControl, eventName } from "../../backend/firebase_analytics/event_names";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { useModel } from "../../brick_loom/model/model_scope";
import { BLPageFrame } from "../../brick_loom/model/page_frame";
import { useSafeSetState } from "../../brick_loom/model/safe_set_state";
import { useLogPageView } from "../../brick_loom/model/use_page_view";
import { useBrickLoomTheme } from "../../brick_loom/theme/brick_loom_theme_provider";
import { TextStyleHelper, textStyleToCss } from "../../brick_loom/theme/text_style";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import { printButtonPressed } from "../../components/print_button_pressed";
import { ratingStarIcon } from "../../components/rating_star_icon";
import { AddReviewModel } from "./add_review_model";

/**
 * Shared by the page view, the back tap and the Submit event; a change here renames the page in
 * all three.
 */
const pageName = "AddReview";

/** A stand-in picture until reviews name what they are about; bundled, as the app may have no outside network. */
const placeholderPictureUrl = "/assets/images/placeholder_review.svg";
/**
 * Used for the review field's outline both at rest and when focused, so focus does not change the
 * border colour.
 */
const greyBlue = "#C8D7E4";

/**
 * The star value and the review text live in the model, not in React state. Both inputs are
 * controlled: they draw what the model holds, and each change handler writes to the model inside
 * safeSetState so that the page redraws with the new value. Writing to the model without it would
 * leave the old value on screen.
 */
export function AddReviewWidget() {
  const model = useModel(AddReviewModel, () => new AddReviewModel());
  const theme = useBrickLoomTheme();
  const safeSetState = useSafeSetState();
  useLogPageView(pageName);
  // Runs on every render but assigns only while the value is undefined, so a choice survives
  // redraws. Tapping the star already chosen makes MUI pass null, which the handler stores as 0:
  // from 3, a second tap on the third star gives 0, and this line then leaves 0 alone. With `||=`
  // the rating would jump back to 3.
  model.ratingBarValue ??= 3;

  // The second argument names the icon for the back tap, matching the rounded arrow that this page
  // puts in place of the header button's own.
  const onBack = useBackTap(pageName, "arrow_back_rounded");

  const onSubmit = () => {
    // The event name is put together from page, control and trigger, so it follows pageName when
    // that changes.
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Submit"), trigger: "ON_TAP" }),
    );
    printButtonPressed();
  };

  // Defined inside the component because it reads the theme of the current render. It varies size
  // and weight only: text(18, 400) styles the question and text(16, 500) the heading above the
  // review field.
  const text = (fontSize: number, fontWeight: number) =>
    textStyleToCss(
      TextStyleHelper.override(theme.bodyMedium, "Montserrat", { fontSize, fontWeight }),
    );

  // Filled and empty stars use the same icon, so the 0.3 opacity on the empty ones is what tells
  // them apart. The review field starts at three rows, grows with the text and scrolls after six.
  // The button's height is worked out at render time: a window 800 pixels high gives 800 * 0.06 =
  // 48, and a resize changes it only at the next render.
  return (
    <BLPageFrame sx={{ minHeight: "100vh", bgcolor: theme.secondaryBackground }}>
      <PageHeaderBar
        title="Add Review"
        centerTitle
        leading={
          <HeaderBackButton
            onPressed={onBack}
            icon={<ArrowBackRounded sx={{ fontSize: 30 }} />}
            iconColor="#101213"
          />
        }
      />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 16,
          padding: 16,
        }}
      >
        <img
          src={placeholderPictureUrl}
          alt=""
          style={{ width: 295, height: 331, objectFit: "cover", borderRadius: 8, maxWidth: "100%" }}
        />
        <p style={{ ...text(18, 400), margin: 0 }}>How was your Experience with Alex?</p>
        <Rating
          aria-label="Rating"
          value={model.ratingBarValue}
          max={5}
          precision={1}
          icon={ratingStarIcon(0)}
          emptyIcon={ratingStarIcon(0)}
          onChange={(_event, value) => safeSetState(() => (model.ratingBarValue = value ?? 0))}
          sx={{
            fontSize: 30,
            "& .MuiRating-iconEmpty": { opacity: 0.3 },
            "& .MuiRating-iconHover": { filter: `drop-shadow(0 0 2px ${theme.primary})` },
          }}
        />
        <h2 style={{ ...text(16, 500), margin: 0, alignSelf: "flex-start" }}>Add Review</h2>
        <TextField
          slotProps={{ htmlInput: { "aria-label": "Review" } }}
          multiline
          maxRows={6}
          minRows={3}
          autoFocus
          fullWidth
          value={model.reviewText}
          onChange={(event) => safeSetState(() => (model.reviewText = event.target.value))}
          sx={{
            "& .MuiOutlinedInput-root": { borderRadius: "8px" },
            "& .MuiOutlinedInput-notchedOutline, & .Mui-focused .MuiOutlinedInput-notchedOutline": {
              borderColor: greyBlue,
            },
          }}
        />
        <BLButtonWidget
          text="Submit"
          onPressed={onSubmit}
          options={{
            width: Infinity,
            height: Math.round(window.innerHeight * 0.06),
            padding: {},
            color: theme.primary,
            elevation: 3,
            borderRadius: 8,
            textStyle: TextStyleHelper.override(theme.titleSmall, "Montserrat", {
              color: theme.info,
              fontSize: 20,
              fontWeight: 600,
            }),
          }}
        />
      </div>
    </BLPageFrame>
  );
}

// Changes one menu item: the fields are written together on Submit; a new picture is
// uploaded and written at once when the picture is tapped.
import Switch from "@mui/material/Switch";
import { currentUserReference } from "../../auth/current_user";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
  type StepKind,
} from "../../backend/firebase_analytics/event_names";
import type { MenuitemRecord } from "../../backend/schema";
import { BLButtonWidget } from "../../brick_loom/controls/bl_button_widget";
import { BLLoadingIndicator } from "../../brick_loom/controls/bl_spinner";
import { showSnackBar } from "../../brick_loom/feedback";
import {
  BLPageFrame,
  useLogPageView,
  useModel,
  useObservable,
  useSafeSetState,
} from "../../brick_loom/model";
import { useNavigator } from "../../brick_loom/nav/nav_context";
import { useBrickLoomTheme } from "../../brick_loom/theme";
import { selectMediaWithSourceBottomSheet } from "../../brick_loom/upload_data/select_media";
import { MissingDocumentNotice, missingMenuItemMessage } from "../../components/missing_document";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import type { DocumentReference } from "../../platform/database";
import {
  badPriceMessage,
  noCategoryMessage,
  replaceMenuItemPicture,
  updateMenuItem,
  type MenuItemTexts,
} from "../menu_item_form/menu_item_data";
import {
  CategoryRadio,
  fieldOrder,
  FormLabel,
  MenuItemTextField,
  requiredFieldErrors,
  submitButtonOptions,
} from "../menu_item_form/menu_item_fields";
import { FoodManagementFooditemEditModel } from "./food_management_fooditem_edit_model";

/**
 * Loads one menu item live and changes it along two separate write paths. The page widget
 * subscribes through its model and shows a spinner, a notice or EditForm, depending on what has
 * arrived. EditForm seeds the model's texts, stock switch and category, and from then on edits go
 * to the model, with safeSetState asking for the redraw. Submit checks the texts, hands them to
 * updateMenuItem and leaves the page on success, while a tap on the picture runs replacePicture,
 * which does not wait for Submit.
 */
const pageName = "FoodManagementFooditemEdit";
/**
 * Name and price have no entry, so hints[field] is undefined for them and their inputs get no hint
 * from here.
 */
const hints: Partial<Record<keyof MenuItemTexts, string>> = {
  quantity: "Enter Quantity",
  availablequant: "Enter Quantity",
};

/**
 * Logs one step within a tap's sequence. It carries no page or trigger; those belong to the ON_TAP
 * event sent just before the steps.
 */
const step = (control: string, kind: StepKind) =>
  logFirebaseEvent(eventName({ control, step: kind }));

/**
 * Picks a new picture and writes it as the item's picture, "Success!" once written. With
 * nothing picked, the picture of this visit, else the stored one, is written again. An
 * upload that fails writes nothing.
 */
async function replacePicture(
  model: FoodManagementFooditemEditModel,
  item: MenuitemRecord,
  redraw: () => void,
): Promise<void> {
  logFirebaseEvent(
    eventName({ page: pageName, control: widgetControl("Image", "zumy"), trigger: "ON_TAP" }),
  );
  step("Image", "upload_media_to_firebase");
  const picked = await selectMediaWithSourceBottomSheet();
  // Sent before the pick is examined, so it is logged for an empty pick too, since that case also
  // ends in a write.
  step("Image", "backend_call");
  if (picked && picked.length > 0) {
    const address = await replaceMenuItemPicture(item.reference, picked);
    // Without an address the previous value stays, so a later tap with nothing picked still falls
    // back on the last upload that succeeded.
    if (address) model.uploadedPicture = address;
    redraw();
    return;
  }
  // Uses || and not ??, because uploadedPicture starts as an empty string, which ?? would let
  // through. With "" and a stored "a.png", the value written is "a.png"; after an upload in this
  // visit, it is that upload's address.
  await item.reference.update({ image: model.uploadedPicture || item.image });
}

function EditForm({
  model,
  item,
  foodref,
}: {
  model: FoodManagementFooditemEditModel;
  item: MenuitemRecord;
  foodref: DocumentReference;
}) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  const safeSetState = useSafeSetState();
  // Must run before the model is read below: it fills texts and the radio controller if they are
  // still undefined, which is what makes the non-null assertions on both hold. Running it again on
  // each render changes nothing already set.
  model.takeInitialValues(item);
  // An edit replaces model.texts with a copy and leaves this object alone, so a submit already
  // under way keeps the texts it was started with.
  const texts = model.texts!;

  // Gives no value back, so "return refuse(...)" both shows the message and ends submit, leaving
  // the page open with what was typed.
  const refuse = (text: string) => {
    step("Button", "show_snack_bar");
    showSnackBar(text, { colour: theme.error, textColour: theme.info, duration: 4000 });
  };

  const submit = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Submit"), trigger: "ON_TAP" }),
    );
    step("Button", "validate_form");
    const errors = requiredFieldErrors(texts);
    // Stored even when there are none: an empty object clears the messages of an earlier attempt
    // before the write starts. If name was missing last time and is filled now, its message goes
    // away here.
    safeSetState(() => (model.errors = errors));
    // One error is enough to stop, before the backend_call event is logged and before anything is
    // written.
    if (Object.keys(errors).length > 0) return;
    step("Button", "backend_call");
    // Category and price can still be turned down at this stage; the result comes back as
    // outcome.kind, not as an entry in model.errors. The category is null while no radio value is
    // chosen.
    const outcome = await updateMenuItem(foodref, currentUserReference(), {
      texts,
      category: model.radioButtonValue,
      instock: model.switchValue ?? false,
    });
    if (outcome.kind === "no-category") return refuse(noCategoryMessage);
    if (outcome.kind === "bad-price") return refuse(badPriceMessage);
    // Empty fields show their messages under the fields.
    if (outcome.kind !== "updated") return;
    step("Button", "show_snack_bar");
    showSnackBar("Updated succesfully.", {
      colour: theme.primary,
      textColour: theme.info,
      duration: 4000,
    });
    // Reached for an "updated" outcome alone, since the other outcomes have returned by now. The
    // message is shown before the pop, while this page is still open.
    step("Button", "navigate_back");
    navigator.safePop();
  };

  // The picture is drawn from the live item but the inputs from the model, so a newly written
  // picture appears with a later snapshot while typed text stays as it is. An empty image becomes
  // undefined, which omits the src attribute. The stock switch is placed inside the field loop so
  // that it follows the price.
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column" }}>
      <FormLabel>Upload Food Image</FormLabel>
      <div
        style={{
          height: 138,
          borderRadius: 25,
          backgroundColor: theme.accent1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <button
          type="button"
          aria-label="Change picture"
          onClick={() => void replacePicture(model, item, () => safeSetState())}
          style={{ padding: 0, border: "none", background: "none", cursor: "pointer" }}
        >
          <img
            src={item.image || undefined}
            alt=""
            style={{
              width: 124,
              height: 130,
              objectFit: "cover",
              borderRadius: 8,
              display: "block",
            }}
          />
        </button>
      </div>
      {fieldOrder.map((field, index) => (
        <div key={field}>
          <MenuItemTextField
            field={field}
            texts={texts}
            errors={model.errors}
            hint={hints[field]}
            autoFocus={index === 0}
            onChange={(name, text) =>
              safeSetState(() => (model.texts = { ...texts, [name]: text }))
            }
          />
          {field === "price" && (
            <label
              style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}
            >
              <FormLabel>Instock</FormLabel>
              <Switch
                checked={model.switchValue ?? false}
                onChange={(_event, checked) => safeSetState(() => (model.switchValue = checked))}
              />
            </label>
          )}
        </div>
      ))}
      <CategoryRadio
        controller={model.radioButtonValueController!}
        onChanged={() => safeSetState()}
      />
      <div style={{ marginTop: 16 }}>
        <BLButtonWidget text="Submit" onPressed={submit} options={submitButtonOptions(theme)} />
      </div>
    </div>
  );
}

/**
 * Tells two empty states apart: undefined means no answer has come yet and shows the spinner, null
 * means there is no item to edit and shows the notice. A null foodref leads to null, so the page
 * does not wait for a snapshot that cannot come. If the item is deleted while the form is open,
 * the notice takes the form's place. Testing foodref together with item also narrows both to the
 * non-null types EditForm requires.
 */
export function FoodManagementFooditemEditWidget({
  foodref,
}: {
  foodref: DocumentReference | null;
}) {
  const theme = useBrickLoomTheme();
  const model = useModel(
    FoodManagementFooditemEditModel,
    () => new FoodManagementFooditemEditModel(),
  );
  useLogPageView(pageName);
  const onBack = useBackTap(pageName);
  const item = useObservable(model.item(foodref));
  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar leading={<HeaderBackButton onPressed={onBack} />} />
      {item === undefined ? (
        <BLLoadingIndicator />
      ) : foodref && item ? (
        <EditForm model={model} item={item} foodref={foodref} />
      ) : (
        <MissingDocumentNotice message={missingMenuItemMessage} />
      )}
    </BLPageFrame>
  );
}

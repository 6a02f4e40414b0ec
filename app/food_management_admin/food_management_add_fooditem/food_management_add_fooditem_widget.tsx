// The form that adds a menu item, in stock, under the signed-in user's food account.
import AddAPhoto from "@mui/icons-material/AddAPhoto";
import FolderOpen from "@mui/icons-material/FolderOpen";
import { logFirebaseEvent } from "../../backend/firebase_analytics/analytics";
import {
  buttonControl,
  eventName,
  widgetControl,
  type StepKind,
} from "../../backend/firebase_analytics/event_names";
import type { FoodAccountRecord, UsersRecord } from "../../backend/schema";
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
import { BrickLoomTheme, useBrickLoomTheme } from "../../brick_loom/theme";
import { selectMediaWithSourceBottomSheet } from "../../brick_loom/upload_data/select_media";
import { uploadPictureQuietly } from "../../brick_loom/upload_data/quiet_picture_upload";
import { HeaderBackButton, PageHeaderBar, useBackTap } from "../../components/page_header_bar";
import {
  addMenuItem,
  badPriceMessage,
  checkNewMenuItem,
  noCategoryMessage,
} from "../menu_item_form/menu_item_data";
import {
  CategoryRadio,
  fieldOrder,
  FormLabel,
  MenuItemTextField,
  requiredFieldErrors,
  submitButtonOptions,
} from "../menu_item_form/menu_item_fields";
import { FoodManagementAddFooditemModel } from "./food_management_add_fooditem_model";

const pageName = "FoodManagementAddFooditem";
/**
 * Looked up by field name while rendering fieldOrder, so a field added there needs an entry here
 * too. The two quantity fields share one wording.
 */
const hints = {
  name: "Enter Name",
  price: "Enter Amount",
  quantity: "Enter Quantity",
  availablequant: "Enter Quantity",
};
/** The form's snack bar on the secondary colour, its text white unless told. */
function notice(text: string, textColour?: string) {
  // Read through of() and not the hook, because notice is called from the submit handler, and
  // React hooks may only run during rendering.
  const theme = BrickLoomTheme.of();
  showSnackBar(text, {
    colour: theme.secondary,
    textColour: textColour ?? theme.info,
    duration: 4000,
  });
}

/**
 * Names one step inside a tap's action, such as "validate_form" after Submit. The tap itself is
 * logged separately, with the page and an ON_TAP trigger.
 */
const step = (control: string, kind: StepKind) =>
  logFirebaseEvent(eventName({ control, step: kind }));

/**
 * Rendered only once both the user and the account are known, so submit can use their references
 * without checking for absence. What is entered lives in the model, not in component state.
 */
function AddForm({
  model,
  user,
  account,
}: {
  model: FoodManagementAddFooditemModel;
  user: UsersRecord;
  account: FoodAccountRecord;
}) {
  const theme = useBrickLoomTheme();
  const navigator = useNavigator();
  // The model is a plain object, so changing its fields does not by itself make React draw again.
  // Each change to it here is therefore made inside this setter, or followed by a call to it.
  const safeSetState = useSafeSetState();

  const browse = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: widgetControl("Row", "eizruu1"), trigger: "ON_TAP" }),
    );
    step("Row", "upload_media_to_firebase");
    // The source sheet is awaited first, and its result goes straight to the upload. An empty
    // result leaves the previous picture in place, so a second attempt that yields no address does
    // not lose the first one.
    const address = await uploadPictureQuietly(await selectMediaWithSourceBottomSheet());
    safeSetState(() => {
      if (address) model.uploadedPicture = address;
    });
  };

  // Works in a fixed order: refresh the field errors, check the whole item, then either show one
  // notice and stay on the page, or write the item and leave.
  const submit = async () => {
    logFirebaseEvent(
      eventName({ page: pageName, control: buttonControl("Submit"), trigger: "ON_TAP" }),
    );
    step("Button", "validate_form");
    // Recomputed from the current texts on every tap, so messages for fields filled in since the
    // last tap disappear here. Typing alone does not change model.errors.
    safeSetState(() => (model.errors = requiredFieldErrors(model.texts)));
    // Freezes what is submitted. Typing swaps model.texts for a new object, so the texts held here
    // stay as they were at the tap, and the item that was checked is the one written, even if the
    // user edits during the await.
    const item = {
      texts: model.texts,
      picture: model.uploadedPicture,
      category: model.radioButtonValue,
    };
    const checked = checkNewMenuItem(item);
    // At most one notice appears per tap. With no picture, for example, the result is "no-picture"
    // and the function returns before anything is written; only "ok" reaches the database call.
    switch (checked.kind) {
      case "no-picture":
        return notice("Product image required");
      case "no-category":
        return notice(noCategoryMessage);
      case "bad-price":
        return notice(badPriceMessage);
      case "ok":
        step("Button", "backend_call");
        // Awaited before the success notice and the step back: if the write rejects, neither
        // happens and the form stays open with its entries. The check's own result is handed on
        // along with the raw item.
        await addMenuItem(account.reference, user.reference, item, checked);
        step("Button", "show_snack_bar");
        notice("Item added succesfully", theme.primaryText);
        step("Button", "navigate_back");
        navigator.safePop();
        return;
      default:
        // Empty fields show their messages under the fields.
        return;
    }
  };

  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column" }}>
      <FormLabel>Upload Food Image</FormLabel>
      <div style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center" }}>
        <div
          data-testid="picture-preview"
          style={{
            width: "30vw",
            height: "10vh",
            borderRadius: 5,
            backgroundColor: theme.secondaryBackground,
            boxShadow: "0 2px 6px rgba(0, 0, 0, 0.15)",
            // The download address is already encoded: encoding it again made it a 404.
            backgroundImage: model.uploadedPicture ? `url("${model.uploadedPicture}")` : undefined,
            backgroundSize: "cover",
            backgroundPosition: "center",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {!model.uploadedPicture && (
            <AddAPhoto sx={{ fontSize: 24, color: theme.secondaryText }} />
          )}
        </div>
        <button
          type="button"
          onClick={() => void browse()}
          style={{
            height: "3vh",
            minHeight: 28,
            display: "flex",
            alignItems: "center",
            gap: 6,
            padding: "0 12px",
            border: "none",
            borderRadius: 4,
            backgroundColor: theme.primary,
            color: theme.info,
            fontFamily: "Montserrat, sans-serif",
            cursor: "pointer",
          }}
        >
          <FolderOpen sx={{ fontSize: 18, color: theme.info }} />
          Browse..
        </button>
      </div>
      {fieldOrder.map((field, index) => (
        <MenuItemTextField
          key={field}
          field={field}
          texts={model.texts}
          errors={model.errors}
          hint={hints[field]}
          autoFocus={index === 0}
          onChange={(name, text) =>
            safeSetState(() => (model.texts = { ...model.texts, [name]: text }))
          }
        />
      ))}
      <CategoryRadio
        controller={model.radioButtonValueController}
        onChanged={() => safeSetState()}
      />
      <div style={{ marginTop: 16 }}>
        <BLButtonWidget text="Submit" onPressed={submit} options={submitButtonOptions(theme)} />
      </div>
    </div>
  );
}

/**
 * A component of its own because its query needs the user's reference, and a hook cannot be called
 * conditionally in the parent while that user is still loading.
 */
function AccountForm({
  model,
  user,
}: {
  model: FoodManagementAddFooditemModel;
  user: UsersRecord;
}) {
  const accounts = useObservable(model.foodAccount(user.reference));
  // Undefined means the query has not delivered yet, which is different from an empty list. For []
  // the spinner goes away, accounts[0] is undefined and nothing is drawn below the page header;
  // for a list with one account the form appears.
  if (accounts === undefined) return <BLLoadingIndicator />;
  const account = accounts[0];
  return account ? <AddForm model={model} user={user} account={account} /> : null;
}

export function FoodManagementAddFooditemWidget() {
  const theme = useBrickLoomTheme();
  const model = useModel(
    FoodManagementAddFooditemModel,
    () => new FoodManagementAddFooditemModel(),
  );
  useLogPageView(pageName);
  const user = useObservable(model.user());
  const onBack = useBackTap(pageName);
  // All hooks stand above this early return, so they run in the same order whether or not the user
  // has arrived. Past this point user is a record, which AccountForm requires.
  if (user === undefined) {
    return (
      <div style={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
        <BLLoadingIndicator />
      </div>
    );
  }
  return (
    <BLPageFrame sx={{ minHeight: "100%", backgroundColor: theme.secondaryBackground }}>
      <PageHeaderBar
        title="Add Food item"
        centerTitle
        leading={<HeaderBackButton onPressed={onBack} />}
      />
      <AccountForm model={model} user={user} />
    </BLPageFrame>
  );
}

// The search among approved members; a result opens the member's edit page.
import { useModel } from "../../brick_loom/model/model_scope";
import { SearchpageModel } from "./searchpage_model";
import { UserSearchPage } from "./user_search_page";

export function SearchpageWidget() {
  const model = useModel(SearchpageModel, () => new SearchpageModel());
  return (
    <UserSearchPage
      pageName="searchpage"
      model={model}
      approved
      targetRoute="userdataeditscreen"
      ids={{ back: "c4brxxp7", field: "o93sr4ni", card: "4ddbz5yd" }}
    />
  );
}

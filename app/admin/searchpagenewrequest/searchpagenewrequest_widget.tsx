// The search among users not approved, pending and rejected alike; a result opens the
// request review.
import { useModel } from "../../brick_loom/model/model_scope";
import { UserSearchPage } from "../searchpage/user_search_page";
import { SearchpagenewrequestModel } from "./searchpagenewrequest_model";

export function SearchpagenewrequestWidget() {
  const model = useModel(SearchpagenewrequestModel, () => new SearchpagenewrequestModel());
  return (
    <UserSearchPage
      pageName="searchpagenewrequest"
      model={model}
      approved={false}
      targetRoute="userdatascreen"
      ids={{ back: "8ytu8q71", field: "zpdn96sn", card: "762gmsa0" }}
    />
  );
}

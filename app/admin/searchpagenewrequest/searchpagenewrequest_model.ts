/*
 * Separate class, so each search page has its own model type.
 */
import { UserSearchModel } from "../searchpage/user_search_model";

export class SearchpagenewrequestModel extends UserSearchModel {}

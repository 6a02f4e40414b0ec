/*
 * Holds one search page's state, adding nothing to the shared base.
 */
import { UserSearchModel } from "./user_search_model";

export class SearchpageModel extends UserSearchModel {}

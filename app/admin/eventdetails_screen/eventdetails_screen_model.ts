import { EventDetailsModel } from "../../components/event_details_model";

/** The administrators' event details read what the members' do. */
export class EventdetailsScreenModel extends EventDetailsModel {}

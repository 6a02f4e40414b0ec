import { BookingDetailModel } from "../booking_admin_parts/booking_detail_model";

/** The live documents the block's rows show; their listeners end with the page. */
export class AdminBlocseatDetailsModel extends BookingDetailModel {}

export * from "./base_struct";
export * from "./bl_firebase_struct";
export * from "./cart_struct";
export * from "./firestore_util_data";
export * from "./movie_details_struct";

// The app's settings for the payment gateway. The key id is the merchant's public key with
// the gateway (a test key here); the key secret stays on the server.
const setting = (value: unknown, fallback: string): string =>
  typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;

export const razorpaySettings = {
  keyId: setting(import.meta.env.VITE_RAZORPAY_KEY_ID, "rzp_test_KorviTestKey01"),
  merchantName: setting(import.meta.env.VITE_RAZORPAY_MERCHANT_NAME, "KORVI"),
  prefillName: setting(import.meta.env.VITE_RAZORPAY_PREFILL_NAME, ""),
  prefillEmail: setting(import.meta.env.VITE_RAZORPAY_PREFILL_EMAIL, ""),
  prefillContact: setting(import.meta.env.VITE_RAZORPAY_PREFILL_CONTACT, ""),
};

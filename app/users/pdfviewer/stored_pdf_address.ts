// The one stored document the PDF page shows: a setting, a download address of the file
// store with its own access token.
export const storedPdfAddress: string =
  (import.meta.env.VITE_STORED_PDF_ADDRESS as string | undefined) ??
  "/assets/documents/registration_form.pdf";

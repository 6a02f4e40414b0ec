// For tests: a small file of each kind the app uploads, and of kinds it never does.
const fromBase64 = (text: string) => new Uint8Array(Buffer.from(text, "base64"));
const fromText = (text: string) => new Uint8Array(Buffer.from(text, "latin1"));

export const uploadableFiles = {
  png: fromBase64(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4v4DzPwAG8gKoHDS8SgAAAABJRU5ErkJggg==",
  ),
  gif: fromBase64("R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=="),
  jpeg: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]),
  mp4: new Uint8Array([
    ...[0, 0, 0, 0x18],
    ...fromText("ftypmp42"),
    ...[0, 0, 0, 0],
    ...fromText("mp42isom"),
    ...new Uint8Array(16),
  ]),
  // A phone's QuickTime recording, which the app uploads as an MP4 video.
  quicktime: new Uint8Array([
    ...[0, 0, 0, 0x14],
    ...fromText("ftypqt  "),
    ...[0, 0, 2, 0],
    ...fromText("qt  "),
    ...new Uint8Array(16),
  ]),
};

export const refusedFiles = {
  html: fromText("<!doctype html><script>alert(document.cookie)</script>"),
  svg: fromText('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  text: fromText("just some notes"),
  zip: new Uint8Array([0x50, 0x4b, 0x03, 0x04, 20, 0, 0, 0, 8, 0, ...new Uint8Array(20)]),
  empty: new Uint8Array(0),
  pdf: fromText("%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n"),
};

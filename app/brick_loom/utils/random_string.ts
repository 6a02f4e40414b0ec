const alphabet = "abcdefghijklmnopqrstuvwxyz";

function randomIntBetween(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1));
}

/** A whole number from 20 to 25, both included. Not meant for secrets. */
export function randomInteger(): number {
  return randomIntBetween(20, 25);
}

/** 20 to 25 random lowercase letters; used as throw-away cache keys, never as secrets. */
export function randomString(): string {
  const length = randomInteger();
  let text = "";
  for (let i = 0; i < length; i++) text += alphabet[randomIntBetween(0, alphabet.length - 1)];
  return text;
}
